// Tickets: a new ticket or a message on one, with an optional file
// (multipart form: VarCodTic, VarAsuTic, VarTxTTic, VarAdjTic).
import { badRequest, nothing, ok } from '../envelope';
import { type FilePart, isFilePart, textField } from '../multipart';
import {
  ATTACHMENT_TYPES,
  EST_VAL,
  MAX_ATTACHMENT_BYTES,
  RESIDENT,
  addEntry,
  openTicket,
  ticketCode,
  ticketOf,
} from '../tickets';
import type { Endpoint, Reply } from '../types';

/**
 * All four parts must be present, even if empty, but unlike a payment report they may come in any
 * order.
 */
const FIELDS = ['VarCodTic', 'VarAsuTic', 'VarTxTTic', 'VarAdjTic'] as const;
/**
 * Applies only when a ticket is opened; a message on an existing one ignores the subject.
 */
const MAX_SUBJECT = 150;

/** The file of VarAdjTic: a file part, or none when it is the empty text or an empty file (nothing to attach). */
function fileOf(parts: NonNullable<Parameters<Endpoint['handle']>[0]['form']>): FilePart | null | Reply {
  // The caller has already checked that the part is present, which the assertion relies on. Three
  // results are possible: a file, null for nothing to attach, or a ready refusal when the part
  // holds other text.
  const part = parts.find((p) => p.name === 'VarAdjTic')!;
  if (isFilePart(part)) return part.size > 0 ? part : null;
  return part.value === '' ? null : badRequest('VarAdjTic debe ser un archivo o un texto vacío.');
}

/**
 * Null means the file may go on, and having no file counts as that. A file of exactly the maximum
 * size passes.
 */
function refusal(file: FilePart | null): Reply | null {
  if (!file) return null;
  if (file.size > MAX_ATTACHMENT_BYTES) return nothing('El archivo supera el tamaño permitido (máximo 5 MB).');
  if (!(file.type in ATTACHMENT_TYPES)) return nothing('El formato del archivo puede ser pdf, jpg, bmp, jpeg, png, xls o xlsx.');
  return null;
}

/**
 * One endpoint for two actions, chosen by VarCodTic: '0' opens a ticket with its first message,
 * any other code adds a message to that ticket. Parts, text length and file are checked before the
 * branch, so both actions share those rules.
 */
const PostConsultas: Endpoint = {
  path: 'PostConsultas.php',
  method: 'POST',
  auth: 'required',
  handle(ctx) {
    const parts = ctx.form;
    if (!parts) return badRequest('se esperaba un formulario multipart/form-data.');
    for (const name of FIELDS) {
      if (!parts.some((p) => p.name === name)) return badRequest(`falta la parte ${name}.`);
    }
    const code = textField(parts, 'VarCodTic');
    const subject = textField(parts, 'VarAsuTic');
    const text = textField(parts, 'VarTxTTic');
    // textField gives undefined for a part that is not text, since a missing part was already
    // refused above.
    if (code === undefined || subject === undefined || text === undefined) {
      return badRequest('VarCodTic, VarAsuTic y VarTxTTic deben ser textos.');
    }
    const file = fileOf(parts);
    // A file part has data and a reply has not, so this passes on the refusal made by fileOf and
    // leaves only a file or null for the rest.
    if (file !== null && !('data' in file)) return file;
    // Ten characters are refused and eleven accepted, with spaces counted.
    if (text.length <= 10) return nothing('Desarrolle su consulta en más de diez (10) caracteres.');
    const refused = refusal(file);
    if (refused) return refused;
    const user = ctx.user!;
    const now = Math.floor(ctx.now() / 1000);
    const from = { Ori: RESIDENT, Nom: user.UsuNom };
    const upload = file ? { name: file.filename, type: file.type, data: file.data } : null;

    if (code === '0') {
      if (subject === '') return nothing('Introduzca el asunto de su consulta.');
      if (subject.length > MAX_SUBJECT) return nothing(`El asunto no puede pasar de ${MAX_SUBJECT} caracteres.`);
      // The ticket and its first entry are written together; if the entry fails, no empty ticket
      // remains.
      const t = ctx.db.transaction(() => {
        const opened = openTicket(ctx.db, user.CodSus, subject, now);
        addEntry(ctx.db, opened, from, text, now, upload);
        return opened;
      })();
      return ok([], `Consulta N° ${t.CodSol} registrada.`);
    }
    const number = ticketCode(code);
    // The search is tied to the resident's subscription, so an unreadable code, an unknown number
    // and a neighbour's ticket all get the same answer.
    const t = number === null ? null : ticketOf(ctx.db, number, user.CodSus);
    if (!t) return nothing('La consulta indicada no existe.');
    // A closed ticket takes no more messages and is not reopened by one.
    if (t.EstVal === EST_VAL.CLOSED) return nothing(`La consulta N° ${t.CodSol} está cerrada; registre una nueva consulta.`);
    addEntry(ctx.db, t, from, text, now, upload);
    return ok([], `Mensaje registrado en la consulta N° ${t.CodSol}.`);
  },
};

export const ticketEndpoints: Endpoint[] = [PostConsultas];
