// Loads the demo data into empty tables. Each feature's rows come from its
// own file in this folder.
import type { Database } from 'better-sqlite3';
import { demoHash } from '../passwords';
import { accounts, condominiums } from './accounts';
import { chatMessages } from './chat';
import { seedPayments } from './payments';
import { seedTickets } from './tickets';
import { seedDebt } from './debt';
import { persons, visitLogs } from './visitors';
import { isoDate } from '../dates';
import { seedEvents } from '../events';
import { activities, albums, equipment, folders, publications, sentMessages, surveys, tanks } from './community';

/**
 * Every seeder receives the same nowSec, in seconds, so all relative times are counted from one
 * instant. The rows are plain INSERTs and nothing is cleared first, so a second run on the same
 * database would repeat or collide with the first.
 */
export function seedAll(db: Database, nowSec: number): void {
  const condo = db.prepare(
    'INSERT INTO Condominios (CodCon, ConNom, HexBck, HexTxT, Img, ShoOpt, CliPai, Zona, DocFor) VALUES (?,?,?,?,?,?,?,?,?)',
  );
  for (const c of condominiums) {
    // ShoOpt goes in as JSON text because better-sqlite3 cannot bind an object or array to a
    // parameter.
    condo.run(c.CodCon, c.ConNom, c.HexBck, c.HexTxT, c.Img, JSON.stringify(c.ShoOpt), c.CliPai, c.Zona, c.DocFor);
  }

  const sus = db.prepare(
    'INSERT INTO Suscripciones (CodSus, CodCon, UsuNom, InmNum, InmJun, SusEst, Deuda) VALUES (?,?,?,?,?,?,?)',
  );
  const acc = db.prepare('INSERT INTO Cuentas (UsuLog, PassHash, Mail, CodSus) VALUES (?,?,?,?)');
  for (const a of accounts) {
    // Each account becomes two rows tied by CodSus: the subscription here and the login below.
    // Deuda starts as null for every one of them.
    sus.run(a.CodSus, a.CodCon, a.UsuNom, a.InmNum, a.InmJun, JSON.stringify(a.SusEst), null);
    acc.run(a.user, demoHash(a.password), a.mail, a.CodSus);
  }

  const msg = db.prepare('INSERT INTO Mensajes (CodCon, Inm, Con, Sen, TxT, Fch) VALUES (?,?,?,?,?,?)');
  // The copy matters because sort works in place and would reorder the shared chatMessages. The
  // largest minutesAgo comes first, so rows are inserted oldest first: 90 minutes ago goes in
  // before 5 minutes ago.
  for (const m of [...chatMessages].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
    msg.run(m.CodCon, m.Inm, m.Con, m.Sen, m.TxT, nowSec - m.minutesAgo * 60);
  }

  seedCommunity(db, nowSec);
  seedVisitors(db, nowSec);
  seedPayments(db, nowSec);
  seedTickets(db, nowSec);
  seedEvents(db, nowSec);
  // Both this and seedPayments turn nowSec into calendar months of the condominium's zone, so the
  // same value must reach both for notices and owed months to line up.
  seedDebt(db, nowSec);
}

const DAY = 86400;

