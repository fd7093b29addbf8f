/*
 * Wraps the shared framed field with the ticket forms' label and size; the text itself lives in
 * the parent form, which gets each edit through `onChange` and must pass it back as `value`.
 */
import { FramedField } from '../core/ui/FramedField';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { COLOURS } from '../core/theme';

export const MESSAGE_FIELD = { label: 'Mensaje' };

/** The "Mensaje" box of the ticket forms: five rows, the text as typed. */
export function MessageField({
  value,
  onChange,
  placeholder,
  ref,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Handed on to `FramedField`, so that a form can reach the input itself.
   */
  ref?: React.Ref<TextInput>;
}) {
  return (
    <>
      <FramedField
        ref={ref}
        label={MESSAGE_FIELD.label}
        labelStyle={styles.label}
        lines={5}
        style={styles.area}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={COLOURS.paleGreyHex}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 12 },
  area: { minHeight: 120 },
});
