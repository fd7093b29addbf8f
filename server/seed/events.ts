// Demo common areas of each condominium and the reservations of the current
// month. El Parque has events on several days (one day with two approved
// and one pending); Torre Mirador has none this month, so it answers 204
// with its areas.
import type { AreaRow } from '../events';
import { EL_PARQUE, TORRE_MIRADOR } from './accounts';

export const areas: AreaRow[] = [
  { CodCon: EL_PARQUE, EveTip: 'SAL', EveAre: 'Salón de fiestas', EveTim: '0', EveIni: '08:00', EveFin: '23:00', EveRAp: 1, EveAll: '1' },
  { CodCon: EL_PARQUE, EveTip: 'PAR', EveAre: 'Parrillera', EveTim: '240', EveIni: '10:00', EveFin: '22:00', EveRAp: 1, EveAll: '1' },
  { CodCon: EL_PARQUE, EveTip: 'TEN', EveAre: 'Cancha de tenis', EveTim: '60', EveIni: '07:00', EveFin: '21:00', EveRAp: 0, EveAll: '0' },
  { CodCon: TORRE_MIRADOR, EveTip: 'SUM', EveAre: 'Sala de usos múltiples', EveTim: '30', EveIni: '08:30', EveFin: '12:30', EveRAp: 1, EveAll: '0' },
  { CodCon: TORRE_MIRADOR, EveTip: 'TER', EveAre: 'Terraza', EveTim: '0', EveIni: '09:00', EveFin: '22:00', EveRAp: 0, EveAll: '1' },
];

export interface ReservationSeed {
  CodCon: number;
  /** Months from the current one (0: this month) and day of that month. */
  month: number;
  day: number;
  EveTip: string;
  InmNum: string;
  /** "0": no time (a whole-day area). */
  Hora: string;
  /** "1" approved, "0" waiting for approval. */
  EveApr: string;
}

export const reservations: ReservationSeed[] = [
  { CodCon: EL_PARQUE, month: -1, day: 20, EveTip: 'SAL', InmNum: 'C-01', Hora: '0', EveApr: '1' },
  { CodCon: EL_PARQUE, month: 0, day: 3, EveTip: 'SAL', InmNum: 'B-04', Hora: '0', EveApr: '1' },
  { CodCon: EL_PARQUE, month: 0, day: 10, EveTip: 'PAR', InmNum: 'C-07', Hora: '0', EveApr: '0' },
  { CodCon: EL_PARQUE, month: 0, day: 17, EveTip: 'TEN', InmNum: 'A-12', Hora: '08:00', EveApr: '1' },
  { CodCon: EL_PARQUE, month: 0, day: 17, EveTip: 'TEN', InmNum: 'B-04', Hora: '09:00', EveApr: '1' },
  { CodCon: EL_PARQUE, month: 0, day: 17, EveTip: 'SAL', InmNum: 'D-02', Hora: '0', EveApr: '0' },
  { CodCon: EL_PARQUE, month: 0, day: 26, EveTip: 'PAR', InmNum: 'A-03', Hora: '0', EveApr: '1' },
  { CodCon: EL_PARQUE, month: 1, day: 5, EveTip: 'TEN', InmNum: 'A-12', Hora: '10:00', EveApr: '1' },
  { CodCon: TORRE_MIRADOR, month: 1, day: 8, EveTip: 'TER', InmNum: '8-B', Hora: '0', EveApr: '1' },
];
