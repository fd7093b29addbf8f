// Access log of one registered person (?m=VisitasLog&VarCodPer=), newest
// entry first.
import { condominium } from '../db';
import { fechaHora } from '../dates';
import { badRequest, listOf, nothing } from '../envelope';
import { personByCode, personCode } from '../visitors';
import type { ModuleDef } from '../types';

interface Row {
  /**
   * Entry time as a number, which the query sorts by and fechaHora words in the condominium's
   * zone.
   */
  Ent: number;
  /**
   * Null until an exit is recorded; the reply then says 'En el condominio' instead of a time.
   */
  Sal: number | null;
  Veh: string;
  Obs: string;
}

const NONE = 'No hay registros para esta visita/trabajador.';

export const visitasLog: ModuleDef = {
  key: 'VisitasLog',
  handle(ctx) {
    const raw = ctx.query.get('VarCodPer');
    if (raw === null || raw === '') return badRequest('falta VarCodPer.');
    const code = personCode(raw);
    const person = code === null ? null : personByCode(ctx.db, code, ctx.user.CodSus);
    // An unusable code and an unknown person get the same text as an empty log, so the caller
    // can't tell the three apart.
    if (!person) return nothing(NONE);
    const zone = condominium(ctx.db, ctx.user.CodCon).Zona;
    // Id settles the order of entries that share the same Ent.
    const rows = ctx.db
      .prepare('SELECT Ent, Sal, Veh, Obs FROM Bitacora WHERE CodPer = ? ORDER BY Ent DESC, Id DESC')
      .all(person.CodPer) as Row[];
    return listOf(rows, NONE, (r) => ({
      VisIn: fechaHora(r.Ent, zone),
      VisOut: r.Sal === null ? 'En el condominio' : fechaHora(r.Sal, zone),
      VisVeh: r.Veh,
      VisObs: r.Obs,
    }));
  },
};
