import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { MINUTE_STEP, toStep } from './pickerValues';
import type { DatePickerComponent, TimePickerComponent } from './pickers';
import { useBackLayer } from './backLayers';
import { PickerButtons } from './pickerButtons';

interface ShellProps {
  visible: boolean;
  value: Date;
  mode: 'date' | 'time';
  /**
   * The props of TimePicker have no limits, so these two stay undefined for times.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

// Android shows its own modal dialog while the picker is mounted; iOS draws
// the picker inline, so it goes in a modal with the two buttons.
function NativePicker(p: ShellProps) {
  // Mounted at each opening, so it starts from the value it is given.
  return p.visible ? <OpenPicker {...p} /> : null;
}

function OpenPicker(p: ShellProps) {
  const [draft, setDraft] = useState(p.value);
  // Android's own picker dialog takes the back key itself; the iOS modal is a layer.
  useBackLayer(Platform.OS !== 'android', p.onCancel);
  const finish = (date: Date) => p.onConfirm(p.mode === 'time' ? toStep(date) : date);
  const common = {
    value: p.mode === 'time' ? toStep(draft) : draft,
    mode: p.mode,
    minimumDate: p.minimumDate,
    maximumDate: p.maximumDate,
    minuteInterval: MINUTE_STEP as 10,
    is24Hour: true,
  } as const;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        {...common}
        display={p.mode === 'time' ? 'spinner' : 'default'}
        positiveButton={{ label: 'Aceptar' }}
        negativeButton={{ label: 'Cancelar' }}
        onValueChange={(_e, date) => finish(date)}
        onDismiss={p.onCancel}
      />
    );
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={p.onCancel}>
      <View style={styles.veil}>
        <View style={styles.box}>
          <DateTimePicker {...common} display="spinner" locale="es-ES" onValueChange={(_e, date) => setDraft(date)} />
          <PickerButtons onCancel={p.onCancel} onAccept={() => finish(draft)} />
        </View>
      </View>
    </Modal>
  );
}

export const DatePicker = ((props) => <NativePicker {...props} mode="date" />) satisfies DatePickerComponent;
export const TimePicker = ((props) => <NativePicker {...props} mode="time" />) satisfies TimePickerComponent;

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#fff', borderRadius: 6, padding: 16 },
});
