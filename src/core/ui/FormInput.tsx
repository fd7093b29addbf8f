import React, { type Ref } from 'react';
import { type StyleProp, Text, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { COLOURS } from '../theme';
import { formStyles } from './formStyles';

/**
 * A form's one-line input under its bold label, which is also what a screen
 * reader says of it; `note` explains the field under its label, `style` adds
 * to the input's own look.
 */
export function FormInput({
  label,
  note,
  style,
  ref,
  ...input
}: Omit<TextInputProps, 'style'> & { label: string; note?: string; style?: StyleProp<TextStyle>; ref?: Ref<TextInput> }) {
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      {note ? <Text style={formStyles.note}>{note}</Text> : null}
      <TextInput ref={ref} accessibilityLabel={label} style={[formStyles.input, style]} placeholderTextColor={COLOURS.paleGreyHex} {...input} />
    </>
  );
}
