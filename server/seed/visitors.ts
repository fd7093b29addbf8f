// Demo visitors and workers registered by the residents, with their access
// logs. Codes start at 1001 so that they read as codes, not positions.
import type { PersonRow } from '../visitors';
import { accountByUser } from './accounts';

/**
 * Built from the key list below, so adding a key there makes it required in every schedule. The
 * values are plain strings, which lets them hold either a time or a placeholder word.
 */
export type Schedule = Record<(typeof SCHEDULE_KEYS)[number], string>;

/**
 * Two keys per day, Monday to Sunday, start before end. Without "as const" the elements would
 * widen to string and Schedule would accept any key.
 */
export const SCHEDULE_KEYS = [
  'LunIni',
  'LunFin',
  'MarIni',
  'MarFin',
  'MieIni',
  'MieFin',
  'JueIni',
  'JueFin',
  'VieIni',
  'VieFin',
  'SabIni',
  'SabFin',
  'DomIni',
  'DomFin',
] as const;

/**
 * Unset hours hold the words "Inicio" and "Fin", not empty strings, so code reading a schedule
 * must not take every value for a time. Each call builds a new object, which schedule() relies on
 * when it writes into it. A key with any ending other than "Ini" gets "Fin".
 */
export function emptySchedule(): Schedule {
  return Object.fromEntries(SCHEDULE_KEYS.map((k) => [k, k.endsWith('Ini') ? 'Inicio' : 'Fin'])) as Schedule;
}

/**
 * Fills in the given days over an empty schedule. With only Sab as 08:00 to 12:00, SabIni and
 * SabFin change and the other twelve keys keep their placeholders. Neither the format of the times
 * nor their order is checked.
 */
function schedule(days: Partial<Record<'Lun' | 'Mar' | 'Mie' | 'Jue' | 'Vie' | 'Sab' | 'Dom', [string, string]>>): Schedule {
  const s = emptySchedule();
  for (const [day, [ini, fin]] of Object.entries(days) as [keyof typeof days, [string, string]][]) {
    // The cast hides a wrong key from the compiler, so the day names accepted above must stay
    // equal to the prefixes in SCHEDULE_KEYS.
    s[`${day}Ini` as keyof Schedule] = ini;
    s[`${day}Fin` as keyof Schedule] = fin;
  }
  return s;
}

/** A person as seeded: the stored row with its schedule as an object and the day of a one-off visit counted from seeding. */
export interface PersonSeed extends Omit<PersonRow, 'Horario' | 'FchVis' | 'Creado'> {
  /**
   * Kept as an object here; seedVisitors turns it into JSON text when it stores the row.
   */
  Horario: Schedule;
  /** Days from seeding of a one-off visit. */
  visitInDays: number | null;
}

/**
 * CodPer has to be the code of an entry in persons. Times are relative, so the logs look recent
 * whenever the data is seeded.
 */
export interface LogSeed {
  CodPer: number;
  /** Entry, hours before seeding; exit hours after entry (null: still inside). */
  hoursAgo: number;
  /**
   * 0 is not the same as null: it records an exit at the very moment of entry.
   */
  stayHours: number | null;
  Veh: string;
  Obs: string;
}

/**
 * These lookups run once, when the module loads, so the three users must already exist in the
 * accounts data by then.
 */
const maria = accountByUser('mrodriguez').CodSus;
const jose = accountByUser('jperez').CodSus;
const ana = accountByUser('acontreras').CodSus;

/**
 * Codes are written out rather than generated because visitLogs refers to them. List order matters
 * too: seedVisitors derives the registration time from the position, so the last entry is the
 * newest. In this data the entries with Tip '3' are the ones that carry a visitInDays and a
 * non-empty EstSol; a null visitInDays goes with an empty one.
 */
