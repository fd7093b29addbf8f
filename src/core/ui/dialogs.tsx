import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';
import { useBackLayer } from '../../platform/backLayers';
import { COLOURS } from '../theme';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** Drawn as the destructive answer it is (a deletion). */
  destructive?: boolean;
}

export interface Dialog {
  id: number;
  title: string;
  text: string;
  buttons: DialogButton[];
  /** Whether a tap outside the dialog closes it. Most dialogs refuse it. */
  dismissable: boolean;
  /**
   * Whether the back key leaves the dialog open. The back key closes a dialog
   * as if it went unanswered, except a question that must be answered (the
   * exit question that the key itself asked, an end point's notice).
   */
  keepOnBack: boolean;
  /** Run when the dialog goes without a button press (dismissed or cleared). */
  onGone?: () => void;
}

interface DialogState {
  queue: Dialog[];
}

const useDialogs = create<DialogState>(() => ({ queue: [] }));
let nextId = 1;

/** Shows a modal dialog; a pressed button closes it, then runs its handler. */
export function showDialog(
  title: string,
  text: string,
  buttons: DialogButton[] = [{ text: 'OK' }],
  options: { dismissable?: boolean; keepOnBack?: boolean; onGone?: () => void } = {},
): void {
  const dialog: Dialog = {
    id: nextId++,
    title,
    text,
    buttons,
    dismissable: options.dismissable ?? false,
    keepOnBack: options.keepOnBack ?? false,
    onGone: options.onGone,
  };
  useDialogs.setState((s) => ({ queue: [...s.queue, dialog] }));
}

/**
 * A question with two buttons, the cancelling one first: resolves true for
 * the second, false for the first or when the dialog goes unanswered.
 */
export function askDialog(
  title: string,
  text: string,
  cancel: string,
  proceed: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog(
      title,
      text,
      [
        { text: cancel, onPress: () => resolve(false) },
        { text: proceed, onPress: () => resolve(true), destructive: options.destructive },
      ],
      { onGone: () => resolve(false) },
    );
  });
}

// A dialog answers one press: further taps that land before it has gone are dropped.
const answered = new Set<number>();

function close(id: number): boolean {
  if (answered.has(id)) return false;
  answered.add(id);
  useDialogs.setState((s) => ({ queue: s.queue.filter((d) => d.id !== id) }));
  return true;
}

/** The dialogs still open, for tests and diagnostics. */
export function openDialogs(): readonly Dialog[] {
  return useDialogs.getState().queue;
}

export function clearDialogs(): void {
  const gone = useDialogs.getState().queue.filter((d) => !answered.has(d.id));
  gone.forEach((d) => answered.add(d.id));
  useDialogs.setState({ queue: [] });
  gone.forEach((d) => d.onGone?.());
}

/** Renders the oldest open dialog above everything else. */
export function DialogHost(): React.JSX.Element | null {
  const dialog = useDialogs((s) => s.queue[0]);
  // The back key acts on the dialog, never on the screen under it: it closes
  // the dialog unanswered, or leaves a question that must be answered open.
  const back = () => {
    if (dialog && !dialog.keepOnBack && close(dialog.id)) dialog.onGone?.();
  };
  useBackLayer(dialog !== undefined, back);
  if (!dialog) return null;
  const press = (button: DialogButton) => {
    if (close(dialog.id)) button.onPress?.();
  };
  const dismiss = () => {
    if (dialog.dismissable && close(dialog.id)) dialog.onGone?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={back}>
      <Pressable
        style={styles.veil}
        accessible={false}
        onPress={dismiss}
      >
        <Pressable style={styles.box} accessibilityRole="alert" accessibilityLabel={dialog.title}>
          <Text style={styles.title}>{dialog.title}</Text>
          <Text style={styles.text}>{dialog.text}</Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                testID={`dialog-button-${b.text}`}
                style={styles.button}
                onPress={() => press(b)}
              >
                <Text style={[styles.buttonText, b.destructive && styles.destructive]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: COLOURS.veil, justifyContent: 'center', alignItems: 'center', padding: 24 },
  box: { backgroundColor: COLOURS.white, borderRadius: 6, padding: 20, width: '100%', maxWidth: 420 },
  title: { fontSize: 18, fontWeight: 'bold', color: COLOURS.nearBlack, marginBottom: 12 },
  text: { fontSize: 16, color: COLOURS.darkGrey, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: COLOURS.teal, fontWeight: 'bold' },
  destructive: { color: COLOURS.destructive },
});
