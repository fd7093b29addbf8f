/*
 * Describes the two ticket lists to shared suites, with titles and member rules taken from the
 * feature's own code so that they cannot drift apart.
 */
import type { ListScreen } from '../../test/listScreens';
import { DETALLE } from '../MisConsultasDet';
import { CONVERSATION_LIST } from '../api';
import { ticketsFeature } from '../MisConsultas';

/**
 * Both screens expect the record's text on screen unchanged.
 */
const plain = (drawn: string) => drawn;

/** The feature's list screens in the shared reply suites. */
export const LIST_SCREENS: ListScreen[] = [
  {
    route: 'MisConsultas',
    title: ticketsFeature.title,
    moduleKey: 'Consultas',
    column: 'Consultas',
    members: ticketsFeature.members,
    // The given text travels in the subject, a member the list draws.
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
