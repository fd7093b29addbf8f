// The service's own pictures: the weekly background of the subscription
// picker and the files under server/public/ that the demo data links to.
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promises as fs } from 'node:fs';
import { resolveInside, sendFile } from '../static';

export const PUBLIC_DIR = path.join(__dirname, '..', 'public');
const WEEK_PICTURES = 5;

/** Week 1..53 to one of the committed backgrounds; anything else null. */
export function weekPicture(name: string): string | null {
  const m = /^([1-9]\d?)\.jpg$/.exec(name);
  if (!m) return null;
  const week = Number(m[1]);
  if (week > 53) return null;
  return path.join(PUBLIC_DIR, 'img', `semana-${((week - 1) % WEEK_PICTURES) + 1}.jpg`);
}

const ONE_DAY = 'public, max-age=86400';

export async function serveWeekPicture(req: IncomingMessage, res: ServerResponse, name: string): Promise<boolean> {
  const file = weekPicture(name);
  if (!file) return false;
  await sendFile(req, res, file, ONE_DAY);
  return true;
}

/** A file of server/public/ under /media/ (condominium pictures, album images). */
export async function servePublicFile(req: IncomingMessage, res: ServerResponse, rel: string): Promise<boolean> {
  const file = resolveInside(PUBLIC_DIR, rel);
  if (!file) return false;
  try {
    if (!(await fs.stat(file)).isFile()) return false;
  } catch {
    return false;
  }
  await sendFile(req, res, file, ONE_DAY);
  return true;
}
