// Demo tickets of the residents with their conversations and attachments
// (a photo, a PDF budget, a PDF named in capitals, a spreadsheet).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { makeDocument } from '../media/documents';
import { ADMINISTRATION, EST_VAL, RESIDENT, storedName } from '../tickets';
import { accountByUser } from './accounts';

/**
 * One message of a ticket. seedTickets turns it into a ConsultasDet row and, when `file` is set,
 * an Adjuntos row too.
 */
export interface EntrySeed {
  /**
   * Decides the side and the author name together: true stores ADMINISTRATION with ADMIN, false
   * stores RESIDENT with the account's own UsuNom.
   */
  admin: boolean;
  /** Hours before seeding. */
  hoursAgo: number;
  TxT: string;
  /**
   * `make` is a function so that the picture is read, or the document built, while seeding and not
   * when this module is imported.
   */
  file?: { name: string; make: () => { type: string; data: Buffer } };
}

export interface TicketSeed {
  /**
   * Written as the explicit primary key, so it must be unique among the seeds. Tickets opened
   * later get numbers above the highest one used.
   */
  CodSol: number;
  /**
   * Login name handed to accountByUser, which yields the CodSus that owns the ticket.
   */
  user: string;
  Asu: string;
  EstVal: string;
  /**
   * Needs at least one message, the oldest first: the ticket takes its own date from entries[0].
   */
  entries: EntrySeed[];
}

const ADMIN = 'Carmen Salazar (Administración)';
const CONDO = 'Residencias El Parque';

/**
 * The type is fixed, so this suits JPEG files alone. A missing file throws during seeding.
 */
const picture = (file: string) => () => ({
  type: 'image/jpeg',
  data: readFileSync(path.join(__dirname, '..', 'public', 'galeria', file)),
});
const doc = (title: string, type: 'pdf' | 'xlsx', condo = CONDO) => () => {
  const d = makeDocument({ title, type, condo, date: 'diciembre de 2026' });
  return { type: d.mime, data: d.data };
};

export const tickets: TicketSeed[] = [
  {
    CodSol: 1038,
    user: 'mrodriguez',
    Asu: 'Solicitud de estado de cuenta del inmueble',
    EstVal: EST_VAL.CLOSED,
    entries: [
      { admin: false, hoursAgo: 24 * 20, TxT: 'Buenos días, ¿me pueden enviar el estado de cuenta del apartamento A-12 de este año?' },
      {
        admin: true,
        hoursAgo: 24 * 19,
        TxT: 'Buenos días, señora María. Le adjuntamos el estado de cuenta de enero a noviembre.',
        file: { name: 'estado-de-cuenta-A-12.xlsx', make: doc('Estado_de_cuenta_A-12', 'xlsx') },
      },
      { admin: false, hoursAgo: 24 * 19 - 3, TxT: 'Recibido, muchas gracias por la rapidez.' },
    ],
  },
  {
    CodSol: 1041,
    user: 'mrodriguez',
    Asu: 'Filtración en el techo del estacionamiento',
    EstVal: EST_VAL.HANDLING,
    entries: [
      {
        admin: false,
        hoursAgo: 24 * 6,
        TxT: 'Desde las lluvias del lunes cae agua sobre el puesto 14 del sótano. Les envío una foto.',
        file: { name: 'foto-puesto-14.jpg', make: picture('fachada.jpg') },
      },
      {
        admin: true,
        hoursAgo: 24 * 5,
        TxT: 'Gracias por avisar. El impermeabilizador pasó hoy; este es su presupuesto, que la junta aprobará el viernes.',
        file: { name: 'presupuesto-impermeabilizacion.pdf', make: doc('Presupuesto_impermeabilizacion', 'pdf') },
      },
      {
        admin: true,
        hoursAgo: 24 * 5 - 1,
        TxT: 'Le recordamos el artículo 12 del reglamento sobre el uso de los puestos mientras dure el trabajo.',
        file: { name: 'REGLAMENTO-INTERNO.PDF', make: doc('Reglamento_interno', 'pdf') },
      },
      { admin: false, hoursAgo: 24 * 2, TxT: '¿Ya tienen fecha para el trabajo? Sigue filtrando.' },
    ],
  },
  {
    CodSol: 1045,
    user: 'mrodriguez',
    Asu: 'Ruido en horario nocturno en el piso 3',
    EstVal: EST_VAL.OPEN,
    entries: [
      {
        admin: false,
        hoursAgo: 5,
        TxT: 'Varias noches seguidas hay música alta pasada la medianoche en el piso 3. Agradezco su intervención.',
      },
    ],
  },
  {
    CodSol: 1043,
    user: 'mrodriguez.tm',
    Asu: 'Cambio del control del portón',
    EstVal: EST_VAL.OPEN,
    entries: [{ admin: false, hoursAgo: 30, TxT: 'El control del portón dejó de funcionar, ¿dónde puedo pedir uno nuevo?' }],
  },
  {
    CodSol: 1039,
    user: 'jperez',
    Asu: 'Bombillo quemado en el pasillo del piso 2',
    EstVal: EST_VAL.HANDLING,
    entries: [
      { admin: false, hoursAgo: 24 * 9, TxT: 'El bombillo frente al B-04 lleva una semana quemado.' },
      { admin: true, hoursAgo: 24 * 8, TxT: 'Ya está en la lista del personal de mantenimiento para esta semana.' },
    ],
  },
];

/**
 * Expects the three tables to exist and to hold none of these tickets: the INSERTs are plain, so a
 * second run on the same database fails on the primary key of ticket 1038.
 */
export function seedTickets(db: Database, nowSec: number): void {
  const ticket = db.prepare('INSERT INTO Consultas (CodSol, CodSus, Asu, EstVal, Fch) VALUES (?,?,?,?,?)');
  const entry = db.prepare('INSERT INTO ConsultasDet (CodSol, Ori, Nom, Fch, TxT, Adj) VALUES (?,?,?,?,?,?)');
  const file = db.prepare('INSERT INTO Adjuntos (Nombre, Tipo, Datos, Fch) VALUES (?,?,?,?)');
  for (const t of tickets) {
    const a = accountByUser(t.user);
    // Times are in seconds. Ticket 1041 opens with a message 24 * 6 = 144 hours old, so its Fch is
    // nowSec - 518400, the same as that message's.
    ticket.run(t.CodSol, a.CodSus, t.Asu, t.EstVal, nowSec - t.entries[0]!.hoursAgo * 3600);
    for (const e of t.entries) {
      const fch = nowSec - e.hoursAgo * 3600;
      // Adj starts as '' because the stored file name contains this row's Id, which is known only
      // after the insert.
      const id = Number(entry.run(t.CodSol, e.admin ? ADMINISTRATION : RESIDENT, e.admin ? ADMIN : a.UsuNom, fch, e.TxT, '').lastInsertRowid);
      if (!e.file) continue;
      // On fresh tables the third message of ticket 1041 gets Id 6, so its file is stored as
      // "1041-6-REGLAMENTO-INTERNO.PDF", capitals kept.
      const name = storedName(t.CodSol, id, e.file.name);
      const made = e.file.make();
      file.run(name, made.type, made.data, fch);
      // Runs after the Adjuntos insert, so a message doesn't name a file before that file is
      // stored.
      db.prepare('UPDATE ConsultasDet SET Adj = ? WHERE Id = ?').run(name, id);
    }
  }
}
