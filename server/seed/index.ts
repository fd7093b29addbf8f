// Loads the demo data into empty tables. Each feature's rows come from its
// own file in this folder.
import type { Database } from 'better-sqlite3';
import { demoHash } from '../passwords';
import { accounts, condominiums } from './accounts';
import { chatMessages } from './chat';

export function seedAll(db: Database, nowSec: number): void {
  const condo = db.prepare(
    'INSERT INTO Condominios (CodCon, ConNom, HexBck, HexTxT, Img, ShoOpt, CliPai, Zona, DocFor) VALUES (?,?,?,?,?,?,?,?,?)',
  );
  for (const c of condominiums) {
    condo.run(c.CodCon, c.ConNom, c.HexBck, c.HexTxT, c.Img, JSON.stringify(c.ShoOpt), c.CliPai, c.Zona, c.DocFor);
  }

  const sus = db.prepare(
    'INSERT INTO Suscripciones (CodSus, CodCon, UsuNom, InmNum, InmJun, SusEst, Deuda) VALUES (?,?,?,?,?,?,?)',
  );
  const acc = db.prepare('INSERT INTO Cuentas (UsuLog, PassHash, Mail, CodSus) VALUES (?,?,?,?)');
  for (const a of accounts) {
    sus.run(a.CodSus, a.CodCon, a.UsuNom, a.InmNum, a.InmJun, JSON.stringify(a.SusEst), a.Deuda);
    acc.run(a.user, demoHash(a.password), a.mail, a.CodSus);
  }

  const msg = db.prepare('INSERT INTO Mensajes (CodCon, Inm, Con, Sen, TxT, Fch) VALUES (?,?,?,?,?,?)');
  for (const m of [...chatMessages].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
    msg.run(m.CodCon, m.Inm, m.Con, m.Sen, m.TxT, nowSec - m.minutesAgo * 60);
  }
}
