import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePicker, type DatePickerProps } from '../../platform/pickers';
import { Icon } from './Icon';
import { COLOURS, TEXT_SIZE } from '../theme';
import { SQUARE_BUTTON, SQUARE_BUTTON_ICON, formStyles } from './formStyles';

/**
 * A form's day: a read-only field with a calendar icon that shows the day
 * (or its placeholder), and the calendar button that opens the date picker.
 */
export function DateField({ ref, ...props }: { label: string; text: string; buttonLabel: string; onOpen: () => void; ref?: Ref<View> }) {
  return (
    <View style={formStyles.row}>
      <View style={formStyles.box}>
        <Icon name="calendar-o" size={18} color={COLOURS.dimGrey} />
        <Text style={styles.text} accessibilityLabel={props.label}>
          {props.text}
        </Text>
      </View>
      <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={props.buttonLabel} style={styles.button} onPress={props.onOpen}>
        <Icon name="calendar" size={SQUARE_BUTTON_ICON} color={COLOURS.white} />
      </Pressable>
    </View>
  );
}

/** A form's day under its bold label, with the date picker its button opens (`picker`). */
export function DayField({ dayRef, picker, ...props }: { label: string; text: string; buttonLabel: string; onOpen: () => void; dayRef?: Ref<View>; picker: DatePickerProps }) {
  return (
    <>
      <Text style={formStyles.label}>{props.label}</Text>
      <DateField ref={dayRef} {...props} />
      <DatePicker {...picker} />
    </>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, marginLeft: 8, fontSize: TEXT_SIZE.body, color: COLOURS.charcoal },
  button: { ...SQUARE_BUTTON, padding: 12 },
});
