import { SELECT_RECORDS, cacheSelect } from '../database';
import { startColumn } from '../schema';

export const INTEGRITY = "SELECT count(*) as Exist FROM sqlite_master WHERE type='table' AND name='BDSus';";
export const DEVICES_OF = 'SELECT CodSus, CodDis, FchAct, LogDis, PasDis, NomDis FROM BDSarpo WHERE CodSus=?';

/**
 * The statements of a start with stored subscriptions, up to the first
 * screen's cache: prepared while the bundle runs and the first screen draws.
 */
export function startStatements(): string[] {
  const column = startColumn();
  return [INTEGRITY, SELECT_RECORDS, DEVICES_OF, ...(column ? [cacheSelect(column)] : [])];
}
