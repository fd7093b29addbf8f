import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { COLOURS } from '../theme';

/** The brand-green spinner under a form while its send runs; nothing otherwise. */
export function FormSpinner({ busy }: { busy: boolean }) {
  return busy ? <ActivityIndicator size="large" color={COLOURS.brandGreen} style={styles.spinner} /> : null;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 12 },
});
