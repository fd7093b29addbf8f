import type { CalendarEvent, CalendarPort } from '../../platform/calendar';

let permission: 'granted' | 'denied' = 'granted';
let asked = 0;
const added: CalendarEvent[] = [];

/** As on a phone: the permission is asked for on each addition, and a refusal adds nothing. */
export const calendar = {
  add: async (event) => {
    asked += 1;
    if (permission === 'denied') return 'denied';
    added.push(event);
    return 'added';
  },
} satisfies CalendarPort;

/** The resident's answer to the calendar permission from now on. */
export function setCalendarPermission(answer: 'granted' | 'denied'): void {
  permission = answer;
}

/** The events added to the calendar, in order. */
export function calendarEvents(): CalendarEvent[] {
  return [...added];
}

/** How many times the permission was asked for. */
export function calendarPermissionAsks(): number {
  return asked;
}

export function resetCalendar(): void {
  permission = 'granted';
  asked = 0;
  added.length = 0;
}
