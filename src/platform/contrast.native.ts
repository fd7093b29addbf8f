import { AccessibilityInfo, Platform } from 'react-native';
import type { ContrastPort } from './contrast';

// The devices answer only asynchronously (Android's high-contrast text, iOS's
// "Increase Contrast"): the start never waits for them. Each answer is kept,
// and a start draws with the one the previous run heard.
const KEY = 'zuvo.contrastMore';

type Store = { getItemSync(key: string): string | null; setItem(key: string, value: string): Promise<void> };

function store(): Store | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-sqlite/kv-store') as { default: Store }).default;
  } catch {
    return null;
  }
}

function ask(): Promise<boolean> {
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  return Promise.resolve(false);
}

export const contrast = {
  moreAtStart: () => {
    try {
      return store()?.getItemSync(KEY) === '1';
    } catch {
      return false;
    }
  },
  follow: (onChange) => {
    const hear = (more: boolean) => {
      void store()
        ?.setItem(KEY, more ? '1' : '0')
        .catch(() => undefined);
      onChange(more);
    };
    ask().then(hear, () => undefined);
    const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
    const sub = AccessibilityInfo.addEventListener(event, hear);
    return () => sub.remove();
  },
} satisfies ContrastPort;
