import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { COLOURS } from '../theme';

interface BottomStrip {
  /** Height of the strip along the screen's bottom edge; 0 when none shows. */
  height: number;
  setHeight: (height: number) => void;
}

const BottomStripContext = createContext<BottomStrip>({ height: 0, setHeight: () => undefined });

/**
 * A feature screen: its first child is the header bar (the page's banner), the
 * rest is the screen's own content, the page's main region. On web these are
 * the landmarks a screen reader jumps between. Every feature screen has the
 * same light grey behind it. The screen also knows the strip along its bottom
 * edge, which the floating buttons keep clear of.
 */
export function ScreenFrame({ children }: { children: React.ReactNode }) {
  const [header, ...content] = React.Children.toArray(children);
  const [height, setHeight] = useState(0);
  const strip = useMemo(() => ({ height, setHeight }), [height]);
  return (
    <View style={styles.screen}>
      {header}
      <View role="main" style={styles.main}>
        <BottomStripContext.Provider value={strip}>{content}</BottomStripContext.Provider>
      </View>
    </View>
  );
}

/** The height of the strip shown along the screen's bottom edge (0: none). */
export function useBottomStripHeight(): number {
  return useContext(BottomStripContext).height;
}

/** For the strip along the screen's bottom edge: tells the screen its height while it shows. */
export function useBottomStripLayout(): (e: LayoutChangeEvent) => void {
  const { setHeight } = useContext(BottomStripContext);
  useEffect(() => () => setHeight(0), [setHeight]);
  return (e) => setHeight(e.nativeEvent.layout.height);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.screen },
  main: { flex: 1 },
});
