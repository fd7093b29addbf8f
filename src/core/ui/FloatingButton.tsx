import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { column } from './column';
import { type IconName, Icon } from './Icon';
import { useBottomStripHeight } from './ScreenFrame';
import { COLOURS } from '../theme';
import { checkConnection } from '../protocol';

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
  // Above the strip along the screen's bottom edge, never over it.
  const strip = useBottomStripHeight();
  return (
    // At the corner of the content's column (on a wide window, not of the window);
    // the layer itself lets every touch through to the screen.
    <View style={[styles.layer, { bottom: strip }]}>
      <View style={[column, styles.area]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.label}
          onPress={props.onPress}
          style={[styles.fab, { backgroundColor: props.color, right: RIGHT + (props.slot ?? 0) * STEP, bottom: strip > 0 ? ABOVE_STRIP : BOTTOM }]}
        >
          <Icon name={props.icon} size={24} color={props.iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

/** The pencil of a list that opens its form: only with a connection (a form is sent at once). */
export function NewFormButton(props: { label: string; color: string | undefined; iconColor: string | undefined; open: () => void }) {
  return (
    <FloatingButton
      icon="pencil"
      label={props.label}
      color={props.color}
      iconColor={props.iconColor}
      onPress={() => {
        void checkConnection().then((online) => online && props.open());
      }}
    />
  );
}

const RIGHT = 20;
const STEP = 72;
const BOTTOM = 24;
const ABOVE_STRIP = 12;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  area: { flex: 1, pointerEvents: 'box-none' },
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: COLOURS.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
