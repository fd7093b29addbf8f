import React, { type Ref } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { MIN_TARGET, TEXT_SIZE } from '../theme';
import { FIELD_FRAME, formStyles } from './formStyles';

/**
 * A field in a frame under its plain label, which is also what a screen reader
 * says of it (the message forms): one line, or a box of `lines` rows written
 * from the top. `labelStyle` and `style` add to the label's and the field's look.
 */
export function FramedField({
  label,
  lines,
  labelStyle,
  style,
  ref,
  ...input
}: Omit<TextInputProps, 'style' | 'multiline' | 'numberOfLines'> & {
  label: string;
  lines?: number;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}) {
  const box = lines !== undefined;
  return (
    <>
      <Text style={[formStyles.plainLabel, labelStyle]}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        style={[box ? formStyles.area : styles.line, style]}
        {...(box ? { multiline: true, numberOfLines: lines, textAlignVertical: 'top' as const } : {})}
        {...input}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { ...FIELD_FRAME, minHeight: MIN_TARGET, paddingHorizontal: 8, fontSize: TEXT_SIZE.body },
});
