// Demo stand-in for the platform push service: notifications addressed to a
// subscription are kept in a history (for tests) and delivered to any open
// server-sent-event stream of that subscription.
import type { ServerResponse } from 'node:http';
import type { JsonObject } from './types';

export interface Notification {
  id: number;
  CodSus: string;
  title: string;
  body: string;
  /** Push data: every value a text, as platform push data is. */
  data: Record<string, string>;
  time: number;
}

export class PushHub {
  private nextId = 1;
  private readonly streams = new Map<string, Set<ServerResponse>>();
  readonly history: Notification[] = [];

  send(CodSus: string, title: string, body: string, data: Record<string, string>): Notification {
    const n: Notification = { id: this.nextId++, CodSus, title, body, data, time: Math.floor(Date.now() / 1000) };
    this.history.push(n);
    for (const res of this.streams.get(CodSus) ?? []) write(res, n);
    return n;
  }

  /** Keeps res open as an event stream until the client leaves. */
  attach(CodSus: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    res.write('retry: 3000\n: conectado\n\n');
    let set = this.streams.get(CodSus);
    if (!set) {
      set = new Set();
      this.streams.set(CodSus, set);
    }
    set.add(res);
    const beat = setInterval(() => res.write(': latido\n\n'), 20000);
    beat.unref();
    res.on('close', () => {
      clearInterval(beat);
      set.delete(res);
    });
  }

  clearHistory(): void {
    this.history.length = 0;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}

function write(res: ServerResponse, n: Notification): void {
  const payload: JsonObject = { title: n.title, body: n.body, data: n.data };
  res.write(`id: ${n.id}\nevent: notification\ndata: ${JSON.stringify(payload)}\n\n`);
}
