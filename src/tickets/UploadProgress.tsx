/*
 * Draws a fraction as a filled bar with its percentage, and gives screen readers the same figure
 * as a progress bar from 0 to 100.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOURS } from '../core/theme';

export const UPLOAD = { sending: (percent: number) => `Enviando... ${percent} %` };

/** How much of a post has gone out: a bar and its percentage. */
export function UploadProgress({ fraction }: { fraction: number }) {
  // Rounded, then held within 0 and 100 so the bar cannot leave its track: 0.456 gives 46, 1.2
  // gives 100 and -0.1 gives 0.
  const percent = Math.max(0, Math.min(100, Math.round(fraction * 100)));
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={UPLOAD.sending(percent)}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text}>{UPLOAD.sending(percent)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  track: { height: 10, borderRadius: 5, backgroundColor: COLOURS.silverLower, overflow: 'hidden' },
  bar: { height: 10, backgroundColor: COLOURS.brandGreen },
  text: { textAlign: 'center', color: COLOURS.charcoal, marginTop: 4 },
});
