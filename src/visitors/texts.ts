/** What the visitors screens share: their toasts stay 20 seconds. */
export const VISIT_TOAST_MS = 20000;