export const persons: PersonSeed[] = [
  {
    CodPer: 1001,
    CodSus: maria,
    Nom: 'Carlos Eduardo Mendoza',
    Doc: 'V-14.567.890',
    Mai: 'carlos.mendoza@correo.example',
    Tip: '1',
    SolAcc: '0',
    PerAct: 1,
    Obs: 'Hermano de la propietaria, tiene llave del apartamento.',
    Horario: emptySchedule(),
    visitInDays: null,
    EstSol: '',
  },
  {
    CodPer: 1002,
    CodSus: maria,
    Nom: 'Rosa Elena Castillo',
    Doc: 'V-9.876.543',
    Mai: '',
    Tip: '2',
    SolAcc: '0',
    PerAct: 1,
    Obs: 'Señora de la limpieza.',
    Horario: schedule({ Lun: ['07:00', '16:00'], Mie: ['07:00', '16:00'], Vie: ['07:00', '13:00'] }),
    visitInDays: null,
    EstSol: '',
  },
  {
    CodPer: 1003,
    CodSus: maria,
    Nom: 'Pedro José Ramírez',
    Doc: 'V-18.234.567',
    Mai: '',
    Tip: '2',
    SolAcc: '1',
    PerAct: 0,
    Obs: 'Jardinero, solo los sábados. Acceso suspendido por vacaciones.',
    Horario: schedule({ Sab: ['08:00', '12:00'] }),
    visitInDays: null,
    EstSol: '',
  },
  {
    CodPer: 1004,
    CodSus: maria,
    Nom: 'Luisa Fernanda Torres',
    Doc: 'V-20.111.222',
    Mai: 'luisa.torres@correo.example',
    Tip: '3',
    SolAcc: '0',
    PerAct: 1,
    Obs: 'Viene al cumpleaños de Valentina.',
    Horario: emptySchedule(),
    visitInDays: 2,
    EstSol: '10',
  },
  {
    CodPer: 1005,
    CodSus: maria,
    Nom: 'Daniel Herrera (técnico de internet)',
    Doc: 'V-22.333.444',
    Mai: '',
    Tip: '3',
    SolAcc: '1',
    PerAct: 1,
    Obs: 'Instalación de fibra óptica.',
    Horario: emptySchedule(),
    visitInDays: 0,
    // Waiting at the gate for the resident's decision.
    EstSol: '20',
  },
  {
    CodPer: 1006,
    CodSus: maria,
    Nom: 'Farmacia La Esperanza',
    Doc: 'J-30123456-7',
    Mai: '',
    Tip: '4',
    SolAcc: '0',
    PerAct: 1,
    Obs: 'Entregas a domicilio.',
    Horario: emptySchedule(),
    visitInDays: null,
    EstSol: '',
  },
  {
    CodPer: 1007,
    CodSus: jose,
    Nom: 'Gabriela Pérez Linares',
    Doc: 'V-25.678.901',
    Mai: '',
    Tip: '1',
    SolAcc: '0',
    PerAct: 1,
    Obs: 'Hija del propietario.',
    Horario: emptySchedule(),
    visitInDays: null,
    EstSol: '',
  },
  {
    CodPer: 1008,
    CodSus: ana,
    Nom: 'Yolanda Márquez',
    Doc: 'V-11.222.333',
    Mai: '',
    Tip: '2',
    SolAcc: '0',
    PerAct: 1,
    Obs: 'Niñera; el horario se acuerda cada semana con vigilancia.',
    Horario: emptySchedule(),
    visitInDays: null,
    EstSol: '',
  },
  {
    CodPer: 1009,
    CodSus: ana,
    Nom: 'Mudanzas El Rápido',
    Doc: 'J-40987654-3',
    Mai: '',
    Tip: '3',
    SolAcc: '1',
    PerAct: 1,
    Obs: 'Traen un sofá; usar el ascensor de servicio.',
    Horario: emptySchedule(),
    visitInDays: 5,
    EstSol: '10',
  },
];

/**
 * Each person's visits run from newest to oldest and do not overlap: 1001 enters 170 hours before
 * seeding and leaves at 144, long before the next entry at 50. The entries of 1002 are 48 or 72
 * hours apart, like her Monday, Wednesday and Friday schedule, but the actual weekday and hour
 * depend on when seeding runs.
 */
export const visitLogs: LogSeed[] = [
  { CodPer: 1001, hoursAgo: 3, stayHours: null, Veh: 'Toyota Corolla gris (AB123CD)', Obs: 'Ingresó por el sótano 1.' },
  { CodPer: 1001, hoursAgo: 50, stayHours: 4, Veh: 'Toyota Corolla gris (AB123CD)', Obs: '' },
  { CodPer: 1001, hoursAgo: 170, stayHours: 26, Veh: 'Sin vehículo', Obs: 'Se quedó a dormir.' },
  { CodPer: 1002, hoursAgo: 30, stayHours: 9, Veh: 'Sin vehículo', Obs: 'Entrada peatonal.' },
  { CodPer: 1002, hoursAgo: 78, stayHours: 9, Veh: 'Sin vehículo', Obs: '' },
  { CodPer: 1002, hoursAgo: 126, stayHours: 6, Veh: 'Sin vehículo', Obs: 'Salió temprano.' },
  { CodPer: 1002, hoursAgo: 198, stayHours: 9, Veh: 'Sin vehículo', Obs: '' },
  { CodPer: 1002, hoursAgo: 246, stayHours: 9, Veh: 'Moto Empire roja (AC4B21)', Obs: 'La trajo su hijo en moto.' },
  { CodPer: 1007, hoursAgo: 20, stayHours: 2, Veh: 'Chevrolet Aveo azul (AD987EF)', Obs: '' },
];
