/*
 * Shows a strip only while the last reported state is offline. One effect asks connectivity for
 * the present state and subscribes to later changes; both feed the same state.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connectivity } from '../../platform/connectivity';
import { T } from '../texts';
import { COLOURS } from '../theme';

/** Red strip shown while the device has no connection. */
export function OfflineBanner() {
  // Starts as online, so no strip shows before the first answer; a failed query leaves the state
  // alone.
  const [online, setOnline] = useState(true);
  useEffect(() => {
    // Unsubscribing cannot cancel a pending isOnline promise: this flag drops an answer that
    // arrives after unmount.
    let live = true;
    connectivity
      .isOnline()
      .then((value) => live && setOnline(value))
      .catch(() => undefined);
    const stop = connectivity.subscribe((value) => live && setOnline(value));
    return () => {
      live = false;
      stop();
    };
  }, []);
  if (online) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text}>{T.offlineBanner}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { minHeight: 30, backgroundColor: COLOURS.error, justifyContent: 'center', alignItems: 'center' },
  text: { color: COLOURS.white, textAlign: 'center' },
});
