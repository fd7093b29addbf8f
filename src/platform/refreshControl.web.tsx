import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RefreshControlProps } from './refreshControl';

/** The button's bar: its distance from the list's top, and the button's least height. */
const BAR_TOP = 8;
const BUTTON_HEIGHT = 44;
/** The bar's bottom, and a little air under it. */
export const REFRESH_BUTTON_ROOM = BAR_TOP + BUTTON_HEIGHT + 4;

/** How far the finger travels down, past the top of the list, before letting go refreshes. */
const PULL_TRIGGER = 120;
/** The indicator follows the finger at half its travel, up to here. */
const PULL_MAX = 90;

/**
 * react-native-web hands a scroll view's refresh control the scroll view as
 * its child, and the scroll view's style: this draws both, the pull gesture
 * on the list's top (touch screens), the indicator and the refresh button.
 */
export function RefreshControl(props: RefreshControlProps) {
  const { refreshing, onRefresh, colors, label, buttonText, buttonColor, buttonTextColor, style, children } = props;
  const wrap = useRef<View>(null);
  const pull = usePullGesture(wrap, onRefresh);
  const colour = colors?.[0];
  return (
    <View ref={wrap} style={[style, styles.wrap]}>
      {/* First in the page's order: Tab reaches it right after the header. */}
      {/* At the top right of the content's column, not of a wide window. */}
      <View pointerEvents="box-none" style={styles.bar}>
        <View pointerEvents="box-none" style={styles.barColumn}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ busy: refreshing }}
            onPress={onRefresh}
            style={[styles.button, { backgroundColor: buttonColor }]}
          >
            <Text style={[styles.buttonText, { color: buttonTextColor }]}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
      {children}
      {refreshing || pull > 0 ? (
        <View pointerEvents="none" style={[styles.indicator, { top: refreshing ? PULL_MAX / 2 : pull / 2 }]}>
          <ActivityIndicator color={colour} animating={refreshing} hidesWhenStopped={false} style={{ opacity: refreshing ? 1 : pull / PULL_MAX }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A finger that starts on a list scrolled to its top and moves down pulls
 * (the page's own scroll and overscroll are held meanwhile); let go far
 * enough, it refreshes. Returns how far the indicator has come down.
 */
function usePullGesture(wrap: React.RefObject<View | null>, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    const node = wrap.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let travel = 0;
    const reset = () => {
      startY = null;
      travel = 0;
      setPull(0);
    };
    // Every scroller between the finger and this view is at its top.
    const atTop = (target: EventTarget | null) => {
      for (let n = target as HTMLElement | null; n && n !== node; n = n.parentElement) if (n.scrollTop > 0) return false;
      return true;
    };
    const start = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atTop(e.target) ? e.touches[0].clientY : null;
      travel = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - startY;
      if (travel === 0 && dy < 0) {
        // Scrolling the list: no pull in this touch.
        startY = null;
        return;
      }
      travel = Math.max(0, dy);
      if (e.cancelable) e.preventDefault();
      setPull(Math.min(PULL_MAX, travel / 2));
    };
    const end = () => {
      const pulled = travel >= PULL_TRIGGER;
      reset();
      if (pulled) refresh.current();
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', reset);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', reset);
    };
  }, [wrap]);
  return pull;
}

const styles = StyleSheet.create({
  // The scroll view's frame; the scrolling itself stays the scroll view's.
  wrap: { overflow: 'hidden', flexDirection: 'column' },
  bar: { position: 'absolute', top: BAR_TOP, left: 0, right: 0, zIndex: 2, alignItems: 'center' },
  // The screens' content column (core/ui/column.ts), which this adapter cannot import.
  barColumn: { width: '100%', maxWidth: 600, alignItems: 'flex-end', paddingHorizontal: 8 },
  button: {
    // A touch target of 44 × 44 at least, as every control of the app.
    borderRadius: 22,
    minHeight: BUTTON_HEIGHT,
    minWidth: BUTTON_HEIGHT,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 3,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    elevation: 4,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
