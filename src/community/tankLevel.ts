import type { ImageSourcePropType } from 'react-native';
import { images } from './images';
import { textOf } from '../core/normalise';
import type { TankRecord } from './api';

/**
 * A tank's members as the rules below read them: any value at all, so that one
 * outside its kind reads as no number rather than failing.
 */
export type TankValues = { readonly [K in keyof TankRecord]?: unknown };

/** What the screen shows on a 204: the condominium has no measuring device. */
export const PLACEHOLDER: TankRecord = { TanNom: '', TanFch: '', TanLev: 0, TanAlt: 0, TanCap: 0, TanFlu: '' };

/** A number, or a text holding one; anything else is not a number (NaN). */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The number 0, a text that reads as 0, or the empty text; a missing member too. */
export function countsAsZero(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' && value.trim() === '') return true;
  return asNumber(value) === 0;
}

export function isPlaceholder(r: TankValues): boolean {
  return [r.TanLev, r.TanAlt, r.TanCap, r.TanNom, r.TanFch].every(countsAsZero);
}

type Tenth = '010' | '020' | '030' | '040' | '050' | '060' | '070' | '080' | '090' | '100';

/** The tenth a level falls into, named by its upper bound; null below 0 or for no number. */
export function levelTenth(level: unknown): Tenth | null {
  const n = asNumber(level);
  if (!Number.isFinite(n) || n < 0) return null;
  if (n >= 90) return '100';
  return String((Math.floor(n / 10) + 1) * 10).padStart(3, '0') as Tenth;
}

/** Name of the level picture: the CF series when `TanFlu` is "1", else SF. */
export function levelPictureName(r: TankValues): string {
  const tenth = levelTenth(r.TanLev);
  if (tenth === null) return 'Tanque_000';
  return `${r.TanFlu === '1' ? 'CF' : 'SF'}Tanque_${tenth}`;
}

export function levelPicture(r: TankValues): ImageSourcePropType {
  return (images as Record<string, ImageSourcePropType>)[levelPictureName(r)];
}

/** "45% - 120cm - 3000ltrs": height and capacity only when reported. */
export function levelLine(r: TankValues): string {
  let line = `${textOf(r.TanLev)}%`;
  if (!countsAsZero(r.TanAlt)) line += ` - ${textOf(r.TanAlt)}cm`;
  if (!countsAsZero(r.TanCap)) line += ` - ${textOf(r.TanCap)}ltrs`;
  return line;
}
