import { act, fireEvent, screen } from '@testing-library/react-native';
// Finds the press handler the way fireEvent does, so that a test can call it twice in one frame.
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';
import { openPicker } from './fakes/pickers';

/** Matches a text as it is drawn, leading and trailing blanks included. */
export const exact = { normalizer: (text: string) => text };

export interface PressOptions {
  /** Which of the elements with this text; without it the text must be drawn once only. */
  index?: number;
  /** Matches the text with its blanks (see `exact`). */
  blanks?: boolean;
}

/** Presses an element by its drawn text. */
export async function press(text: string, { index, blanks = false }: PressOptions = {}): Promise<void> {
  const options = blanks ? exact : undefined;
  const target = index === undefined ? await screen.findByText(text, options) : (await screen.findAllByText(text, options))[index];
  if (!target) throw new Error(`no element ${index} with the text ${text}`);
  // fireEvent wraps itself in act: awaiting it keeps act scopes from overlapping.
  await fireEvent.press(target);
}

/** Two presses in the same frame: both reach the handler before anything renders. */
export async function doubleTap(element: ReturnType<typeof screen.getByText>): Promise<void> {
  const { handler } = findEventHandler(element, 'press', { bubbles: true }) as { handler?: (e: unknown) => void };
  if (!handler) throw new Error('nothing to press');
  await act(async () => {
    handler({ nativeEvent: {} });
    handler({ nativeEvent: {} });
  });
}

/** Opens a dropdown by its label and picks an item of its menu. */
export async function chooseMenuItem(dropdown: string, item: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText(dropdown));
  await fireEvent.press(await screen.findByRole('menuitem', { name: item }));
}

/** Presses the button that opens a date picker and confirms the picker on `day`. */
export async function pickDate(button: string, day: Date): Promise<void> {
  await fireEvent.press(screen.getByLabelText(button));
  const open = openPicker();
  if (open.kind !== 'date') throw new Error('no date picker');
  await act(async () => open.props.onConfirm(day));
}
