import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { COLOURS, MIN_TARGET } from '../theme';

/**
 * The white pill of a list card ("Ver más", "Ver"); `name` is what a screen
 * reader says: the label with the card it belongs to. With `bottom` it
 * overlaps the lower right corner of the card (placed from the item's bottom
 * edge); without, it is the last thing inside the card, at its right.
 */
export function CardButton(props: { label: string; name: string; color: string; bottom?: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      style={[styles.pill, props.bottom === undefined ? styles.inCard : { position: 'absolute', right: 24, bottom: props.bottom }]}
      onPress={props.onPress}
    >
      <Text style={[styles.text, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: COLOURS.white,
    borderRadius: 22,
    paddingVertical: 8,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    elevation: 3,
    shadowColor: COLOURS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  inCard: { alignSelf: 'flex-end', marginTop: 10, maxWidth: '100%' },
  text: { fontWeight: 'bold' },
});
