// Visitors and workers: switching access, deciding on a visitor waiting at
// the gate (from the list or from a notification), registering a person.
import { condominium } from '../db';
import { isoDate, isoToDisplay } from '../dates';
import { badRequest, declined, nothing, ok } from '../envelope';
import { SCHEDULE_KEYS, type Schedule } from '../seed/visitors';
import { expectMembers, parseJsonObject, withBody } from '../validate';
import { EST, personByCode, personCode, TYPE_NAMES, type PersonRow } from '../visitors';
import type { Ctx, Endpoint, JsonObject, Reply } from '../types';

/**
 * The values VarEst may take; the first two also match what PerAct stores.
 */
const ACT = { OFF: 0, ON: 1, DELETE: 2 } as const;

/**
 * One-off visitors (Tip '3') can only be deleted here and the other types only switched on or off,
 * so each branch starts by refusing the wrong type.
 */
const UpdVisita: Endpoint = {
  path: 'UpdVisita.asp',
  method: 'POST',
  auth: 'required',
  handle: withBody({ VisCod: 'string|number', VarEst: 'number' }, (ctx, body) => {
    const act = body.VarEst as number;
    if (act !== ACT.OFF && act !== ACT.ON && act !== ACT.DELETE) return badRequest(`VarEst ${act} no reconocido.`);
    const code = personCode(body.VisCod);
    // Searching with the resident's own CodSus keeps the updates and deletes below, which filter
    // by CodPer alone, within that resident's records.
    const p = code === null ? null : personByCode(ctx.db, code, ctx.user!.CodSus);
    if (!p) return nothing('El registro indicado no existe.');

    if (act === ACT.DELETE) {
      if (p.Tip !== '3') return declined('Solo se pueden eliminar los anuncios de visitas eventuales.');
      // Someone waiting at the gate needs a decision through PostChckVisita; deleting the record
      // would leave nothing to decide on.
      if (p.EstSol === EST.WAITING) {
        return declined(`${p.Nom} espera su autorización en la entrada; apruebe o rechace el acceso.`);
      }
      // The log entries refer to the person by CodPer, so they go first; the other order would
      // leave entries without a person, or fail where a foreign key is enforced.
      ctx.db.prepare('DELETE FROM Bitacora WHERE CodPer = ?').run(p.CodPer);
      ctx.db.prepare('DELETE FROM Personas WHERE CodPer = ?').run(p.CodPer);
      return ok([], `Anuncio de la visita de ${p.Nom} eliminado.`);
    }
    if (p.Tip === '3') return declined('Las visitas eventuales no se activan ni desactivan; elimine el anuncio.');
    const on = act === ACT.ON;
    // Asking for the state already in place is declined without a write: PerAct 1 with VarEst 1
    // compares true with true.
    if ((p.PerAct === 1) === on) {
      return declined(`El acceso de ${p.Nom} ya se encontraba ${on ? 'activo' : 'desactivado'}.`);
    }
    ctx.db.prepare('UPDATE Personas SET PerAct = ? WHERE CodPer = ?').run(on ? 1 : 0, p.CodPer);
    return ok([], `Acceso ${on ? 'activado' : 'desactivado'} para ${p.Nom}.`);
  }),
};

const DECISION = { APPROVE: 21, REJECT: 22 } as const;

/** The decision reply carries title and message (shown by a notification's handler) as well as code and text. */
function decisionReply(code: number, title: string, message: string): Reply {
  // The same sentence goes out twice, as text for the list and as message for a notification's
  // handler.
  return { code, text: message, content: [], extra: { title, message } };
}

/**
 * Decides once on a waiting one-off visitor. It parses the raw body itself instead of using
 * withBody, so that even a malformed request gets a reply with title and message.
 */
