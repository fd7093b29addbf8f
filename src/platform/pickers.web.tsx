import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { MINUTE_STEP, dayInput, timeInput, toStep } from './pickerValues';
import type { DatePickerComponent, TimePickerComponent } from './pickers';
import { useBackLayer } from './backLayers';
import { PickerButtons } from './pickerButtons';

// The browser has no native picker component in react-native-web: a modal
// of our own around the browser's date or time input, with the same limits.
interface WebPickerProps {
  visible: boolean;
  value: Date;
  kind: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** The picked input value as a date, or null when it is empty or out of the limits. */
function readInput(p: WebPickerProps, text: string): Date | null {
  if (p.kind === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    // Both sides are zero-padded and run from year to day, so comparing them as text gives date
    // order. With a minimum on 10 March, the 9th sorts before it and is refused, while the 10th
    // passes whatever hour the minimum carries.
    if (p.minimumDate && text < dayInput(p.minimumDate)) return null;
    if (p.maximumDate && text > dayInput(p.maximumDate)) return null;
    // Date counts months from zero, hence the minus one. The hour and minutes come from value,
    // since the input holds only a day.
    return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), p.value.getHours(), p.value.getMinutes());
  }
  // The pattern has no end anchor, so a value with seconds such as 14:37:20 is read too; it ends
  // as 14:30 on the day of value.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(p.value.getTime());
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return toStep(d);
}

function WebPicker(p: WebPickerProps) {
  // Mounted at each opening, so it starts from the value it is given.
  return p.visible ? <OpenPicker {...p} /> : null;
}

function OpenPicker(p: WebPickerProps) {
  const [text, setText] = useState(() => (p.kind === 'date' ? dayInput(p.value) : timeInput(toStep(p.value))));
  // The browser's back button cancels the picker, as the back key does on a device.
  useBackLayer(true, p.onCancel);
  const picked = readInput(p, text);
  const input = React.createElement('input', {
    type: p.kind,
    value: text,
    'aria-label': p.kind === 'date' ? 'Fecha' : 'Hora',
    min: p.kind === 'date' && p.minimumDate ? dayInput(p.minimumDate) : undefined,
    max: p.kind === 'date' && p.maximumDate ? dayInput(p.maximumDate) : undefined,
    step: p.kind === 'time' ? MINUTE_STEP * 60 : undefined,
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    style: { fontSize: 18, padding: 8, marginBottom: 12 },
  });
  return (
    <Modal transparent visible animationType="fade" onRequestClose={p.onCancel}>
      <View style={styles.veil}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{p.kind === 'date' ? 'Seleccione la fecha' : 'Seleccione la hora'}</Text>
          {input}
          <PickerButtons onCancel={p.onCancel} onAccept={() => picked && p.onConfirm(picked)} acceptDisabled={picked === null} />
        </View>
      </View>
    </Modal>
  );
}

export const DatePicker = ((props) => <WebPicker {...props} kind="date" />) satisfies DatePickerComponent;
export const TimePicker = ((props) => <WebPicker {...props} kind="time" />) satisfies TimePickerComponent;

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center', padding: 24 },
  box: { backgroundColor: '#fff', borderRadius: 6, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 12 },
});
