import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { enterSubscription } from '../account/Suscripciones';
import type { CacheColumn, SubscriptionRecord } from '../core/database';
import { type NavParams, navigate, replaceAuth } from '../core/nav/navigation';
import { renderApp } from './app';
import { rawDb } from './fakes/db';
import { account, createTables, findTitle, records, requestsTo, seedRecord } from './flows';
import { type DemoAccount, header } from './service';

/** The flags of a condominium that shows every optional entry. */
export const ALL_FLAGS = [{ I_Tan: 1, I_Car: 1, Con_Vis: 1, I_Mtt: 1, Deu_Grl: 1, I_Act: 1, I_Doc: 1, I_Gal: 1 }];

/**
 * A stored subscription chosen in the picker: the drawer opens at the chat.
 * Faster than signing in, and the same globals.
 */
export async function enterApp(user = 'mrodriguez', flags: unknown = ALL_FLAGS): Promise<DemoAccount> {
  const a = await account(user);
  createTables();
  seedRecord({ CodSus: a.CodSus, ConOpt: JSON.stringify(flags), UsuNom: String(a.UsuNom), UsuInm: String(a.InmNum) });
  await renderApp();
  await screen.findByText('Condominio de prueba');
  const record = records()[0] as unknown as SubscriptionRecord;
  await act(async () => enterSubscription(record));
  await findTitle('Chat vecinal');
  return a;
}

/**
 * Shows a route, as the menu or a screen's own navigation does. Loosely
 * typed, so that tables of cases can name their routes as plain texts.
 */
export async function show(route: string, params?: NavParams): Promise<void> {
  await act(async () => (navigate as (route: string, params?: NavParams) => void)(route, params));
}

/** A new drawer: every feature screen will be created afresh at its next visit. */
export async function newDrawer(): Promise<void> {
  await act(async () => replaceAuth('App'));
  await findTitle('Chat vecinal');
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

/** The module queries the service received for a key. */
export async function queriesOf(moduleKey: string) {
  return (await requestsTo(`?m=${moduleKey}`)).filter((r) => r.path === `/zuvo/?m=${moduleKey}`);
}

/** Waits until the service has received `n` module queries for a key. */
export async function waitForQueries(moduleKey: string, n: number) {
  await waitFor(async () => expect(await queriesOf(moduleKey)).toHaveLength(n));
}

/** The header image's source. */
export function headerImage(): unknown {
  return screen.getByTestId('imgHeader').props.source;
}

/** Pulls the shown list to refresh (its scroll view holds the refresh control). */
export async function pull(): Promise<void> {
  let node = screen.getByTestId('imgHeader').parent;
  while (node && !node.props.refreshControl) node = node.parent;
  const onRefresh = node?.props.refreshControl?.props.onRefresh;
  if (typeof onRefresh !== 'function') throw new Error('no list to pull');
  await act(async () => {
    onRefresh();
  });
}

export async function pressText(text: string, index = 0): Promise<void> {
  const targets = await screen.findAllByText(text);
  // fireEvent wraps itself in act: awaiting it keeps act scopes from overlapping.
  await fireEvent.press(targets[index]);
}

function recordOf(codSus: string): SubscriptionRecord {
  const r = records().find((row) => row.CodSus === codSus);
  if (!r) throw new Error(`no record ${codSus}`);
  return r as unknown as SubscriptionRecord;
}

/** Two stored subscriptions of the same resident; the first one entered. */
export async function twoSubscriptions(flags: unknown = [{ Con_Vis: 1, I_Car: 1 }]): Promise<[DemoAccount, DemoAccount]> {
  const a = await account('mrodriguez');
  const b = await account('mrodriguez.tm');
  createTables();
  for (const x of [a, b]) seedRecord({ CodSus: x.CodSus, ConOpt: JSON.stringify(flags), UsuNom: String(x.UsuNom), UsuInm: String(x.InmNum) });
  await renderApp();
  await screen.findAllByText('Condominio de prueba');
  await act(async () => enterSubscription(recordOf(a.CodSus)));
  await findTitle('Chat vecinal');
  return [a, b];
}

/** Back to the picker through the side menu's header, and into the other subscription. */
export async function switchTo(b: DemoAccount): Promise<void> {
  await act(async () => navigate('AuthLoading'));
  await screen.findAllByText('Condominio de prueba');
  await act(async () => enterSubscription(recordOf(b.CodSus)));
  await findTitle('Chat vecinal');
}

/** The requests to a path sent for one subscription. */
export async function requestsFor(path: string, codSus: string) {
  return (await requestsTo(path)).filter((r) => header(r, 'Zuvo-User') === codSus);
}

/**
 * The elements with this text on the screen shown, counting those kept from
 * screen readers on purpose (drawn separators) but not those of the screens
 * the drawer keeps alive behind it.
 */
export function drawnTexts(text: string | RegExp): ReturnType<typeof screen.queryAllByText> {
  return screen.queryAllByText(text, { includeHiddenElements: true }).filter((el) => {
    for (let n = el.parent; n; n = n.parent) {
      const p = n.props as Record<string, unknown> | undefined;
      if (p?.['aria-hidden'] === true || p?.importantForAccessibility === 'no-hide-descendants') return false;
    }
    return true;
  });
}
