import React from 'react';
import { Text } from 'react-native';
import { useBackLayer } from '../../platform/backLayers';
import type { DatePickerComponent, DatePickerProps, TimePickerComponent, TimePickerProps } from '../../platform/pickers';

// The native pickers cannot run here: the open one shows its limits as text,
// and the test confirms or cancels it as the resident would. Open, it is a
// layer over the screen, as the real pickers are: the back key cancels it.
type Open = { kind: 'date'; props: DatePickerProps } | { kind: 'time'; props: TimePickerProps };
let open: Open | null = null;

export const DatePicker = ((props) => {
  useBackLayer(props.visible, props.onCancel);
  if (!props.visible) return null;
  open = { kind: 'date', props };
  return (
    <Text testID="datepicker">{`${props.minimumDate?.toISOString() ?? ''}|${props.maximumDate?.toISOString() ?? ''}`}</Text>
  );
}) satisfies DatePickerComponent;

export const TimePicker = ((props) => {
  useBackLayer(props.visible, props.onCancel);
  if (!props.visible) return null;
  open = { kind: 'time', props };
  return <Text testID="timepicker">{props.value.toISOString()}</Text>;
}) satisfies TimePickerComponent;

/** The picker shown last, with the props it was given. */
export function openPicker(): Open {
  if (!open) throw new Error('no picker was shown');
  return open;
}

export function resetPickers(): void {
  open = null;
}
