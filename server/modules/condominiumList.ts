// The shape most module keys share: the rows of one table that belong to the
// resident's condominium, each turned into a list item (its dates in the
// condominium's time zone); 204 with the module's own text when there is none.
import { condominium } from '../db';
import { listOf } from '../envelope';
import type { Condominium, Json, ModuleDef, UserCtx } from '../types';

export interface CondominiumList<Row> {
  key: string;
  /** The query; its one parameter is the condominium's CodCon. */
  sql: string;
  /** The text of the 204 answered when the condominium has no row. */
  none: string;
  item(row: Row, c: Condominium, ctx: UserCtx): Json;
}

export function condominiumList<Row>(def: CondominiumList<Row>): ModuleDef {
  return {
    key: def.key,
    handle(ctx) {
      const c = condominium(ctx.db, ctx.user.CodCon);
      const rows = ctx.db.prepare(def.sql).all(c.CodCon) as Row[];
      return listOf(rows, def.none, (r) => def.item(r, c, ctx));
    },
  };
}
