import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A feature screen: its first child is the header bar (the page's banner), the
 * rest is the screen's own content, the page's main region. On web these are
 * the landmarks a screen reader jumps between.
 */
export function ScreenFrame({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  const [header, ...content] = React.Children.toArray(children);
  return (
    <View style={style}>
      {header}
      <View role="main" style={styles.main}>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
