// The wall-clock span of a calendar event and its iCalendar (RFC 5545) text.
import type { CalendarEvent } from './calendar';

/** A local wall-clock moment: the calendar day and the time of day. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The event's start and end; a whole day ends at the start of the next day. */
export interface EventSpan {
  allDay: boolean;
  start: WallTime;
  end: WallTime;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Counted on a clock without zones: the span is wall-clock time, whatever daylight saving does.
function wallTime(ms: number): WallTime {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

export function eventSpan(event: CalendarEvent): EventSpan {
  const [y, m, d] = event.day.split('-').map(Number) as [number, number, number];
  const timed = event.start !== undefined && event.minutes !== undefined;
  const [h, min] = timed ? (event.start!.split(':').map(Number) as [number, number]) : [0, 0];
  const start = Date.UTC(y, m - 1, d, h, min);
  const end = timed ? start + event.minutes! * 60000 : Date.UTC(y, m - 1, d + 1);
  return { allDay: !timed, start: wallTime(start), end: wallTime(end) };
}

/** The moment as a local Date of this device (for calendars that take Dates). */
export function localDate(t: WallTime): Date {
  return new Date(t.year, t.month - 1, t.day, t.hour, t.minute);
}

const icsDate = (t: WallTime) => `${pad(t.year, 4)}${pad(t.month)}${pad(t.day)}`;
const icsDateTime = (t: WallTime) => `${icsDate(t)}T${pad(t.hour)}${pad(t.minute)}00`;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function icsEscape(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded at 75 octets of UTF-8, never inside a character; continuations begin with a blank. */
export function icsFold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first line holds 75 octets, each continuation 74 after its leading blank.
    const room = parts.length === 0 ? 75 : 74;
    if (octets + size > room) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/**
 * The event as an iCalendar file: one VEVENT in floating local time (the
 * time of the place, read the same in any zone), or with VALUE=DATE days for
 * a whole day; CRLF line endings.
 */
export function icsText(event: CalendarEvent, now: Date): string {
  const span = eventSpan(event);
  // The moment the file was made, in UTC to the second.
  const stamp = now.toISOString().replace(/\.\d+Z$/, 'Z').replace(/[-:]/g, '');
  const when = span.allDay
    ? [`DTSTART;VALUE=DATE:${icsDate(span.start)}`, `DTEND;VALUE=DATE:${icsDate(span.end)}`]
    : [`DTSTART:${icsDateTime(span.start)}`, `DTEND:${icsDateTime(span.end)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zuvo//Reservas//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsEscape(event.uid)}`,
    `DTSTAMP:${stamp}`,
    ...when,
    `SUMMARY:${icsEscape(event.title)}`,
    `LOCATION:${icsEscape(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(icsFold).join('\r\n') + '\r\n';
}
