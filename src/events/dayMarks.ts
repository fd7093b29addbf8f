import type { EventRecord } from './api';
import { PENDING_RED } from './eventRecords';
import { COLOURS } from '../core/theme';

export interface DayMark {
  selected: true;
  selectedColor: string;
  selectedTextColor: string;
  /** Read out after the day's date. */
  accessibilityLabel: string;
}

export const MARK_LABELS = { approved: 'Evento aprobado', pending: 'Evento pendiente de aprobación' };

/**
 * The calendar's marks, one per day with a reservation: the condominium's
 * colours when approved ("1"), red otherwise. Records are taken in order, so
 * the last one of a day decides its colour.
 */
export function dayMarks(records: readonly EventRecord[], bgColor: string, txColor: string): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const r of records) {
    if (typeof r.Fecha !== 'string') continue;
    const approved = r.EveApr === '1';
    marks[r.Fecha] = {
      selected: true,
      selectedColor: approved ? bgColor : PENDING_RED,
      selectedTextColor: approved ? txColor : COLOURS.whiteLower,
      accessibilityLabel: approved ? MARK_LABELS.approved : MARK_LABELS.pending,
    };
  }
  return marks;
}
