import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '../globals';
import { useBottomStripLayout } from './ScreenFrame';

/** A strip under a list in the theme colours: the message strip or the cache date. */
export function Strip(props: { text: string; align: 'left' | 'right' }) {
  const { bgColor, txColor } = useGlobals();
  const onLayout = useBottomStripLayout();
  return (
    <View style={[styles.strip, { backgroundColor: bgColor }]} onLayout={onLayout}>
      <Text style={{ color: txColor, textAlign: props.align }}>{props.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: 8 },
});
