/*
 * Draws one attachment row from what the form passes in and keeps no state of its own. The
 * `attachment` object supplies the icon and the file name, while the two buttons only call
 * `onSearch` and `onPhoto`. A new pick therefore shows up once the parent renders again with a
 * changed `attachment`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../core/ui/Icon';
import type { Attachment } from './useAttachment';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../core/theme';
import { FIELD_FRAME, PLAIN_LABEL, SQUARE_BUTTON_ICON } from '../core/ui/formStyles';
import { PHOTO_TEXTS } from '../core/formPhoto';

/**
 * `label` is both the drawn caption and the name field's accessibility label, by which the tests
 * read the attached name. `search` is never drawn, since its button shows just an icon.
 */
export const ATTACHMENT_FIELD = { label: 'Archivo', search: 'Buscar archivo' };

/** The "Archivo" row of the ticket forms: the file's icon and name, the picker's button and the camera's. */
export function AttachmentField({ attachment, onSearch, onPhoto }: { attachment: Attachment; onSearch: () => void; onPhoto: () => void }) {
  return (
    <>
      <Text style={styles.label}>{ATTACHMENT_FIELD.label}</Text>
      <View style={styles.row}>
        <View testID={`IcoFil-${attachment.IcoFil}`}>
          <Icon name={attachment.IcoFil} size={24} color={COLOURS.midGrey} style={styles.icon} />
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
          <Icon name="search" size={SQUARE_BUTTON_ICON} color={COLOURS.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={PHOTO_TEXTS.take} onPress={onPhoto} style={[styles.search, styles.photo]}>
          <Icon name="camera" size={SQUARE_BUTTON_ICON} color={COLOURS.white} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The name field takes the width left over: icon 30, two buttons of 48, margins of 16 and 8 make
 * 150 fixed, so a 360 wide row leaves it 210. Keys written after `FIELD_FRAME` win over the same
 * keys inside it.
 */
const styles = StyleSheet.create({
  label: { ...PLAIN_LABEL, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, textAlign: 'center' },
  name: {
    flex: 1,
    // A text field has a width of its own on web: let the row shrink it.
    minWidth: 0,
    ...FIELD_FRAME,
    backgroundColor: COLOURS.whiteSmoke,
    minHeight: MIN_TARGET,
    paddingHorizontal: 8,
    fontSize: TEXT_SIZE.body,
    color: COLOURS.charcoal,
    marginHorizontal: 8,
  },
  photo: { marginLeft: 8 },
  search: { backgroundColor: COLOURS.infoBlue, borderRadius: 4, width: 48, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
