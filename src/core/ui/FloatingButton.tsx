import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { type IconName, Icon } from './Icon';

export function FloatingButton(props: {
  icon: IconName;
  label: string;
  color: string | undefined;
  iconColor: string | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.fab, { backgroundColor: props.color }]}
    >
      <Icon name={props.icon} size={24} color={props.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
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
