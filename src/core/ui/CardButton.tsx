import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/**
 * The white pill that sits on the lower right edge of a list card ("Ver más", "Ver");
 * `name` is what a screen reader says: the label with the card it belongs to.
 */
export function CardButton(props: { label: string; name: string; color: string; bottom: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      style={[styles.pill, { bottom: props.bottom }]}
      onPress={props.onPress}
    >
      <Text style={[styles.text, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 24,
    backgroundColor: '#fff',
    borderRadius: 18,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontWeight: 'bold' },
});
