// A subscription's fields as the sign-in and refresh replies carry them:
// condominium values, then the resident's, then any override set through
// the control API for tests.
import type { Database } from 'better-sqlite3';
import { absolute, condominium, parseJson } from './db';
import { isObject } from './validate';
import type { JsonObject, Subscription } from './types';

/** Reply members that the control API may override per subscription. */
export const OVERRIDABLE = [
  'VarConNom',
  'VarInmNum',
  'VarUsuNom',
  'VarHexBck',
  'VarHexTxT',
  'VarInmJun',
  'VarConImg',
  'VarShoOpt',
  'VarCliPai',
] as const;

export function subscriptionFields(db: Database, sub: Subscription, base: string): JsonObject {
  const c = condominium(db, sub.CodCon);
  const fields: JsonObject = {
    VarConNom: c.ConNom,
    VarInmNum: sub.InmNum,
    VarUsuNom: sub.UsuNom,
    VarHexBck: c.HexBck,
    VarHexTxT: c.HexTxT,
    VarInmJun: sub.InmJun,
    VarConImg: absolute(base, c.Img),
    VarShoOpt: c.ShoOpt,
    VarCliPai: c.CliPai,
  };
  const row = db.prepare('SELECT Overrides FROM Suscripciones WHERE CodSus = ?').get(sub.CodSus) as
    | { Overrides: string | null }
    | undefined;
  const over = parseJson(row?.Overrides);
  if (isObject(over)) Object.assign(fields, over);
  return fields;
}
