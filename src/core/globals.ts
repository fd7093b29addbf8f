import { create } from 'zustand';
import { themeColours } from './theme';

/** Feature flags of a condominium; only the first element of the list is read. */
export type MenuFlags = Record<string, unknown>;

export interface Globals {
  FCMTok: string;
  gbMySald: string;
  gbMyPlatform: number;
  gbVersion: number;
  ZuvoUser?: string;
  ZuvoName?: string;
  bgColor?: string;
  txColor?: string;
  suImage?: string;
  gbMyMenu?: unknown;
}

export const initialGlobals: Globals = {
  FCMTok: '',
  gbMySald: '',
  gbMyPlatform: 10,
  gbVersion: 4,
};

/** Process-wide values every screen reads; never persisted as such. */
export const useGlobals = create<Globals>(() => ({ ...initialGlobals }));

export const getGlobals = (): Globals => useGlobals.getState();
export const setGlobals = (patch: Partial<Globals>): void => useGlobals.setState(withThemeContrast(patch));

/** The condominium's colours as this run draws them (in high contrast, apart enough to read). */
function withThemeContrast(patch: Partial<Globals>): Partial<Globals> {
  if (!('bgColor' in patch) && !('txColor' in patch)) return patch;
  const current = useGlobals.getState();
  const { text, background } = themeColours(patch.txColor ?? current.txColor, patch.bgColor ?? current.bgColor);
  return { ...patch, ...('txColor' in patch ? { txColor: text } : {}), ...('bgColor' in patch ? { bgColor: background } : {}) };
}

/** "Name (unit)" as the side menu header shows it. */
export function residentLine(name: unknown, unit: unknown): string {
  return `${String(name ?? '')} (${String(unit ?? '')})`;
}

/** A flag counts only when it is the number 1 of the first flags object. */
export function flagIsOn(menu: unknown, flag: string): boolean {
  if (!Array.isArray(menu)) return false;
  const first: unknown = menu[0];
  if (first === null || typeof first !== 'object') return false;
  return (first as MenuFlags)[flag] === 1;
}
