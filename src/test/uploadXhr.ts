import http from 'node:http';
import type { FormPostPort } from '../platform/formPost';
import { xhrFormPost } from '../platform/xhrFormPost';

/**
 * The part of XMLHttpRequest that the form post uses, over Node's HTTP client,
 * with upload progress as the bytes really leave: each chunk of the body is
 * written after the previous one was taken by the socket, and its progress
 * event fires then. jsdom's XMLHttpRequest (the default form post of the
 * tests) reports the upload only once its reply has come, so a slow or stalled
 * upload can only be seen through this one.
 */
const CHUNK = 16 * 1024;

/**
 * The line the uploads go through: a pause after each chunk makes a slow one
 * (on loopback the socket takes megabytes at once and then reports them in
 * bursts, so a slow reader alone does not make a steady slow upload).
 */
export const line = { pauseMs: 0 };

type Handler = ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

export class UploadXhr {
  upload: { onprogress: Handler; onload: (() => void) | null } = { onprogress: null, onload: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  private url = '';
  private method = 'GET';
  private headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData): void {
    void this.sendBody(body);
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.request?.destroy();
    this.onabort?.();
  }

  private async sendBody(form: FormData): Promise<void> {
    // Node's own encoding of the form, with the boundary it chose.
    const encoded = new Response(form);
    const bytes = Buffer.from(await encoded.arrayBuffer());
    if (this.aborted) return;
    const request = http.request(this.url, {
      method: this.method,
      headers: { ...this.headers, 'Content-Type': encoded.headers.get('content-type') ?? '', 'Content-Length': bytes.length },
    });
    this.request = request;
    request.on('error', () => {
      if (!this.aborted) this.onerror?.();
    });
    request.on('response', (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        if (this.aborted) return;
        this.status = reply.statusCode ?? 0;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.onload?.();
      });
    });
    let sent = 0;
    const next = (): void => {
      if (this.aborted) return;
      if (sent >= bytes.length) {
        request.end();
        this.upload.onload?.();
        return;
      }
      const chunk = bytes.subarray(sent, sent + CHUNK);
      request.write(chunk, (error) => {
        if (error || this.aborted) return;
        sent += chunk.length;
        this.upload.onprogress?.({ lengthComputable: true, loaded: sent, total: bytes.length });
        if (line.pauseMs > 0) setTimeout(next, line.pauseMs);
        else next();
      });
    };
    next();
  }
}

/** The app's own form post on this XMLHttpRequest; the file part is the picked file's blob. */
export const uploadFormPost = xhrFormPost({
  XMLHttpRequest: UploadXhr as unknown as typeof XMLHttpRequest,
  FormData,
  filePart: async (file) => {
    if (!file.file) throw new Error('a file of these tests carries its blob');
    return { value: file.file, filename: file.name };
  },
}) satisfies FormPostPort;
