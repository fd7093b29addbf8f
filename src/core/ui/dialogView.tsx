/*
 * Shows one dialog at a time from the shared queue: the back key, a tap outside and the buttons
 * each go through close, which removes the dialog and lets the next in line appear. Only the way
 * that gets true from close runs its callback, so a dialog ends once, with either a button's
 * onPress or onGone.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackLayer } from '../../platform/backLayers';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../theme';
import { type DialogButton, close, useDialogs } from './dialogs';

/** Renders the oldest open dialog above everything else. */
export function DialogView(): React.JSX.Element | null {
  // Undefined when the queue is empty; a dialog asked for while another is open waits behind it.
  const dialog = useDialogs((s) => s.queue[0]);
  // The back key acts on the dialog, never on the screen under it: it closes
  // the dialog unanswered, or leaves a question that must be answered open.
  const back = () => {
    if (dialog && !dialog.keepOnBack && close(dialog.id)) dialog.onGone?.();
  };
  // Must stay above the early return, as hooks have to run in the same order at every render; its
  // first argument is true only while a dialog is open.
  useBackLayer(dialog !== undefined, back);
  if (!dialog) return null;
  // The dialog leaves the queue before the handler runs, so a handler can ask for another dialog
  // without this one in front of it.
  const press = (button: DialogButton) => {
    if (close(dialog.id)) button.onPress?.();
  };
  const dismiss = () => {
    if (dialog.dismissable && close(dialog.id)) dialog.onGone?.();
  };
  // The inner Pressable has no handler but takes the taps on the box, which would otherwise reach
  // the veil and dismiss the dialog. Buttons are keyed by their text, so the texts within one
  // dialog must differ.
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
  title: { fontSize: TEXT_SIZE.title, fontWeight: 'bold', color: COLOURS.nearBlack, marginBottom: 12 },
  text: { fontSize: TEXT_SIZE.body, color: COLOURS.darkGrey, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: MIN_TARGET, justifyContent: 'center' },
  buttonText: { fontSize: TEXT_SIZE.body, color: COLOURS.teal, fontWeight: 'bold' },
  destructive: { color: COLOURS.destructive },
});
