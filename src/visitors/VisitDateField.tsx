import React, { type Ref } from 'react';
import { View } from 'react-native';
import { DayField } from '../core/ui/DateField';
import type { visitDateLimits } from './visitDate';

export interface VisitDateFieldProps {
  label: string;
  /** The day as the form shows it, or the placeholder. */
  shown: string;
  pickerVisible: boolean;
  limits: ReturnType<typeof visitDateLimits>;
  onOpen(): void;
  onPick(date: Date): void;
  onCancel(): void;
  /** The button that opens the picker (a refused check brings it into view). */
  dateRef?: Ref<View>;
}

/** A one-off visitor's day: the day shown, the button that opens the picker within its limits. */
export function VisitDateField({ label, shown, pickerVisible, limits, onOpen, onPick, onCancel, dateRef }: VisitDateFieldProps) {
  return (
    <View>
      <DayField
        dayRef={dateRef}
        label={label}
        text={shown}
        buttonLabel="Elegir fecha"
        onOpen={onOpen}
        picker={{ visible: pickerVisible, value: limits.opens, minimumDate: limits.earliest, maximumDate: limits.latest, onConfirm: onPick, onCancel }}
      />
    </View>
  );
}
