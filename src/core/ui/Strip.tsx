import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '../globals';

/** A strip under a list in the theme colours: the message strip or the cache date. */
export function Strip(props: { text: string; align: 'left' | 'right' }) {
  const { bgColor, txColor } = useGlobals();
  return (
    <View style={[styles.strip, { backgroundColor: bgColor }]}>
      <Text style={{ color: txColor, textAlign: props.align }}>{props.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: 8 },
});
