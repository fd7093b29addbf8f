import type { CacheColumn } from '../core/database';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import type { NavParams } from '../core/nav/navigation';
import { activitiesFeature } from '../community/Actividades';
import { albumsFeature } from '../community/Albumes';
import { billboardFeature } from '../community/Cartelera';
import { documentsFeature } from '../community/Documentos';
import { surveysFeature } from '../community/Encuestas';
import { equipmentFeature } from '../community/Equipos';
import { chatFeature } from '../community/Mensajes';
import { tanksFeature } from '../community/MiTanque';
import { receivedFeature } from '../community/MisMensajes';
import { noticesFeature } from '../payments/Avisos';
import { DEBT_LIST, PAYMENTS_LIST } from '../payments/api';
import { PAGOS } from '../payments/Pagos';
import { UNRECONCILED } from '../payments/PaymentItem';
import { HISTORY_LIST, VISITORS_LIST } from '../visitors/api';
import { ticketsFeature } from '../tickets/MisConsultas';
import { DETALLE } from '../tickets/MisConsultasDet';
import { CONVERSATION_LIST } from '../tickets/api';

/** A list screen as the reply tests reach it, and one item whose text it must draw. */
export interface ListScreen {
  route: string;
  /** The header bar's title. */
  title: string;
  moduleKey: string;
  column?: CacheColumn;
  members: ModuleFeature['members'];
  params?: NavParams;
  /** A well-formed item that draws `drawn`. */
  good: (drawn: string) => Record<string, unknown>;
  /** How the drawn text reads on the screen. */
  shows: (drawn: string) => string;
  /**
   * Each item draws several rows (a folder and its documents), so only the
   * first item is sure to be among the rows a virtualised list draws at once.
   */
  goodFirst?: true;
}

const plain = (drawn: string) => drawn;

