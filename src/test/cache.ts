import type { CacheColumn } from '../core/database';
import { rawDb } from './fakes/db';

/** The texts of a stored reply's envelope. */
export interface StoredTexts {
  response_text: string;
  response_Deuda: string;
}

/** A good reply of `ageSeconds` ago as the app stores it, with a screen's own members after its content. */
export function storedReply(content: unknown[], ageSeconds: number, texts: StoredTexts, more: Record<string, unknown> = {}): string {
  return JSON.stringify({
    response_version: 4,
    response_code: 200,
    response_text: texts.response_text,
    response_time: Math.round(Date.now() / 1000) - ageSeconds,
    response_Deuda: texts.response_Deuda,
    content,
    ...more,
  });
}

/** A cached reply as the chat stores it, dated `ageSeconds` ago. */
export function cachedReply(content: unknown[], ageSeconds: number): string {
  return storedReply(content, ageSeconds, { response_text: '', response_Deuda: 'Saldo en caché' });
}

/** A good reply of `ageSeconds` ago, as a cache column holds it. */
export function cachedText(content: unknown[], ageSeconds: number): string {
  return storedReply(content, ageSeconds, { response_text: 'Consulta exitosa', response_Deuda: 'Saldo: Bs. 10,00' });
}

export function writeCacheColumn(column: CacheColumn, codSus: string, text: string | null): void {
  rawDb().prepare(`UPDATE BDSus SET ${column}=? WHERE CodSus=?`).run(text, codSus);
}

export function cacheColumnOf(column: CacheColumn, codSus: string): unknown {
  const row = rawDb().prepare(`SELECT ${column} AS v FROM BDSus WHERE CodSus=?`).get(codSus) as { v: unknown };
  return row.v;
}
