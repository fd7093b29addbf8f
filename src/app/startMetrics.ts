import type { Metrics } from 'react-native-safe-area-context';

/** Devices: the safe-area provider measures the window itself. */
export function startMetrics(): Metrics | undefined {
  return undefined;
}