export const LIST_SCREENS: ListScreen[] = [
  {
    route: 'Mensajes',
    title: chatFeature.title,
    moduleKey: 'Mensajes',
    column: 'Mensajes',
    members: chatFeature.members,
    good: (t) => ({ MsgInm: '0', MsgCon: 'Administración', MsgTxT: t, MsgFch: '01/12/2026' }),
    shows: plain,
  },
  {
    route: 'Cartelera',
    title: billboardFeature.title,
    moduleKey: 'Cartelera',
    column: 'Cartelera',
    members: billboardFeature.members,
    good: (t) => ({ FchCar: '01/12/2026', TitCar: t, MenTexto: 'texto', CodCar: 'https://example.org/p' }),
    shows: plain,
  },
  {
    route: 'Actividades',
    title: activitiesFeature.title,
    moduleKey: 'Actividades',
    column: 'Actividades',
    members: activitiesFeature.members,
    good: (t) => ({ FchAct: '01/12/2026', TxTAct: t }),
    shows: plain,
  },
  {
    route: 'MisMensajes',
    title: receivedFeature.title,
    moduleKey: 'LstMensajes',
    column: 'MenEnv',
    members: receivedFeature.members,
    good: (t) => ({ ViaEnvCod: '10', ViaEnv: 'Push', DesEnv: 'Residente', FchEnv: '01/12/2026', TxTEnv: t }),
    shows: plain,
  },
  {
    route: 'Documentos',
    title: documentsFeature.title,
    moduleKey: 'Documentos',
    members: documentsFeature.members,
    good: (t) => ({ key: 1, FolTit: t, FolURL: [{ Key: 1, title: 'Acta', type: 'pdf', href: 'https://example.org/a.pdf' }] }),
    shows: plain,
    goodFirst: true,
  },
  {
    route: 'Albumes',
    title: albumsFeature.title,
    moduleKey: 'Galeria',
    members: albumsFeature.members,
    good: (t) => ({ AlbTit: t, AlbFch: '01/12/2026', AlbURL: [{ Key: 1, title: 'Foto', href: 'https://example.org/f.jpg', Num: '1' }] }),
    // Underscores in album titles show as blanks.
    shows: (t) => t.replace(/_/g, ' '),
  },
  {
    route: 'Equipos',
    title: equipmentFeature.title,
    moduleKey: 'Equipos',
    column: 'Equipos',
    members: equipmentFeature.members,
    good: (t) => ({ NomEqu: t, EstEqu: 'Operativo', EstCod: '10' }),
    shows: plain,
  },
  {
    route: 'Encuestas',
    title: surveysFeature.title,
    moduleKey: 'Encuestas',
    column: 'Encuestas',
    members: surveysFeature.members,
    good: (t) => ({ EncTit: t, EncEst: '2', EncIni: '01/12/2026', EncFin: '31/12/2026', EncURL: 'https://example.org/e' }),
    shows: plain,
  },
  {
    route: 'MiTanque',
    title: tanksFeature.title,
    moduleKey: 'MisTanques',
    members: tanksFeature.members,
    good: (t) => ({ TanNom: t, TanFch: '01/12/2026', TanLev: 45, TanAlt: 120, TanCap: 3000, TanFlu: '1' }),
    shows: plain,
  },
  {
    route: 'ConVis',
    title: 'Visitas / Trabajadores',
    moduleKey: 'Visitas',
    column: 'Visitas',
    members: VISITORS_LIST.members,
    good: (t) => ({ VisCod: 9001, VisNom: t, VisDoc: 'V-1', VisTip: 'Permanente', CodTip: '1', PerAct: 1, VisObs: '' }),
    shows: plain,
  },
  {
    route: 'Pagos',
    title: PAGOS.title,
    moduleKey: 'MisPagos',
    column: 'Pagos',
    members: PAYMENTS_LIST.members,
    good: (t) => ({ CodPag: t, MonPag: 'Bs. 10,00', FchPag: '01/12/2026', URLPag: 'https://example.org/pago' }),
    // The payment coded "0" is the one still being reconciled: its title is that state and its amount.
    shows: (t) => (t === UNRECONCILED ? `${PAGOS.pendingTitle} (Bs. 10,00)` : t),
  },
  {
    route: 'Avisos',
    title: noticesFeature.title,
    moduleKey: 'MisAvisos',
    column: 'Avisos',
    members: noticesFeature.members,
    good: (t) => ({ MesAvi: t, MonAvi: 'USD 1,00', MonPen: 'USD 0,00', FchEmi: 'Emitido el 01/12/2026', URLPag: 'https://example.org/aviso' }),
    shows: (t) => `   ${t}   `,
  },
  {
    route: 'Deuda',
    title: 'Deuda general',
    moduleKey: 'DeudaGrl',
    column: 'DeudaGrl',
    members: DEBT_LIST.members,
    good: (t) => ({ InmDeu: t, SelfDeu: 0, MePDeu: '1', MonDeu: 'USD 1,00' }),
    shows: (t) => `${t} `,
  },
  {
    route: 'ConVisLog',
    title: 'Histórico de visitas',
    moduleKey: 'VisitasLog',
    members: HISTORY_LIST.members,
    params: { VisCod: 1001, VisNom: 'Carlos Eduardo Mendoza' },
    good: (t) => ({ VisIn: '01/12/2026 08:00', VisOut: '01/12/2026 09:00', VisVeh: 'No', VisObs: t }),
    shows: (t) => `Notas: ${t}`,
  },
  {
    route: 'MisConsultas',
    title: ticketsFeature.title,
    moduleKey: 'Consultas',
    column: 'Consultas',
    members: ticketsFeature.members,
    good: (t) => ({ CodSol: '1', AsuSol: t, EstSol: 'Registrada', EstVal: '10', FchSol: '01/12/2026' }),
    shows: plain,
  },
  {
    route: 'MisConsultasDet',
    title: DETALLE.title,
    moduleKey: 'ConsultasDet',
    members: CONVERSATION_LIST.members,
    params: { CodTic: '1041', AsuTic: 'Filtración', EstTic: 'En proceso' },
    good: (t) => ({ UsuOri: 'Propietario', UsuNom: 'María', NotFch: '01/12/2026 08:00 a. m.', TxTSolDet: t, AdjSol: '', AdjExt: '' }),
    shows: plain,
  },
];

/** An item whose every member is an object that cannot be turned into a text. */
export function hostileItem(members: ModuleFeature['members']): Record<string, unknown> {
  return Object.fromEntries(Object.keys(members).map((name) => [name, { toString: 1, valueOf: 1 }]));
}

/** True when a stored or drawn value holds an object where the members say a plain value goes. */
export function breaksMembers(item: unknown, members: ModuleFeature['members']): boolean {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return true;
  return Object.entries(item as Record<string, unknown>).some(([name, value]) => {
    const kind = members[name];
    if (kind === undefined) return true;
    if (typeof kind === 'object') {
      return !Array.isArray(value) || value.some((inner) => breaksMembers(inner, kind.list));
    }
    if (kind === 'text') return typeof value !== 'string';
    if (kind === 'number') return typeof value !== 'number';
    return value === null || typeof value === 'object';
  });
}
