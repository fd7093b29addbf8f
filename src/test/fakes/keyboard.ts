import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { ArrowKey, KeyboardPort } from '../../platform/keyboard';

const handlers = new Set<(key: ArrowKey) => void>();
let focused: TestInstance | null = null;

export const keyboard = {
  // As on a phone: the field that holds the keyboard loses the focus, and its
  // blur arrives after the call has returned.
  dismiss: () => {
    const field = focused;
    focused = null;
    // Called from a press, inside its act scope: the handler runs there rather than in an act of its own.
    if (field) void Promise.resolve().then(() => (field.props as { onBlur?: (e: unknown) => void }).onBlur?.({ nativeEvent: {} }));
  },
  onArrowKey: (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
} satisfies KeyboardPort;

/** Presses an arrow key as a hardware keyboard would. */
export function pressArrow(key: ArrowKey): void {
  // Loops over a copy, so a handler added during a press first hears the next one.
  for (const handler of [...handlers]) handler(key);
}

export function arrowListeners(): number {
  return handlers.size;
}

/** Gives a text field the focus, as a tap in it does (the field before loses it); the keyboard is up until dismissed. */
export async function focusField(field: TestInstance): Promise<void> {
  const before = focused;
  focused = field;
  if (before && before !== field) await fireEvent(before, 'blur');
  await fireEvent(field, 'focus');
}

export function resetKeyboard(): void {
  focused = null;
}
