// A resident posts to the neighbourhood chat of the condominium.
import type { Database } from 'better-sqlite3';
import { condominium } from '../db';
import { nothing, ok } from '../envelope';
import { withBody } from '../validate';
import type { Endpoint, JsonObject, Subscription } from '../types';
import type { PushHub } from '../push';

/**
 * Compared with the string's length, so it counts UTF-16 units: most emoji take two. Exactly 2000
 * is accepted.
 */
export const MAX_MESSAGE = 2000;

/**
 * Stores the message as given and returns its row id; blank and length checks are the caller's
 * task, as PostMsg does them. Fch is in seconds. Extra is kept as JSON text, or null when absent.
 * The id goes through Number because better-sqlite3 can also give it as a bigint.
 */
export function insertMessage(
  db: Database,
  CodCon: number,
  m: { Inm: string; Con: string; Sen: string; TxT: string; Fch: number; Extra?: JsonObject },
): number {
  const info = db
    .prepare('INSERT INTO Mensajes (CodCon, Inm, Con, Sen, TxT, Fch, Extra) VALUES (?,?,?,?,?,?,?)')
    .run(CodCon, m.Inm, m.Con, m.Sen, m.TxT, m.Fch, m.Extra ? JSON.stringify(m.Extra) : null);
  return Number(info.lastInsertRowid);
}

/** Tells the other residents of the condominium that the chat has news. */
function notifyNeighbours(db: Database, push: PushHub, author: Subscription, conNom: string): void {
  // Leaves out the author's own subscription and those that are not active.
  const others = db
    .prepare("SELECT CodSus FROM Suscripciones WHERE CodCon = ? AND CodSus <> ? AND SusEst = '1'")
    .all(author.CodCon, author.CodSus) as { CodSus: string }[];
  for (const o of others) {
    // The notice names the author but leaves out the message text.
    push.send(o.CodSus, `Chat vecinal ${conNom}`, `${author.UsuNom} (${author.InmNum}) escribió un mensaje.`, {
      tipo: 'Mensaje',
    });
  }
}

const PostMsg: Endpoint = {
  path: 'PostMsg.asp',
  method: 'POST',
  auth: 'required',
  handle: withBody({ TxT: 'string' }, (ctx, body) => {
    const user = ctx.user!;
    const TxT = body.TxT as string;
    // Trimming serves only this test; the text is stored with its spaces as sent.
    if (TxT.trim() === '') return nothing('El mensaje está en blanco; escriba un texto para la comunidad.');
    if (TxT.length > MAX_MESSAGE) return nothing(`El mensaje supera los ${MAX_MESSAGE} caracteres permitidos.`);
    const c = condominium(ctx.db, user.CodCon);
    insertMessage(ctx.db, user.CodCon, {
      Inm: user.InmNum,
      Con: c.ConNom,
      Sen: `${user.UsuNom} (${user.InmNum})`,
      TxT,
      Fch: Math.floor(ctx.now() / 1000),
    });
    // Comes after the insert, so a neighbour who opens the chat on the notice finds the message
    // there.
    notifyNeighbours(ctx.db, ctx.push, user, c.ConNom);
    return ok([], 'Mensaje registrado');
  }),
};

export const chatEndpoints: Endpoint[] = [PostMsg];
