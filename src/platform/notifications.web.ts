/*
 * Turns the demo event stream of one subscription into calls of onNotification, and posts local
 * notifications through the browser's Notification API. The handlers and the open stream are
 * module state. configure stores the handlers and address then opens the stream at the base they
 * give, so configure has to run first.
 */
import type { IncomingNotification, NotificationsPort, PushHandlers } from './notifications';

// A browser has no platform push service. For the demo, when the build
// setting is on, notifications come from the reference service's event
// stream of the subscription in use.
let handlers: PushHandlers | null = null;
let stream: EventSource | null = null;
/**
 * The last codSus given to listen, kept even when no stream was opened for it.
 */
let listening: string | undefined;

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Gives null only when the text isn't JSON. Valid JSON of another shape, such as [1], becomes a
 * notification with empty title, text and data.
 */
function fromEvent(raw: string): IncomingNotification | null {
  let payload: Record<string, unknown>;
  try {
    payload = record(JSON.parse(raw));
  } catch {
    return null;
  }
  return {
    title: typeof payload.title === 'string' ? payload.title : '',
    text: typeof payload.body === 'string' ? payload.body : '',
    inForeground: typeof document === 'undefined' || document.visibilityState !== 'hidden',
    tapped: false,
    data: record(payload.data),
  };
}

function listen(codSus: string | undefined): void {
  if (codSus === listening) return;
  // The old stream closes before the new base is checked, so an undefined codSus also ends the
  // listening.
  stream?.close();
  stream = null;
  listening = codSus;
  const base = handlers?.demoStreamBase?.() ?? null;
  if (base === null || !codSus || typeof EventSource === 'undefined') return;
  const url = `${base}/zuvo-demo/events?user=${encodeURIComponent(codSus)}`;
  stream = new EventSource(url);
  stream.addEventListener('notification', (event) => {
    const incoming = fromEvent(String((event as MessageEvent).data));
    if (incoming && handlers) void handlers.onNotification(incoming);
  });
}

export const notifications = {
  ensurePermission: () => Promise.resolve(),

  async configure(next) {
    handlers = next;
  },

  address(codSus) {
    listen(codSus);
  },

  async post(n) {
    // The browser's own notifications, when the page was allowed to show them.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(n.title, { body: n.text, data: n.data ?? {} });
  },

  async setBadge(count) {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> });
    await nav?.setAppBadge?.(count).catch(() => undefined);
  },
} satisfies NotificationsPort;