const PostChckVisita: Endpoint = {
  path: 'PostChckVisita.asp',
  method: 'POST',
  // From the visitors list the header names the resident; from a notification there is none.
  auth: 'optional',
  handle(ctx) {
    const parsed = parseJsonObject(ctx.rawBody);
    const bad = parsed.ok ? expectMembers(parsed.body, { VarSetEst: 'number', VarVisCod: 'string|number' }) : parsed.reply;
    // bad is null when the body is right; testing parsed.ok again tells the type checker that
    // parsed.body exists from here on.
    if (bad || !parsed.ok) return decisionReply(400, 'Información', bad?.text ?? '');
    const decision = parsed.body.VarSetEst as number;
    if (decision !== DECISION.APPROVE && decision !== DECISION.REJECT) {
      return decisionReply(400, 'Información', `Solicitud inválida: VarSetEst ${decision} no reconocido.`);
    }
    const code = personCode(parsed.body.VarVisCod);
    const p = code === null ? null : personByCode(ctx.db, code, ctx.user?.CodSus);
    if (!p || p.Tip !== '3') return decisionReply(204, 'Información', 'La visita indicada no existe.');
    // Only the waiting state can be decided, and both outcomes leave it. A second tap on the same
    // notification therefore gets 205 and cannot add another log entry or reverse the decision.
    if (p.EstSol !== EST.WAITING) return decisionReply(205, 'Información', `La visita de ${p.Nom} ya fue gestionada.`);
    const now = Math.floor(ctx.now() / 1000);
    if (decision === DECISION.APPROVE) {
      ctx.db.prepare('UPDATE Personas SET EstSol = ? WHERE CodPer = ?').run(EST.LET_IN, p.CodPer);
      // The entry time is the moment of approval, and Sal stays null because there is no exit yet.
      // A rejection changes only the state and logs nothing.
      ctx.db
        .prepare('INSERT INTO Bitacora (CodPer, Ent, Sal, Veh, Obs) VALUES (?,?,?,?,?)')
        .run(p.CodPer, now, null, 'Sin vehículo', 'Acceso aprobado por el propietario.');
      return decisionReply(200, 'Visita aprobada', `Se autorizó el acceso de ${p.Nom}. Vigilancia fue notificada.`);
    }
    ctx.db.prepare('UPDATE Personas SET EstSol = ? WHERE CodPer = ?').run(EST.REFUSED, p.CodPer);
    return decisionReply(200, 'Visita rechazada', `Se negó el acceso de ${p.Nom}. Vigilancia fue notificada.`);
  },
};

/**
 * 24-hour time with two-digit hours: 07:30 and 23:59 match, 7:30 and 24:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
// Local part and dot-separated labels; the same rule the registration form applies.
const MAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;
const DAY = 86400;
const MAX_DAYS_AHEAD = 30;
/**
 * Makes spellings of one document comparable: "v-12.345.678" and "V12345678" both become
 * V12345678. It is used only to compare; the stored document keeps the resident's writing.
 */
const normDoc = (d: string) => d.toUpperCase().replace(/[^A-Z0-9]/g, '');

/**
 * Returns the first refusal, or null when the person may be registered. It writes nothing, and it
 * relies on REGISTRATION_SHAPE having made every member it reads a string.
 */
function checkRegistration(ctx: Ctx, b: JsonObject): Reply | null {
  const s = (k: string) => b[k] as string;
  for (const k of SCHEDULE_KEYS) {
    const v = s(k);
    // An hour not chosen arrives as the word for its own end, so "Inicio" is valid in a key ending
    // in Ini and refused in the others.
    const unset = k.endsWith('Ini') ? 'Inicio' : 'Fin';
    if (v !== unset && !TIME.test(v)) return badRequest(`${k} debe ser una hora HH:mm o "${unset}".`);
  }
  if (s('VisNom').trim() === '') return declined('Indique el nombre y apellido del visitante o trabajador.');
  if (s('VisDoc').trim() === '') return declined('Indique el documento de identidad del visitante o trabajador.');
  if (s('VisMai') !== '' && !MAIL.test(s('VisMai'))) return declined('El correo electrónico indicado no es válido.');
  if (!['1', '2', '3'].includes(s('VisTip'))) return declined('Seleccione un tipo de acceso válido.');
  if (s('SolAcc') !== '0' && s('SolAcc') !== '1') return declined('Indique si desea autorizar cada llegada (Si o No).');
  // The date matters only for one-off visits; for other types whatever FchVis holds is ignored
  // here and stored as empty.
  if (s('VisTip') === '3') {
    const zone = condominium(ctx.db, ctx.user!.CodCon).Zona;
    const now = Math.floor(ctx.now() / 1000);
    const fch = s('FchVis');
    const valid = /^\d{4}-\d{2}-\d{2}$/.test(fch) && isoDate(Date.parse(`${fch}T12:00:00Z`) / 1000, 'UTC') === fch;
    // Both ends are included and compared as ISO text in the condominium's zone: on 2025-06-01 the
    // last day accepted is 2025-07-01.
    if (!valid || fch < isoDate(now, zone) || fch > isoDate(now + MAX_DAYS_AHEAD * DAY, zone)) {
      return declined(`La fecha de la visita debe estar entre hoy y los próximos ${MAX_DAYS_AHEAD} días.`);
    }
  }
  // Loads all of the subscription's people because the comparison needs normDoc, which SQL does
  // not have.
  const same = ctx.db
    .prepare('SELECT Doc, Tip, FchVis FROM Personas WHERE CodSus = ?')
    .all(ctx.user!.CodSus) as Pick<PersonRow, 'Doc' | 'Tip' | 'FchVis'>[];
  // The same document may be registered under different types, and as a one-off visitor on
  // different dates. Only the same type, and for one-off visits also the same day, counts as a
  // duplicate.
  const dup = same.find(
    (p) => normDoc(p.Doc) === normDoc(s('VisDoc')) && p.Tip === s('VisTip') && (p.Tip !== '3' || p.FchVis === s('FchVis')),
  );
  if (dup) return declined(`Ya existe un registro de tipo ${TYPE_NAMES[dup.Tip]!} para el documento ${s('VisDoc')}.`);
  return null;
}

