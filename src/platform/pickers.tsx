// Port types only: a platform file importing "./pickers" resolves to itself. The
// file takes the .tsx extension of its variants, so that Metro picks them.
import type React from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The day it opens on. */
  value: Date;
  /** Earliest and latest days allowed. */
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** A time picker in 10-minute steps, 24-hour. */
export interface TimePickerProps {
  visible: boolean;
  value: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

export type DatePickerComponent = React.ComponentType<DatePickerProps>;
export type TimePickerComponent = React.ComponentType<TimePickerProps>;

export declare const DatePicker: DatePickerComponent;
export declare const TimePicker: TimePickerComponent;
