import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../core/ui/Icon';
import type { Attachment } from './useAttachment';

export const ATTACHMENT_FIELD = { label: 'Archivo', search: 'Buscar archivo' };

/** The "Archivo" row of the ticket forms: the file's icon and name, and the picker's button. */
export function AttachmentField({ attachment, onSearch }: { attachment: Attachment; onSearch: () => void }) {
  return (
    <>
      <Text style={styles.label}>{ATTACHMENT_FIELD.label}</Text>
      <View style={styles.row}>
        <View testID={`IcoFil-${attachment.IcoFil}`}>
          <Icon name={attachment.IcoFil} size={24} color="#555" style={styles.icon} />
        </View>
        <TextInput
          accessibilityLabel={ATTACHMENT_FIELD.label}
          style={styles.name}
          value={attachment.AdjFil}
          editable={false}
          // Read-only: the picker fills it.
          focusable={false}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={ATTACHMENT_FIELD.search} onPress={onSearch} style={styles.search}>
          <Icon name="search" size={20} color="#fff" />
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, color: '#333', marginTop: 12, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, textAlign: 'center' },
  name: {
    flex: 1,
    // A text field has a width of its own on web: let the row shrink it.
    minWidth: 0,
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    backgroundColor: '#f4f4f4',
    minHeight: 44,
    paddingHorizontal: 8,
    fontSize: 16,
    color: '#333',
    marginHorizontal: 8,
  },
  search: { backgroundColor: '#5bc0de', borderRadius: 4, width: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
