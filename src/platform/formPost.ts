// Port types only: the platform variants are formPost.native.ts and formPost.web.ts.
import type { PickedDocument } from './documentPicker';

/** The file of a form: what the document picker returned. */
export type PickedFile = PickedDocument;

/** One part of a multipart form, in the order sent. */
export type FormPart = { name: string; value: string } | { name: string; file: PickedFile };

export interface FormPostRequest {
  url: string;
  /** Header pairs; never the content type, which the platform writes with its boundary. */
  headers: [string, string][];
  parts: FormPart[];
  /** Aborting it aborts the request (the time-out). */
  signal: AbortSignal;
  /** The share of the body sent so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Called whenever more of the body has gone out, and once when all of it has. */
  onSent?: () => void;
}

export interface FormPostReply {
  status: number;
  text: string;
}

export interface FormPostPort {
  /** Sends the form; rejects with an error named "AbortError" when aborted, another one when the exchange fails. */
  send(request: FormPostRequest): Promise<FormPostReply>;
}

export declare const formPost: FormPostPort;
