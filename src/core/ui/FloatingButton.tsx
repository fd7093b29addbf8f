import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { type IconName, Icon } from './Icon';

export function FloatingButton(props: {
  icon: IconName;
  label: string;
  color: string | undefined;
  iconColor: string | undefined;
  onPress: () => void;
  /**
   * Floating buttons side by side along the bottom: 0 at the right edge, 1
   * to its left. They stay in one row under the toasts, which never cover them.
   */
  slot?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.fab, { backgroundColor: props.color, right: RIGHT + (props.slot ?? 0) * STEP }]}
    >
      <Icon name={props.icon} size={24} color={props.iconColor} />
    </Pressable>
  );
}

const RIGHT = 20;
const STEP = 72;

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