export function seedCommunity(db: Database, nowSec: number): void {
  const pub = db.prepare('INSERT INTO Publicaciones (CodCon, Fch, Tit, Texto) VALUES (?,?,?,?)');
  for (const p of publications) pub.run(p.CodCon, nowSec - p.daysAgo * DAY, p.Tit, p.Texto.join('\n'));

  const act = db.prepare('INSERT INTO Actividades (CodCon, Fch, TxT) VALUES (?,?,?)');
  for (const a of activities) act.run(a.CodCon, nowSec + a.inDays * DAY, a.TxT);

  const sent = db.prepare('INSERT INTO Enviados (CodSus, ViaCod, Via, Des, Fch, TxT) VALUES (?,?,?,?,?,?)');
  // The extra hour keeps a message with daysAgo 0 in the past; with daysAgo 1 it lands 90000
  // seconds before seeding.
  for (const m of sentMessages) sent.run(m.CodSus, m.ViaCod, m.Via, m.Des, nowSec - m.daysAgo * DAY - 3600, m.TxT);

  const folder = db.prepare('INSERT INTO Carpetas (CodCon, Tit) VALUES (?,?)');
  const doc = db.prepare('INSERT INTO Documentos (CodCarp, Tit, Tipo) VALUES (?,?,?)');
  for (const f of folders) {
    // The folder must be inserted before its documents, which need the generated row id as their
    // CodCarp. Albums and images below work the same way.
    const id = folder.run(f.CodCon, f.Tit).lastInsertRowid;
    for (const d of f.docs) doc.run(id, d.Tit, d.Tipo);
  }

  const album = db.prepare('INSERT INTO Albumes (CodCon, Tit, Fch) VALUES (?,?,?)');
  const image = db.prepare('INSERT INTO Imagenes (CodAlb, Tit, Archivo, Num) VALUES (?,?,?,?)');
  for (const a of albums) {
    const id = album.run(a.CodCon, a.Tit, nowSec - a.daysAgo * DAY).lastInsertRowid;
    // Num counts from 1 within each album, so the image at index 0 is stored as 1.
    a.images.forEach((img, i) => image.run(id, img.Tit, img.file, i + 1));
  }

  const equ = db.prepare('INSERT INTO Equipos (CodCon, Nom, Est, Cod) VALUES (?,?,?,?)');
  for (const e of equipment) equ.run(e.CodCon, e.Nom, e.Est, e.Cod);

  const enc = db.prepare('INSERT INTO Encuestas (CodCon, Tit, Est, Ini, Fin, Pregunta, Opciones) VALUES (?,?,?,?,?,?,?)');
  for (const s of surveys) {
    // Both ends are added to nowSec, so a negative startIn lies in the past: -3 and 4 give a
    // survey that began three days ago and ends in four.
    enc.run(s.CodCon, s.Tit, s.Est, nowSec + s.startIn * DAY, nowSec + s.endIn * DAY, s.Pregunta, JSON.stringify(s.Opciones));
  }

  const tank = db.prepare('INSERT INTO Tanques (CodCon, Nom, Fch, Lev, Alt, Cap, Flu) VALUES (?,?,?,?,?,?,?)');
  for (const t of tanks) {
    // Compared with null rather than tested for truth, since 0 minutes ago is a valid reading
    // taken at seeding time.
    const fch = t.minutesAgo === null ? null : nowSec - t.minutesAgo * 60;
    tank.run(t.CodCon, t.Nom, fch, JSON.stringify(t.Lev), JSON.stringify(t.Alt), JSON.stringify(t.Cap), t.Flu);
  }
}

export function seedVisitors(db: Database, nowSec: number): void {
  // Goes from subscription to account to condominium to find the time zone. A CodSus that no
  // account has makes the lookup throw and stops the seeding.
  const zoneOf = (CodSus: string) => {
    const codCon = accounts.find((a) => a.CodSus === CodSus)!.CodCon;
    return condominiums.find((c) => c.CodCon === codCon)!.Zona;
  };
  const person = db.prepare(
    `INSERT INTO Personas (CodPer, CodSus, Nom, Doc, Mai, Tip, SolAcc, PerAct, Obs, Horario, FchVis, EstSol, Creado)
     VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?)`,
  );
  persons.forEach((p, i) => {
    // The day is worked out in the condominium's own zone, because one instant can fall on
    // different dates in two zones. 0 means today; null is stored as an empty string.
    const fch = p.visitInDays === null ? '' : isoDate(nowSec + p.visitInDays * DAY, zoneOf(p.CodSus));
    // Registered one hour apart, in list order.
    const created = nowSec - (persons.length - i) * 3600;
    person.run(p.CodPer, p.CodSus, p.Nom, p.Doc, p.Mai, p.Tip, p.SolAcc, p.PerAct, p.Obs, JSON.stringify(p.Horario), fch, p.EstSol, created);
  });
  const log = db.prepare('INSERT INTO Bitacora (CodPer, Ent, Sal, Veh, Obs) VALUES (?,?,?,?,?)');
  for (const l of visitLogs) {
    const ent = nowSec - l.hoursAgo * 3600;
    // The exit is counted from the entry, not from now: hoursAgo 50 with stayHours 4 gives an exit
    // 46 hours before seeding. A stay longer than hoursAgo would put the exit in the future.
    log.run(l.CodPer, ent, l.stayHours === null ? null : ent + l.stayHours * 3600, l.Veh, l.Obs);
  }
}
