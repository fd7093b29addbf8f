import type { CalendarPort } from './calendar';
import { icsText } from './calendarEvent';

/** The browser has no calendar to write to: the event is downloaded as a calendar file, which the resident's calendar opens. */
export const calendar = {
  add: async (event) => {
    try {
      const file = new Blob([icsText(event, new Date())], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = `reserva-${event.day}.ics`;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the file's address by then.
      setTimeout(() => URL.revokeObjectURL(url), 60000);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  },
} satisfies CalendarPort;
