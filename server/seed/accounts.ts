// Demo condominiums, residents and their accounts. The plain demo passwords
// live here and only here: the database keeps scrypt hashes, and only the
// control API and the command-line banner repeat these demo credentials.
import { createHash } from 'node:crypto';
import type { Condominium, Subscription } from '../types';

/** A demo account: how it signs in and the subscription it opens (its balance line follows what is owed). */
export interface AccountSeed extends Omit<Subscription, 'Deuda'> {
  user: string;
  password: string;
  mail: string;
}

/** A long, stable, hex-like subscription code. */
export function subscriptionCode(label: string): string {
  return createHash('sha256').update(`zuvo-demo:${label}`).digest('hex').slice(0, 40).toUpperCase();
}

export const EL_PARQUE = 1;
export const TORRE_MIRADOR = 2;

export const condominiums: Condominium[] = [
  {
    CodCon: EL_PARQUE,
    ConNom: 'Residencias El Parque',
    HexBck: '#1F5F8B',
    HexTxT: '#FFFFFF',
    Img: '/media/condominios/el-parque.png',
    ShoOpt: [{ I_Tan: 1, I_Car: 1, Con_Vis: 1, I_Mtt: 1, Deu_Grl: 1, I_Act: 1, I_Doc: 1, I_Gal: 1 }],
    CliPai: 'VE',
    Zona: 'America/Caracas',
    DocFor: 'V-12345678',
  },
  {
    CodCon: TORRE_MIRADOR,
    ConNom: 'Torre Mirador',
    HexBck: '#F2B134',
    HexTxT: '#222222',
    Img: '/media/condominios/torre-mirador.png',
    // I_Car comes as the text "1" on purpose: only the number 1 shows an entry.
    ShoOpt: [{ I_Tan: 1, I_Car: '1', Con_Vis: 1, I_Mtt: 0, Deu_Grl: 0, I_Act: 1, I_Doc: 1, I_Gal: 0 }],
    CliPai: 'VE',
    Zona: 'America/Caracas',
    DocFor: 'V-00.000.000 o E-00.000.000',
  },
];

export const accounts: AccountSeed[] = [
  {
    user: 'mrodriguez',
    password: 'Parque.2025',
    mail: 'maria.rodriguez@correo.example',
    CodSus: subscriptionCode('mrodriguez'),
    CodCon: EL_PARQUE,
    UsuNom: 'María Fernanda Rodríguez',
    InmNum: 'A-12',
    InmJun: 1,
    SusEst: 1,
  },
  {
    // The same resident also owns a flat in Torre Mirador: a second account.
    user: 'mrodriguez.tm',
    password: 'Mirador.2025',
    mail: 'maria.rodriguez@correo.example',
    CodSus: subscriptionCode('mrodriguez.tm'),
    CodCon: TORRE_MIRADOR,
    UsuNom: 'María Fernanda Rodríguez',
    InmNum: 'PH-2',
    InmJun: 0,
    SusEst: 1,
  },
  {
    user: 'jperez',
    password: 'Vecino#2025',
    mail: 'jgperez@correo.example',
    CodSus: subscriptionCode('jperez'),
    CodCon: EL_PARQUE,
    UsuNom: 'José Gregorio Pérez',
    InmNum: 'B-04',
    InmJun: 0,
    SusEst: 1,
  },
  {
    user: 'acontreras',
    password: 'Torre.8B',
    mail: 'ana.contreras@correo.example',
    CodSus: subscriptionCode('acontreras'),
    CodCon: TORRE_MIRADOR,
    UsuNom: 'Ana Lucía Contreras',
    InmNum: '8-B',
    InmJun: 1,
    SusEst: 1,
  },
  {
    // Sold his flat: the subscription is withdrawn, sign-in is refused.
    user: 'lgomez',
    password: 'Retirado.01',
    mail: 'lgomez@correo.example',
    CodSus: subscriptionCode('lgomez'),
    CodCon: EL_PARQUE,
    UsuNom: 'Luis Alberto Gómez',
    InmNum: 'C-01',
    InmJun: 0,
    SusEst: 0,
  },
];

export function accountByUser(user: string): AccountSeed {
  const a = accounts.find((x) => x.user === user);
  if (!a) throw new Error(`no demo account ${user}`);
  return a;
}
