/*
 * Describes the visitors list and the visit history for the reply suites: where each opens, which
 * module and members it reads, a well-formed record carrying a given text, and how that text
 * appears on screen.
 */
import type { ListScreen } from '../../test/listScreens';
import { HISTORY_LIST, VISITORS_LIST } from '../api';

const plain = (drawn: string) => drawn;

/** The feature's list screens in the shared reply suites. */
export const LIST_SCREENS: ListScreen[] = [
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
    route: 'ConVisLog',
    title: 'Histórico de visitas',
    moduleKey: 'VisitasLog',
    members: HISTORY_LIST.members,
    params: { VisCod: 1001, VisNom: 'Carlos Eduardo Mendoza' },
    good: (t) => ({ VisIn: '01/12/2026 08:00', VisOut: '01/12/2026 09:00', VisVeh: 'No', VisObs: t }),
    // Notes are drawn behind a label, so the suites must look for the text with it.
    shows: (t) => `Notas: ${t}`,
  },
];
