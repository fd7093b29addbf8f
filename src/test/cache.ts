import type { CacheColumn } from '../core/database';
import { rawDb } from './fakes/db';

/** A cached reply as the chat stores it, dated `ageSeconds` ago. */
export function cachedReply(content: unknown[], ageSeconds: number): string {
  return JSON.stringify({
    response_version: 4,
    response_code: 200,
    response_text: '',
    response_time: Math.round(Date.now() / 1000) - ageSeconds,
    response_Deuda: 'Saldo en caché',
    content,
  });
}

/** A good reply of `ageSeconds` ago, as a cache column holds it. */
export function cachedText(content: unknown[], ageSeconds: number): string {
  return JSON.stringify({
    response_version: 4,
    response_code: 200,
    response_text: 'Consulta exitosa',
    response_time: Math.round(Date.now() / 1000) - ageSeconds,
    response_Deuda: 'Saldo: Bs. 10,00',
    content,
  });
}

export function writeCacheColumn(column: CacheColumn, codSus: string, text: string | null): void {
  rawDb().prepare(`UPDATE BDSus SET ${column}=? WHERE CodSus=?`).run(text, codSus);
}

export function cacheColumnOf(column: CacheColumn, codSus: string): unknown {
  const row = rawDb().prepare(`SELECT ${column} AS v FROM BDSus WHERE CodSus=?`).get(codSus) as { v: unknown };
  return row.v;
}
