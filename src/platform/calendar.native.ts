/*
 * Adds an event to the device's calendar and answers 'added', 'denied' or 'failed'. Permission
 * comes first, then the choice of calendar, then the event's span, whose dates depend on the
 * platform.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import type { CalendarPort } from './calendar';
import { type WallTime, eventSpan, localDate } from './calendarEvent';

/** The calendar that takes new events: the system's default (iOS), else the primary writable one. */
async function targetCalendar(): Promise<string | undefined> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const writable = (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  // Without a primary calendar the first writable one serves; with none the result is undefined,
  // which add answers with 'failed'.
  return (writable.find((c) => c.isPrimary) ?? writable[0])?.id;
}

// Android keeps a whole-day event as midnight to midnight in UTC.
const utcMidnight = (t: WallTime) => new Date(Date.UTC(t.year, t.month - 1, t.day));

export const calendar = {
  add: async (event) => {
    try {
      const { granted } = await Calendar.requestCalendarPermissionsAsync();
      if (!granted) return 'denied';
      const id = await targetCalendar();
      if (!id) return 'failed';
      const span = eventSpan(event);
      // Only whole-day events on Android take UTC dates; local midnight in a zone such as UTC−4
      // would be 04:00 UTC, not a day boundary.
      const utcDays = span.allDay && Platform.OS === 'android';
      await Calendar.createEventAsync(id, {
        title: event.title,
        location: event.location,
        allDay: span.allDay,
        startDate: utcDays ? utcMidnight(span.start) : localDate(span.start),
        endDate: utcDays ? utcMidnight(span.end) : localDate(span.end),
        timeZone: utcDays ? 'UTC' : Intl.DateTimeFormat().resolvedOptions().timeZone,
      });
      return 'added';
    } catch {
      // Errors from the permission request, the calendar lookup or the creation all end here, so
      // the caller gets a result instead of a rejection.
      return 'failed';
    }
  },
} satisfies CalendarPort;
