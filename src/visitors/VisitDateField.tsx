import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePicker } from '../platform/pickers';
import { Icon } from '../core/ui/Icon';
import { formStyles } from './formStyles';
import type { visitDateLimits } from './visitDate';
import { COLOURS } from '../core/theme';

export interface VisitDateFieldProps {
  label: string;
  /** The day as the form shows it, or the placeholder. */
  shown: string;
  pickerVisible: boolean;
  limits: ReturnType<typeof visitDateLimits>;
  onOpen(): void;
  onPick(date: Date): void;
  onCancel(): void;
}

/** A one-off visitor's day: the day shown, the button that opens the picker within its limits. */
export function VisitDateField({ label, shown, pickerVisible, limits, onOpen, onPick, onCancel }: VisitDateFieldProps) {
  return (
    <View>
      <Text style={formStyles.label}>{label}</Text>
      <View style={formStyles.row}>
        <View style={styles.dateBox}>
          <Icon name="calendar-o" size={18} color="#666" />
          <Text style={styles.dateText} accessibilityLabel={label}>
            {shown}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Elegir fecha" style={styles.dateButton} onPress={onOpen}>
          <Icon name="calendar" size={20} color="#fff" />
        </Pressable>
      </View>
      <DatePicker
        visible={pickerVisible}
        value={limits.opens}
        minimumDate={limits.earliest}
        maximumDate={limits.latest}
        onConfirm={onPick}
        onCancel={onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    padding: 10,
    minHeight: 44,
  },
  dateText: { marginLeft: 8, fontSize: 16, color: '#333' },
  dateButton: { backgroundColor: COLOURS.action, marginLeft: 8, borderRadius: 4, padding: 12, minHeight: 44, minWidth: 44, alignItems: 'center' },
});
