// The date library under the calendar ships no types: the part the app sets
// (its locale table) and reads (the shown month).
declare module 'xdate' {
  interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    formatAccessibilityLabel?: string;
  }
  export default class XDate {
    static locales: Record<string, XDateLocale>;
    static defaultLocale: string;
    getFullYear(): number;
    getMonth(): number;
  }
}
