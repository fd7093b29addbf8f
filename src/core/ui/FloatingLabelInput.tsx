import React, { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { COLOURS, TEXT_SIZE } from '../theme';

/** A text field whose label floats above it once it has focus or text. */
export const FloatingLabelInput = forwardRef<TextInput, TextInputProps & { label: string }>(function FloatingLabelInput(
  { label, value, onFocus, onBlur, style, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const up = focused || (value ?? '').length > 0;
  // The label stays in the flow (no fixed offsets), so large text never overlaps the entry.
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, up ? styles.labelUp : styles.labelDown]} pointerEvents="none">
        {label}
      </Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        value={value}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.input, style]}
        placeholderTextColor={COLOURS.paleSmoke}
        autoCapitalize="none"
        autoCorrect={false}
        {...rest}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: 8, alignSelf: 'stretch' },
  label: { color: COLOURS.white, marginLeft: 2 },
  labelUp: { fontSize: TEXT_SIZE.caption },
  labelDown: { fontSize: TEXT_SIZE.body, opacity: 0.85 },
  input: { color: COLOURS.white, fontSize: TEXT_SIZE.body, borderBottomWidth: 1, borderBottomColor: COLOURS.white, paddingVertical: 6, minHeight: 40 },
});
