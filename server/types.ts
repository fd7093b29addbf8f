// Shared shapes of the reference service: JSON values, the reply a handler
// returns, and the context every handler receives.
import type { IncomingMessage } from 'node:http';
import type { Database } from 'better-sqlite3';
import type { FormPart } from './multipart';
import type { PushHub } from './push';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** What a handler answers; app.ts wraps it in the envelope. */
export interface Reply {
  code: number;
  text: string;
  content?: Json[];
  /** Feature members added to the envelope (response_DocFor, title, ...). */
  extra?: JsonObject;
  /** Balance line; defaults to the balance of the subscription in Zuvo-User. */
  deuda?: string;
  /** HTTP status; 200 unless a handler has a reason. */
  httpStatus?: number;
}

/** A subscription as the service keeps it (the resident's side of an account). */
export interface Subscription {
  CodSus: string;
  CodCon: number;
  UsuNom: string;
  InmNum: string;
  InmJun: number;
  /** Raw JSON value; only the number 1 means active. */
  SusEst: Json;
  /** A balance line set by a test; null: the line follows what the resident owes. */
  Deuda: string | null;
}

export interface Condominium {
  CodCon: number;
  ConNom: string;
  HexBck: string;
  HexTxT: string;
  Img: string;
  ShoOpt: Json;
  CliPai: string;
  Zona: string;
  DocFor: string;
}

export interface Ctx {
  db: Database;
  req: IncomingMessage;
  method: string;
  /** Path after /zuvo/, e.g. "CheckLogin.asp" ("" for the module query). */
  endpoint: string;
  query: URLSearchParams;
  /** Absolute origin built from the Host header, e.g. http://127.0.0.1:8080 */
  base: string;
  rawBody: string;
  /** The parts of a multipart form body, in order; null for any other body or a broken form. */
  form: FormPart[] | null;
  /** Value of the Zuvo-User header, when sent. */
  userHeader: string | undefined;
  /** Active subscription named by Zuvo-User, or null. */
  user: Subscription | null;
  push: PushHub;
  now: () => number;
}

export interface UserCtx extends Ctx {
  user: Subscription;
}

export interface Endpoint {
  /** Path after /zuvo/, e.g. "PostMsg.asp". */
  path: string;
  method: 'GET' | 'POST';
  /** "required": an unknown Zuvo-User answers 401; "optional": checked only when sent. */
  auth: 'none' | 'required' | 'optional';
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export interface ModuleDef {
  /** Value of the query key m. */
  key: string;
  handle(ctx: UserCtx): Reply | Promise<Reply>;
}
