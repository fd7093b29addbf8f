/*
 * Describes the community's nine list screens as data, so that shared suites can run the same
 * reply checks on each. An entry ties a route to the module key of its query, the record checks of
 * its feature and, where replies are stored, a cache column. Its `good` function builds one valid
 * record around a given text, and `shows` tells how that text is drawn. Leaving `column` out marks
 * a list as never stored, and the suites are split by that.
 */
import type { ListScreen } from '../../test/listScreens';
import { activitiesFeature } from '../Actividades';
import { albumsFeature } from '../Albumes';
import { billboardFeature } from '../Cartelera';
import { chatFeature } from '../Mensajes';
import { documentsFeature } from '../Documentos';
import { equipmentFeature } from '../Equipos';
import { receivedFeature } from '../MisMensajes';
import { surveysFeature } from '../Encuestas';
import { tanksFeature } from '../MiTanque';

/**
 * For screens that draw the text exactly as it was received.
 */
const plain = (drawn: string) => drawn;

/** The feature's list screens in the shared reply suites. */
export const LIST_SCREENS: ListScreen[] = [
  {
    route: 'Mensajes',
    title: chatFeature.title,
    moduleKey: 'Mensajes',
    column: 'Mensajes',
    members: chatFeature.members,
    // The given text goes into the field that the screen draws, so a suite can find the record by
    // it.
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
    // The module key and the cache column differ here: the query asks for LstMensajes and the
    // reply is stored in MenEnv.
    good: (t) => ({ ViaEnvCod: '10', ViaEnv: 'Push', DesEnv: 'Residente', FchEnv: '01/12/2026', TxTEnv: t }),
    shows: plain,
  },
  {
    route: 'Documentos',
    title: documentsFeature.title,
    moduleKey: 'Documentos',
    members: documentsFeature.members,
    // The folder needs at least one document, because a folder with an empty FolURL is not drawn,
    // title included.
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
    // EncEst must be "1" or "2" as a text; with another state, or the number 2, the survey has no
    // card and its title would never appear.
    good: (t) => ({ EncTit: t, EncEst: '2', EncIni: '01/12/2026', EncFin: '31/12/2026', EncURL: 'https://example.org/e' }),
    shows: plain,
  },
  {
    route: 'MiTanque',
    title: tanksFeature.title,
    moduleKey: 'MisTanques',
    members: tanksFeature.members,
    // The values are not zero on purpose: an all-zero record is drawn as a placeholder instead of
    // a tank.
    good: (t) => ({ TanNom: t, TanFch: '01/12/2026', TanLev: 45, TanAlt: 120, TanCap: 3000, TanFlu: '1' }),
    shows: plain,
  },
];
