import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area provider draws nothing until it has measured the page's
 * safe-area padding in an effect after its first commit, so the first screen
 * would wait for a second one. It starts from the page's size (what it
 * measures) and no insets instead: the app draws in the first commit, and a
 * phone with a notch draws once more with its insets, as before.
 */
export function startMetrics(): Metrics {
  const page = document.documentElement;
  return { frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
