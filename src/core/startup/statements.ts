import { SELECT_RECORDS, cacheSelect } from '../database';

export const INTEGRITY = "SELECT count(*) as Exist FROM sqlite_master WHERE type='table' AND name='BDSus';";
export const DEVICES_OF = 'SELECT CodSus, CodDis, FchAct, LogDis, PasDis, NomDis FROM BDSarpo WHERE CodSus=?';

/**
 * The statements of a start with stored subscriptions, up to the chat's
 * cache: prepared while the bundle runs and the first screen draws.
 */
export const START_STATEMENTS: readonly string[] = [INTEGRITY, SELECT_RECORDS, DEVICES_OF, cacheSelect('Mensajes')];
