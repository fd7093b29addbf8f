/**
 * One event for the phone's calendar, in the local wall-clock time of the
 * place: a day, and a start with its length in minutes, or neither for a whole
 * day.
 */
export interface CalendarEvent {
  /** Stable for the same reservation: adding it again replaces it where the calendar knows the uid. */
  uid: string;
  title: string;
  location: string;
  /** "YYYY-MM-DD" */
  day: string;
  /** "HH:MM", with `minutes`; both absent for a whole day. */
  start?: string;
  minutes?: number;
}

/**
 * What became of the event: added to the phone's calendar, handed to the
 * browser as a calendar file, refused by the calendar permission, or not
 * added for another reason.
 */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied' | 'failed';

export interface CalendarPort {
  /** Adds the event, asking for the calendar permission first where the platform has one. */
  add(event: CalendarEvent): Promise<CalendarOutcome>;
}

export declare const calendar: CalendarPort;
