import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOURS } from '../theme';

/**
 * How much of a form's upload has gone out: a bar and its percentage, in the
 * form's own words (`text`); nothing while no upload runs (`fraction` null).
 */
export function UploadProgress({ fraction, text }: { fraction: number | null; text: (percent: number) => string }) {
  if (fraction === null) return null;
  const percent = Math.max(0, Math.min(100, Math.round(fraction * 100)));
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text(percent)}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text}>{text(percent)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  track: { height: 10, borderRadius: 5, backgroundColor: COLOURS.silverLower, overflow: 'hidden' },
  bar: { height: 10, backgroundColor: COLOURS.brandGreen },
  text: { textAlign: 'center', color: COLOURS.charcoal, marginTop: 4 },
});
