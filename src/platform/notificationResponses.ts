// How a press on a notification reaches the app's handlers, apart from the
// platform library: the same response may come twice (through the background
// task and through the listener, or as the launching response), its data may
// come as an object or as JSON text, and only a delivery that did something
// counts as handled.
import type { IncomingNotification, PushHandlers } from './notifications';

export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The members of a JSON text that holds an object; nothing for anything else. */
export function parsedRecord(json: unknown): Record<string, unknown> {
  if (typeof json !== 'string') return {};
  try {
    return record(JSON.parse(json));
  } catch {
    return {};
  }
}

/**
 * The sender's data of a notification's content: `data`, and where the
 * platform hands it over as JSON text (a notification the app posted itself,
 * delivered to the background task), `dataString`.
 */
export function contentData(content: Record<string, unknown>): Record<string, unknown> {
  return { ...parsedRecord(content.dataString), ...record(content.data) };
}

export interface NotificationResponseInput {
  id: string;
  action: string;
  /** A plain tap, not one of the notification's actions. */
  tapped: boolean;
  content: Record<string, unknown>;
}

/** Reads a response as the platform hands it over; null when it is not one. */
export function responseFrom(raw: unknown, defaultAction: string): NotificationResponseInput | null {
  const response = record(raw);
  const request = record(record(response.notification).request);
  const action = text(response.actionIdentifier);
  if (action === '' || Object.keys(request).length === 0) return null;
  return { id: text(request.identifier), action, tapped: action === defaultAction, content: record(request.content) };
}

function tappedNotification(content: Record<string, unknown>): IncomingNotification {
  return { title: text(content.title), text: text(content.body), inForeground: false, tapped: true, data: contentData(content) };
}

/**
 * Hands each response to the handlers once. A response is claimed while it is
 * handled, so a second delivery at the same time does nothing; if the first
 * delivery sent nothing (its data carried no visit), the claim is given up
 * and a later delivery of the same response may still send the decision.
 */
export function createResponseRouter(handlers: () => PushHandlers | null): (r: NotificationResponseInput) => Promise<void> {
  const claimed = new Set<string>();
  return async (r) => {
    const h = handlers();
    const key = `${r.id}|${r.action}`;
    if (!h || claimed.has(key)) return;
    claimed.add(key);
    let done = true;
    try {
      if (r.tapped) await h.onNotification(tappedNotification(r.content));
      else done = await h.onAction(r.action, contentData(r.content));
    } catch {
      done = false;
    }
    if (!done) claimed.delete(key);
  };
}
