/*
 * Draws a white-outlined pill that hands each press straight to the caller's `onPress`, keeping no
 * state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../theme';

/** A button of the brand screens; its label is shown exactly as given. */
export function BrandButton(props: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.button}>
      <Text style={styles.text}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * No fill is set, so the white border and text need a dark ground behind them; `minHeight` rather
 * than a fixed height lets enlarged text grow the button.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: COLOURS.white,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 10,
    alignSelf: 'stretch',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
  text: { color: COLOURS.white, fontSize: TEXT_SIZE.bodySmall },
});
