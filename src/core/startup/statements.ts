import { SELECT_RECORDS, cacheSelect } from '../database';
import { startColumn } from '../schema';

export const INTEGRITY = "SELECT count(*) as Exist FROM sqlite_master WHERE type='table' AND name='BDSus';";
/** Every stored device, in the order stored: each subscription's are picked out of one read. */
export const DEVICES = 'SELECT CodSus, CodDis, FchAct, LogDis, PasDis, NomDis FROM BDSarpo';

/**
 * The statements of a start with stored subscriptions, up to the first
 * screen's cache: prepared while the bundle runs and the first screen draws.
 */
export function startStatements(): string[] {
  const column = startColumn();
  return [INTEGRITY, SELECT_RECORDS, DEVICES, ...(column ? [cacheSelect(column)] : [])];
}
