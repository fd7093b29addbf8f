import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon';
import { COLOURS } from '../theme';

export interface DropdownItem {
  label: string;
  value: string;
}

/**
 * A drop-down list: the placeholder until an item is chosen (`value` null),
 * then the chosen item's label; pressing it lists the items in a modal.
 * The same on device and web.
 */
export function Dropdown(props: {
  label: string;
  placeholder: string;
  items: readonly DropdownItem[];
  value: string | null;
  onChange(value: string): void;
}) {
  const [open, setOpen] = useState(false);
  const chosen = props.value === null ? undefined : props.items.find((i) => i.value === props.value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]}>{chosen ? chosen.label : props.placeholder}</Text>
        <Icon name="caret-down" size={18} color={COLOURS.dimGrey} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.veil} accessible={false} onPress={() => setOpen(false)}>
          <View style={styles.box} accessibilityLabel={props.label}>
            <ScrollView>
              {props.items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="menuitem"
                  style={styles.item}
                  onPress={() => {
                    setOpen(false);
                    props.onChange(item.value);
                  }}
                >
                  <Text style={[styles.text, item === chosen && styles.current]}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: COLOURS.paleGrey,
    paddingVertical: 10,
    paddingHorizontal: 4,
    minHeight: 44,
  },
  text: { fontSize: 16, color: COLOURS.nearBlack },
  placeholder: { color: COLOURS.dimGrey },
  current: { fontWeight: 'bold' },
  veil: { flex: 1, backgroundColor: COLOURS.veilLight, justifyContent: 'center', alignItems: 'center', padding: 24 },
  box: { backgroundColor: COLOURS.white, borderRadius: 6, paddingVertical: 8, width: '100%', maxWidth: 420, maxHeight: '70%' },
  item: { paddingVertical: 12, paddingHorizontal: 16, minHeight: 44 },
});
