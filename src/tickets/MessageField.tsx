import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { COLOURS, TEXT_SIZE } from '../core/theme';
import { FIELD_FRAME, PLAIN_LABEL } from '../core/ui/formStyles';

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
  ref?: React.Ref<TextInput>;
}) {
  return (
    <>
      <Text style={styles.label}>{MESSAGE_FIELD.label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={MESSAGE_FIELD.label}
        style={styles.area}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={COLOURS.paleGreyHex}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { ...PLAIN_LABEL, marginTop: 12 },
  area: { ...FIELD_FRAME, minHeight: 120, padding: 8, fontSize: TEXT_SIZE.body },
});
