/*
 * Draws a week as a pair of time buttons per day, with a single time picker shared by them all.
 * The component keeps no state: a press reports its key through onOpen, and the parent supplies
 * active and pickerVisible. The picker takes its value from the schedule entry under the active
 * key, and closing it reports the time as text, or null, through onClose. Putting the chosen time
 * into the schedule is left to the parent, since only the copy button calls onChange here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { timeInput, toStep } from '../platform/pickerValues';
import { TimePicker } from '../platform/pickers';
import { FIELD_FRAME, formStyles } from '../core/ui/formStyles';
import { DAYS, type Schedule, type ScheduleKey, copyMondayToAll, isStartKey } from './schedule';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../core/theme';

export const SCHEDULE_TEXTS = { copy: ' Copiar a todos los días ' };

/**
 * "07:30" becomes today at 07:30 in local time, then goes through toStep. Text of another shape,
 * such as '' or "7:30", does not match, so the current time is used instead.
 */
function timeOf(value: string): Date {
  const now = new Date();
  const m = /^(\d{2}):(\d{2})$/.exec(value);
  if (m) now.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return toStep(now);
}

export interface ScheduleFieldsProps {
  schedule: Schedule;
  /** The start or end time being chosen; null when the picker is closed. */
  active: ScheduleKey | null;
  pickerVisible: boolean;
  onOpen(key: ScheduleKey): void;
  /** The picker closed: the chosen time, or null when cancelled. */
  onClose(value: string | null): void;
  onChange(schedule: Schedule): void;
}

/** A worker's week: a start and an end time per day, Monday's copied to every day on request. */
export function ScheduleFields({ schedule, active, pickerVisible, onOpen, onClose, onChange }: ScheduleFieldsProps) {
  // The day key builds both schedule keys: Lun gives LunIni and LunFin. The as const keeps them
  // literal types, so they can index the schedule without a cast.
  return (
    <View>
      {DAYS.map((d) => (
        <View key={d.key}>
          <Text style={formStyles.label}>{d.form}</Text>
          <View style={formStyles.row}>
            {([`${d.key}Ini`, `${d.key}Fin`] as const).map((key) => (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={`${d.form} ${isStartKey(key) ? 'inicio' : 'fin'}`}
                style={styles.timeButton}
                onPress={() => onOpen(key)}
              >
                <Text style={styles.timeText}>{schedule[key]}</Text>
              </Pressable>
            ))}
          </View>
          {d.key === 'Lun' ? (
            <Pressable accessibilityRole="button" style={styles.copyButton} onPress={() => onChange(copyMondayToAll(schedule))}>
              <Text style={formStyles.buttonText}>{SCHEDULE_TEXTS.copy}</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
      <TimePicker
        visible={pickerVisible}
        value={timeOf(active ? schedule[active] : '')}
        onConfirm={(date) => onClose(timeInput(toStep(date)))}
        onCancel={() => onClose(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  timeButton: {
    flex: 1,
    ...FIELD_FRAME,
    paddingVertical: 10,
    marginRight: 6,
    alignItems: 'center',
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
  timeText: { fontSize: TEXT_SIZE.body, color: COLOURS.charcoal },
  copyButton: { backgroundColor: COLOURS.action, paddingVertical: 10, borderRadius: 4, alignItems: 'center', marginTop: 8, minHeight: MIN_TARGET },
});
