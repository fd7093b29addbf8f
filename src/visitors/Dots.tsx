/*
 * Draws a fixed, centred line of text that lists use as their separator, with no props and no
 * state of its own.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { decorative } from '../core/ui/decorative';
import { COLOURS, TEXT_SIZE } from '../core/theme';

/** The small divider of three dots between two records. */
export function Dots() {
  return (
    <Text style={styles.dots} {...decorative}>
      • • •
    </Text>
  );
}

const styles = StyleSheet.create({
  dots: { textAlign: 'center', color: COLOURS.dimGrey, fontSize: TEXT_SIZE.small, letterSpacing: 4, marginVertical: 6 },
});