/**
 * Built from a list so that the schedule keys come from SCHEDULE_KEYS; a key added there becomes
 * required here as well.
 */
const REGISTRATION_SHAPE = Object.fromEntries(
  ['VisNom', 'VisDoc', 'VisMai', 'VisTip', 'SolAcc', 'VisObs', 'FchVis', ...SCHEDULE_KEYS].map((k) => [k, 'string' as const]),
);

const PostVisita: Endpoint = {
  path: 'PostVisita.asp',
  method: 'POST',
  auth: 'required',
  handle: withBody(REGISTRATION_SHAPE, (ctx, body) => {
    const refusal = checkRegistration(ctx, body);
    if (refusal) return refusal;
    const b = body as Record<string, string>;
    const user = ctx.user!;
    // Hours not chosen are stored as their words "Inicio" and "Fin", not as null.
    const horario = Object.fromEntries(SCHEDULE_KEYS.map((k) => [k, b[k]!])) as Schedule;
    const now = Math.floor(ctx.now() / 1000);
    const oneOff = b.VisTip === '3';
    // Access starts switched on. A one-off visit also gets its date and the announced state; other
    // types keep both empty, as only one-off visits go through the decision at the gate.
    ctx.db
      .prepare(
        `INSERT INTO Personas (CodSus, Nom, Doc, Mai, Tip, SolAcc, PerAct, Obs, Horario, FchVis, EstSol, Creado)
         VALUES (?,?,?,?,?,?,?,?,?,?,?,?)`,
      )
      .run(
        user.CodSus,
        b.VisNom!.trim(),
        b.VisDoc!.trim(),
        b.VisMai!,
        b.VisTip!,
        b.SolAcc!,
        1,
        b.VisObs!,
        JSON.stringify(horario),
        oneOff ? b.FchVis! : '',
        oneOff ? EST.ANNOUNCED : '',
        now,
      );
    let text = `${b.VisNom!.trim()} fue registrado(a) con éxito.`;
    // The pass is optional: without an address the person is registered all the same. With one,
    // the mail is queued in Correos, and the reply mentions it.
    if (b.VisMai !== '') {
      const c = condominium(ctx.db, user.CodCon);
      ctx.db
        .prepare('INSERT INTO Correos (Para, Asunto, Cuerpo, Fch) VALUES (?,?,?,?)')
        .run(
          b.VisMai,
          `Pase de invitado a ${c.ConNom}`,
          `${user.UsuNom} (${user.InmNum}) le registró como visitante` +
            (oneOff ? ` para el ${isoToDisplay(b.FchVis!)}.` : '.') +
            ' Presente su documento de identidad en la entrada.',
          now,
        );
      text += ` Se envió el pase de invitado a ${b.VisMai}.`;
    }
    return ok([], text);
  }),
};

export const visitorEndpoints: Endpoint[] = [UpdVisita, PostChckVisita, PostVisita];
