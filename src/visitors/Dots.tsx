import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** The small divider of three dots between two records. */
export function Dots() {
  return <Text style={styles.dots}>• • •</Text>;
}

const styles = StyleSheet.create({
  dots: { textAlign: 'center', color: '#999', fontSize: 14, letterSpacing: 4, marginVertical: 6 },
});
