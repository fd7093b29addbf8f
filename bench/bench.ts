// The benchmark of the web build: `npm run bench` (add `--json` for one JSON
// object). It exports the app, the floor app and a blank Expo app (reusing fresh exports),
// starts its own reference service, drives headless Chromium and prints the
// median of several runs of each figure. Nothing depends on its numbers.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { controlHeaders } from '../server/control/header';
import type { LoggedRequest } from '../server/requestLog';
import { arm, clickBurst, countText, launch, launchBrowser, marks, openPage, settle, waitMark, type Target } from './browser';
import { ROOT, ensureAppBuild, ensureBlankBuild, ensureFloorBuild, jsSize } from './build';
import { CPU_RATE, PICKER, firstVisit, repeatStart, turn, type Start, type Subject } from './coldStart';
import { kb, median, ms, ratio, round, table } from './stats';

/**
 * Chooses between the two outputs of main: with `--json` the result object goes to standard output
 * and the table is not built. Progress lines go to standard error in both cases, so standard
 * output stays one parseable JSON object.
 */
const JSON_OUT = process.argv.includes('--json');
/**
 * Rounds that are kept. The loop in main counts from -1, so 15 rounds run and the first is thrown
 * away; a round starts three subjects twice over, as a repeat start and as a first visit.
 */
const COLD_RUNS = 14;
/**
 * Runs per message count: with two counts, (c) signs in 10 times.
 */
const LIST_RUNS = 5;
const OPEN_RUNS = 7;
/**
 * Rounds per button: 5 on "Enviar" and then 5 on "Continuar", all in the same page.
 */
const TAP_RUNS = 5;
const BURST = 5;
/**
 * How a chat row is recognised, both by the CHAT target and by countText; the trailing space
 * belongs to it. If the app words its rows differently, the waits for a row fail and the row
 * counts no longer mean anything.
 */
const ROW = 'Enviado ';

/**
 * Taken when the module loads, so the stamps in the log and the `seconds` of the result include
 * the time spent on the exports.
 */
const started = Date.now();
const log = (line: string) => process.stderr.write(`[bench ${round((Date.now() - started) / 1000, 0)}s] ${line}\n`);

/**
 * An entry of the control route's `accounts` reply. CodSus keys the messages set on the service,
 * the `Zuvo-User` header and the row written to the scratch database; UsuNom is what the side
 * menu's button is found by.
 */
interface Account {
  user: string;
  password: string;
  CodSus: string;
  UsuNom: string;
  /**
   * Left unknown because main compares it strictly with the number 1: an account whose value came
   * as the text "1" would not be picked.
   */
  SusEst: unknown;
}

/**
 * The server that carries the app, with its control routes. Every request count in the benchmark
 * follows one pattern: clearLog, let the page act, wait a little, then filter what requests
 * returns. The floor and blank servers are started without `control`, so they get no Service.
 */
class Service {
  constructor(readonly server: RunningServer) {}
  get url(): string {
    return this.server.url;
  }
  /**
   * Sends `body` as JSON, or no body at all when it is undefined. The reply is parsed before the
   * status is checked, so that the error can quote what the service said; a control route
   * therefore has to answer in JSON even when it refuses.
   */
  async control<T>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__control/${route}`, {
      method,
      headers: controlHeaders(),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T;
    if (!res.ok) throw new Error(`control ${method} ${route}: HTTP ${res.status} ${JSON.stringify(json)}`);
    return json;
  }
  clearLog(): Promise<unknown> {
    return this.control('DELETE', 'requests');
  }
  requests(): Promise<LoggedRequest[]> {
    return this.control<LoggedRequest[]>('GET', 'requests');
  }
  /**
   * Changes what the service holds and nothing in the browser: a chat already cached in the
   * profile is not touched by this call. That is why (c) and (d) sign in again after it.
   */
  setMessages(CodSus: string, count: number): Promise<unknown> {
    return this.control('POST', 'messages', { CodSus, count, clear: true });
  }
}

/**
 * The path tested includes the query string. `/zuvo/?m=Mensajes` and
 * `/zuvo/index.asp?x=1&m=Mensajes` match; `?xm=Mensajes` does not, as the name must follow `?` or
 * `&`, nor does `?m=Mensajes2`, as the value must end there. Upper and lower case count the same.
 */
const isChatQuery = (r: LoggedRequest) => r.method === 'GET' && /^\/zuvo\/(index\.asp)?\?(.*&)?m=Mensajes(&|$)/i.test(r.path);
/**
 * The name must end at `?` or at the end of the path, so `/zuvo/PostMsg.asp?a=1` counts and
 * `/zuvo/PostMsg.aspx` does not.
 */
const isPost = (r: LoggedRequest) => r.method === 'POST' && /^\/zuvo\/PostMsg\.asp(\?|$)/i.test(r.path);

/**
 * The app's own CREATE TABLE of BDSus, read from its source text (importing the
 * module would pull in the app's native imports); a minimal equivalent otherwise.
 */
function bdsusSchema(): string {
  // A source file that cannot be read and one where the pattern finds nothing both end at the
  // fixed statement below, so (d) can go on in either case.
  try {
    const source = readFileSync(path.join(ROOT, 'src/core/database.ts'), 'utf8');
    // Group 1 is the opening quote and `\1` asks for the same one at the end; group 2 is the SQL.
    // The SQL may hold none of the three quote characters: a statement with a quoted default would
    // not match, and the fallback would be used.
    const found = /CREATE_BDSUS\s*=\s*(["'`])(CREATE TABLE[^"'`]+)\1/.exec(source);
    if (found) return found[2]!;
  } catch {
    // fall through
  }
  // Has to keep the eight columns that the INSERT in (d) names, or that statement fails to
  // prepare.
  return 'CREATE TABLE IF NOT EXISTS BDSus (CodSus TEXT NOT NULL UNIQUE, ConNom TEXT NOT NULL, UsuNom TEXT NOT NULL, ConImg TEXT NOT NULL, ConOpt TEXT NOT NULL, ConHexBcG TEXT NOT NULL, ConHexTxT TEXT NOT NULL, Mensajes TEXT, PRIMARY KEY(CodSus));';
}

/**
 * For the places where there is no event to wait for, such as "no further request was sent": the
 * pause gives a late request time to reach the log before it is counted.
 */
const sleep = (msec: number) => new Promise((r) => setTimeout(r, msec));

/**
 * A target's `name` is the key its time is later read by: `m.chat` here, `m.title` for the header.
 * The same text can be timed again in one page under another name, as (b) does with `chat2`.
 */
const CHAT: Target = { name: 'chat', text: ROW, prefix: true };
// The chat screen's header: drawn when the screen mounts, before its rows.
const TITLE: Target = { name: 'title', text: 'Chat vecinal' };
// Start-up check messages: first app text drawn, and the database opened.
// The first of them in the DOM is the first render: when the database is open
// before the start-up screen draws, the first messages are never drawn.
const BOOT: Target = { name: 'boot', text: 'Conectando a la base de datos...' };
/**
 * With BOOT and VERIFYING this gives the first render: appTimeline takes the earliest of their
 * three `.dom` marks, so it does not matter which of the messages comes first.
 */
const DB_OPEN: Target = { name: 'dbOpen', text: 'Comprobando integridad...' };
const VERIFYING: Target = { name: 'verifying', text: 'Verificando suscripciones...' };

/**
 * On the sign-in screen with no subscription stored: a stored one is removed
 * in the picker first ("Eliminar"). Signing in again over a stored one would
 * not measure a fresh chat: its cache read slips into the sign-in's own
 * transaction before the old record is deleted, and shows the old cache.
 */
async function toSignIn(page: Page): Promise<void> {
  // The two things that tell the screens apart: the user field means the sign-in screen, the add
  // button the picker. Both names are matched exactly.
  const field = page.getByLabel('Usuario', { exact: true });
  const add = page.getByRole('button', { name: 'Agregar suscripción', exact: true });
  // A pass presses "Eliminar" once, so several stored subscriptions take several passes. The limit
  // turns a removal that does not work into an error instead of an endless loop.
  for (let i = 0; i < 5; i++) {
    // Whichever of the two screens comes up ends the wait. `first()` is needed because a
    // Playwright locator that matches two elements at once is refused.
    await field.or(add).first().waitFor({ timeout: 60000 });
    if (await field.isVisible()) return;
    await clickBurst(page, 'Eliminar', 1);
    // The picker asks before it removes a subscription.
    await page
      .getByRole('alert', { name: 'Eliminar suscripción' })
      .getByRole('button', { name: 'Eliminar', exact: true })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    // A timeout here is no failure: the next pass looks again at which screen is showing and
    // decides from that.
    await field.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  throw new Error('could not reach the sign-in screen');
}

/**
 * Signs in; returns the times from the press of " Ingresar " to the first chat
 * row drawn, and from the chat's header drawn to its first row (the chat's own
 * load: empty cache, module query, reply, rows).
 */
async function signIn(page: Page, account: Account): Promise<{ press: number; screen: number }> {
  await toSignIn(page);
  await page.getByLabel('Usuario', { exact: true }).fill(account.user);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  // Both targets are armed before the press. Armed after it, a quick draw could already be over
  // and its time would be late or missing.
  await arm(page, CHAT);
  await arm(page, TITLE);
  // Taken in the page, so that it shares a clock with the marks it is subtracted from; a time from
  // Node could not be compared with them. `window.__bench` has to exist by now.
  await page.evaluate('window.__bench.marks.signin = performance.now()');
  // clickBurst gives back a count, and anything but 1 stops the run here with a clear message
  // rather than in a later wait for a row.
  if ((await clickBurst(page, 'Ingresar', 1)) !== 1) throw new Error('no " Ingresar " button on the sign-in screen');
  await waitMark(page, CHAT.name);
  const m = await marks(page);
  // With signin at 1000, title at 1200 and chat at 1450, press is 450 and screen is 250: the
  // second leaves out the sign-in itself, which is why (c) compares message counts by it.
  return { press: m.chat! - m.signin!, screen: m.chat! - m.title! };
}

/** The start-up figures of one repeat start of the app. */
function appTimeline(a: Start) {
  // Boot is the earliest start-up message seen: with no `boot.dom`, `dbOpen.dom` at 800 and
  // `verifying.dom` at 850 it is 800. With none of them it is infinity, and a missing database
  // answer is NaN; med drops both, so such a start does not spoil the median.
  const m = a.marks;
  return {
    picker: m.picker!,
    pickerToChat: a.end - m['picker.click']!,
    boot: Math.min(...['boot.dom', 'dbOpen.dom', 'verifying.dom'].map((k) => m[k] ?? Number.POSITIVE_INFINITY)),
    dbOpen: m.dbAnswer ?? Number.NaN,
  };
}

/** The median of the figures a page gave (a page without a paint entry leaves that figure out). */
const med = (values: number[]) => median(values.filter(Number.isFinite));

/** (d) opening the chat from the cache: press of the picker's "Ingresar" → first row drawn. */
async function openFromCache(context: BrowserContext, url: string, service: Service) {
  // Cleared before the page opens, so the count covers the whole load, the start-up included, and
  // not just what follows the press.
  await service.clearLog();
  // Nothing in this function presses the picker: the time of the press is read from the
  // `picker.click` mark that comes with the PICKER target.
  const page = await openPage(context, url, { targets: [PICKER, TITLE, CHAT] });
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  try {
    await waitMark(page, CHAT.name);
    const m = await marks(page);
    // isVisible answers at once without waiting, so this is the state just after the first row was
    // drawn.
    const cachedStrip = await page.getByText(/^Actualizado el: /).isVisible();
    const rows = await countText(page, ROW);
    await sleep(300);
    const queries = (await service.requests()).filter(isChatQuery).length;
    // Extra evidence for an open that should have come from the cache but asked the service;
    // printed only when BENCH_DEBUG is set.
    if (queries > 0 && process.env.BENCH_DEBUG) {
      log(`cache open sent ${queries} queries; strip ${cachedStrip}; marks ${JSON.stringify(m)}; log ${JSON.stringify(await service.requests())}`);
      log(`console: ${consoleLines.join(' | ')}`);
      await page.screenshot({ path: path.join(os.tmpdir(), 'zuvo-bench-open.png') });
    }
    // Both times start at the picker press: with the press at 900, the header at 940 and the first
    // row at 1000, mount is 40 and open is 100.
    return { open: m.chat! - m['picker.click']!, mount: m.title! - m['picker.click']!, cachedStrip, rows, queries };
  } finally {
    await page.close();
  }
}

/** (e) one burst of click events on a button; the dialog is confirmed each time it shows. */
async function tapBurst(page: Page, service: Service, which: 'Enviar' | 'Continuar', n: number) {
  // The page must be on the chat, where this button is. The function ends by waiting for the same
  // button, so that rounds can follow one another in one page.
  await page.getByRole('button', { name: 'Nuevo mensaje', exact: true }).click();
  const area = page.getByLabel('Mensaje', { exact: true });
  await area.waitFor();
  await area.fill(`Mensaje de prueba del banco de rendimiento, ronda ${n}.`);
  // Cleared after the form is filled and before the first press: the posts counted at the end
  // belong to this round alone.
  await service.clearLog();
  const proceed = page.getByRole('button', { name: 'Continuar', exact: true });
  let dialogs = 0;
  // For "Enviar" the burst itself opens the dialog, and the loop below counts and confirms it. For
  // "Continuar" one ordinary press opens the dialog, which is counted here, and the burst lands on
  // its button.
  if (which === 'Enviar') {
    await clickBurst(page, 'Enviar', BURST);
  } else {
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await proceed.waitFor();
    dialogs++;
    await clickBurst(page, 'Continuar', BURST);
  }
  // Confirm every dialog that shows (a second one would mean a second accepted tap).
  for (;;) {
    try {
      await proceed.waitFor({ timeout: 2000 });
    } catch {
      // Two seconds without a dialog end the loop. One accepted tap on "Enviar" thus gives dialogs
      // = 1, and a second accepted tap would give 2.
      break;
    }
    dialogs++;
    await proceed.click();
  }
  // A missing success message does not end the round; what counts is the posts in the service's
  // log.
  await page.getByText('Mensaje registrado con éxito.').first().waitFor({ timeout: 15000 }).catch(() => undefined);
  // Time for a second post, if there is one, to arrive before the log is read.
  await sleep(1000);
  // Back on the chat for the next round; the success toast is closed (it slides away, its button stays in the DOM).
  await page
    .getByRole('button', { name: 'Ok', exact: true })
    .first()
    .click({ timeout: 2000 })
    .catch(() => undefined);
  // Not caught, unlike the waits above: without this button the next round cannot start, so the
  // error goes to main, which notes that (e) did not finish.
  await page.getByRole('button', { name: 'Nuevo mensaje', exact: true }).waitFor({ timeout: 15000 });
  const posts = (await service.requests()).filter(isPost).length;
  return { posts, dialogs };
}

async function main() {
  log('web exports');
  const app = ensureAppBuild();
  log(`app export ${app.reused ? 'reused' : `built in ${round(app.seconds)} s`}: ${app.dir}`);
  const blank = ensureBlankBuild();
  log(`blank export ${blank.reused ? 'reused' : `built in ${round(blank.seconds)} s`}: ${blank.dir}`);
  const floor = ensureFloorBuild();
  log(`floor export ${floor.reused ? 'reused' : `built in ${round(floor.seconds)} s`}: ${floor.dir}`);

  // Port 0 lets the system choose a free port. Three servers mean three origins, so the app, the
  // floor and the blank app share no storage or service worker although they run in one profile.
  const service = new Service(await startServer({ port: 0, control: true, webDir: app.dir }));
  const blankServer = await startServer({ port: 0, webDir: blank.dir });
  const floorServer = await startServer({ port: 0, webDir: floor.dir });
  // Two ways in: `browser` is for first visits, which must find nothing stored, and `context` is
  // for the rest, which relies on what earlier steps left in the profile.
  const browser = await launchBrowser();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'zuvo-bench-profile-'));
  const context = await launch(profile);
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'zuvo-bench-db-'));
  try {
    const accounts = await service.control<Account[]>('GET', 'accounts');
    const account = accounts.find((a) => a.SusEst === 1);
    if (!account) throw new Error('no active demo account');
    const appUrl = `${service.url}/`;

    // Prepare: sign in once so the chat (the demo's own messages) is cached in the profile.
    log(`prepare: sign in as ${account.user}`);
    {
      const page = await openPage(context, appUrl);
      await signIn(page, account);
      // Leaves the app time to store the chat before its page closes; (b) and the repeat starts of
      // (a) open that stored chat.
      await sleep(1500);
      await page.close();
    }

    // (b) requests sent by opening the cached chat, by reload and through the side menu.
    log('(b) cached chat requests');
    // The sign-in above did ask the service, so its requests are cleared before the reload is
    // counted.
    await service.clearLog();
    let reloadRequests: number;
    let menuRequests: number;
    let bCachedStrip: boolean;
    {
      const page = await openPage(context, appUrl, { targets: [PICKER, CHAT] });
      await waitMark(page, CHAT.name);
      await sleep(2000);
      bCachedStrip = await page.getByText(/^Actualizado el: /).isVisible();
      reloadRequests = (await service.requests()).filter(isChatQuery).length;
      await service.clearLog();
      await page.getByRole('button', { name: 'Abrir menú', exact: true }).click();
      // The name goes into a pattern, so characters with a meaning there are escaped: "A. B"
      // becomes "A\. B". The button may carry more text than the name, as the pattern is not
      // anchored.
      const header = page.getByRole('button', { name: new RegExp(account.UsuNom.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
      await header.first().click();
      // `picker` was already marked when the page loaded, so waiting for it again would end at
      // once. The new name gives the second showing a mark of its own; the same goes for `chat2`.
      await arm(page, { ...PICKER, name: 'picker2' });
      await waitMark(page, 'picker2');
      await arm(page, { ...CHAT, name: 'chat2' });
      await waitMark(page, 'chat2');
      await sleep(2000);
      menuRequests = (await service.requests()).filter(isChatQuery).length;
      await page.close();
    }

    // (a) cold starts at 4× CPU, the app, the floor app and the blank app in
    // turns (the order turns by one each round); one warm-up round first.
    // Repeat starts in the kept profile, then first-ever visits.
    log(`(a) cold start ×${COLD_RUNS} (+1 warm-up round) at ${CPU_RATE}× CPU`);
    // The order is relied on below: index 0 is the app, which alone gets the extra targets, index
    // 1 is the floor, and the results are taken apart in the same order.
    const subjects: Subject[] = [
      { kind: 'app', url: appUrl, dir: app.dir },
      { kind: 'floor', url: `${floorServer.url}/`, dir: floor.dir },
      { kind: 'blank', url: `${blankServer.url}/`, dir: blank.dir },
    ];
    {
      // The floor's rows are written by its first start in the kept profile.
      const page = await openPage(context, subjects[1]!.url);
      await page.getByText(/^Enviado /).first().waitFor({ timeout: 30000 });
      await page.close();
    }
    // From here to `coldRequests` the log gathers the app's repeat starts and first visits, the
    // warm-up round included, although the times of that round are dropped.
    await service.clearLog();
    const repeat: Start[][] = subjects.map(() => []);
    const first: Start[][] = subjects.map(() => []);
    for (let r = -1; r < COLD_RUNS; r++) {
      for (const i of turn([0, 1, 2], r)) {
        const s = await repeatStart(context, subjects[i]!, i === 0 ? [BOOT, DB_OPEN, VERIFYING, TITLE] : []);
        if (r >= 0) repeat[i]!.push(s);
      }
      for (const i of turn([0, 1, 2], r)) {
        const s = await firstVisit(browser, subjects[i]!);
        if (r >= 0) first[i]!.push(s);
      }
    }
    const [appRepeat, floorRepeat, blankRepeat] = repeat as [Start[], Start[], Start[]];
    const [appFirst, floorFirst, blankFirst] = first as [Start[], Start[], Start[]];
    const timeline = appRepeat.map(appTimeline);
    const coldChat = appRepeat.map((a) => a.end);
    const coldBlankText = blankRepeat.map((a) => a.end);
    const coldRequests = (await service.requests()).filter(isChatQuery).length;

    // (c) the chat with 10,000 messages vs 100: sign in (the chat asks the service), rows mounted once settled.
    log(`(c) 100 vs 10,000 messages ×${LIST_RUNS}`);
    // The four arrays grow together, one entry per run, so the same index in each means the same
    // run.
    type ListRuns = { draw: number[]; press: number[]; rows: number[]; queries: number[] };
    const list: Record<number, ListRuns> = {
      100: { draw: [], press: [], rows: [], queries: [] },
      10000: { draw: [], press: [], rows: [], queries: [] },
    };
    for (let i = 0; i < LIST_RUNS; i++) {
      // The two sizes alternate within a run instead of running in two blocks, so a machine that
      // slows down over time affects both alike.
      for (const n of [100, 10000]) {
        await service.setMessages(account.CodSus, n);
        const page = await openPage(context, appUrl);
        try {
          // Done before the log is cleared, so that requests sent while leaving the old
          // subscription are not counted. signIn calls it again, finds the field visible and
          // returns at once.
          await toSignIn(page);
          await service.clearLog();
          const t = await signIn(page, account);
          list[n]!.draw.push(t.screen);
          list[n]!.press.push(t.press);
          list[n]!.rows.push(await settle(() => countText(page, ROW)));
          // Exactly one query per run, or the rows did not come from the service.
          list[n]!.queries.push((await service.requests()).filter(isChatQuery).length);
        } finally {
          await page.close();
        }
      }
    }

    // (d) the chat from a 1,000-message cache vs reading and parsing the same text alone.
    log(`(d) open from a 1,000-message cache ×${OPEN_RUNS}`);
    await service.setMessages(account.CodSus, 1000);
    {
      const page = await openPage(context, appUrl);
      await signIn(page, account);
      await settle(() => countText(page, ROW));
      await sleep(1000);
      await page.close();
    }
    // The first open after a sign-in: if the reply's cache write lost the race with the
    // sign-in's own insert, this open asks the service (and caches the reply).
    const firstOpen = await openFromCache(context, appUrl, service);
    const openTimes: number[] = [];
    const openMount: number[] = [];
    const openRows: number[] = [];
    const openQueries: number[] = [];
    // One open without the strip is enough to make this false for the whole figure.
    let openAllCached = true;
    for (let i = 0; i < OPEN_RUNS; i++) {
      const r = await openFromCache(context, appUrl, service);
      openTimes.push(r.open);
      openMount.push(r.mount);
      openRows.push(r.rows);
      openQueries.push(r.queries);
      openAllCached &&= r.cachedStrip;
    }
    const openRequests = openQueries.reduce((a, b) => a + b, 0);

    // The same text the app stores: its reply's `response`, serialised again.
    const reply = await fetch(`${service.url}/zuvo/?m=Mensajes`, { headers: { 'Zuvo-User': account.CodSus } });
    const cacheText = JSON.stringify(((await reply.json()) as { response: unknown }).response);
    const dbFile = path.join(scratch, 'BBDDZuvo.db');
    const nodeDb = new Database(dbFile);
    nodeDb.exec(bdsusSchema());
    nodeDb
      .prepare('INSERT INTO BDSus (CodSus, ConNom, UsuNom, ConImg, ConOpt, ConHexBcG, ConHexTxT, Mensajes) VALUES (?,?,?,?,?,?,?,?)')
      .run(account.CodSus, 'Condominio', account.UsuNom, '', '[]', '#000000', '#FFFFFF', cacheText);
    nodeDb.close();
    const rawTimes: number[] = [];
    {
      const handle = new Database(dbFile, { readonly: true });
      // The statement is prepared inside the timed part, so a reading covers compiling the query,
      // fetching the text and parsing it. The length check comes after the clock is read and costs
      // the figure nothing.
      for (let i = 0; i < 25; i++) {
        const t = performance.now();
        const row = handle.prepare('SELECT Mensajes FROM BDSus WHERE CodSus=?').get(account.CodSus) as { Mensajes: string };
        const parsed = JSON.parse(row.Mensajes) as { content: unknown[] };
        rawTimes.push(performance.now() - t);
        if (parsed.content.length !== 1000) throw new Error(`cache text has ${parsed.content.length} messages`);
      }
      handle.close();
    }
    const pageParse: number[] = [];
    {
      const page = await openPage(context, `${service.url}/bench-parse-missing.txt`);
      // Stringifying the text once more makes it a valid string literal in the script. The final
      // `0` is the value evaluate returns; without it the whole text would travel back to Node.
      await page.evaluate(`window.__benchText = ${JSON.stringify(cacheText)}; 0`);
      // The clock is read inside the page on both sides of the parse, so the trip between Node and
      // the browser is not part of the time.
      for (let i = 0; i < 25; i++) {
        pageParse.push(
          (await page.evaluate('(function () { var t = performance.now(); JSON.parse(window.__benchText); return performance.now() - t; })()')) as number,
        );
      }
      await page.close();
    }

    // (e) click events on "Enviar" (then on the dialog's "Continuar") fired in one task.
    log(`(e) tap bursts ×${TAP_RUNS}`);
    const sendPosts: number[] = [];
    const sendDialogs: number[] = [];
    const proceedPosts: number[] = [];
    let tapFailure = '';
    {
      await service.setMessages(account.CodSus, 20);
      const page = await openPage(context, appUrl, { targets: [PICKER, CHAT] });
      await waitMark(page, CHAT.name);
      try {
        for (let i = 0; i < TAP_RUNS; i++) {
          const r = await tapBurst(page, service, 'Enviar', i + 1);
          sendPosts.push(r.posts);
          sendDialogs.push(r.dialogs);
        }
        // The round numbers carry on from the first loop, 6 to 10, so that no two messages of (e)
        // have the same text.
        for (let i = 0; i < TAP_RUNS; i++) {
          proceedPosts.push((await tapBurst(page, service, 'Continuar', TAP_RUNS + i + 1)).posts);
        }
      } catch (error) {
        // The other figures still print; this one says it did not finish.
        tapFailure = String(error).split('\n')[0] ?? 'failed';
        log(`(e) did not finish: ${tapFailure}`);
        await page.screenshot({ path: path.join(os.tmpdir(), 'zuvo-bench-taps.png') }).catch(() => undefined);
      }
      await page.close();
    }

    // (f) the bundles.
    const appSize = jsSize(app.dir);
    const blankSize = jsSize(blank.dir);

    // The one source for the JSON and the table. `med` is used where a page may lack a figure,
    // `median` where each run gave one. The ratios here divide the unrounded medians.
    const result = {
      cpuThrottle: CPU_RATE,
      viewport: '412×915',
      coldStart: {
        runs: COLD_RUNS,
        appChatMs: round(med(coldChat)),
        appPickerMs: round(med(timeline.map((t) => t.picker))),
        appPickerPressToChatMs: round(med(timeline.map((t) => t.pickerToChat))),
        appBundleFetchedMs: round(med(appRepeat.map((a) => a.bundle))),
        appBundleRunMs: round(med(appRepeat.map((a) => a.dcl))),
        appFirstTextMs: round(med(timeline.map((t) => t.boot))),
        appDbOpenMs: round(med(timeline.map((t) => t.dbOpen))),
        appFirstPaintMs: round(med(appRepeat.map((a) => a.firstPaint))),
        appFirstContentfulPaintMs: round(med(appRepeat.map((a) => a.firstContentfulPaint))),
        appStartPathBytes: med(appRepeat.map((a) => a.bytes)),
        appStartPathFiles: med(appRepeat.map((a) => a.files)),
        floorRowsMs: round(med(floorRepeat.map((a) => a.end))),
        floorFirstPaintMs: round(med(floorRepeat.map((a) => a.firstPaint))),
        floorStartPathBytes: med(floorRepeat.map((a) => a.bytes)),
        floorStartPathFiles: med(floorRepeat.map((a) => a.files)),
        blankTextMs: round(med(coldBlankText)),
        blankBundleRunMs: round(med(blankRepeat.map((a) => a.dcl))),
        blankBundleFetchedMs: round(med(blankRepeat.map((a) => a.bundle))),
        blankFirstPaintMs: round(med(blankRepeat.map((a) => a.firstPaint))),
        ratio: round(med(coldChat) / med(coldBlankText), 2),
        ratioToFloor: round(med(coldChat) / med(floorRepeat.map((a) => a.end)), 2),
        chatQueriesDuringRuns: coldRequests,
        appChatAllMs: coldChat.map((v) => round(v)),
        floorRowsAllMs: floorRepeat.map((a) => round(a.end)),
        blankTextAllMs: coldBlankText.map((v) => round(v)),
      },
      firstVisit: {
        runs: COLD_RUNS,
        appSignInMs: round(med(appFirst.map((a) => a.end))),
        appFirstPaintMs: round(med(appFirst.map((a) => a.firstPaint))),
        appStartPathBytes: med(appFirst.map((a) => a.bytes)),
        floorRowsMs: round(med(floorFirst.map((a) => a.end))),
        floorFirstPaintMs: round(med(floorFirst.map((a) => a.firstPaint))),
        floorStartPathBytes: med(floorFirst.map((a) => a.bytes)),
        blankTextMs: round(med(blankFirst.map((a) => a.end))),
        blankFirstPaintMs: round(med(blankFirst.map((a) => a.firstPaint))),
      },
      cachedOpenRequests: { reload: reloadRequests, sideMenu: menuRequests, cachedStripShown: bCachedStrip },
      bigChat: {
        runs: LIST_RUNS,
        rows10000: median(list[10000]!.rows),
        rows100: median(list[100]!.rows),
        queriesPerRun10000: list[10000]!.queries,
        queriesPerRun100: list[100]!.queries,
        firstDraw10000Ms: round(median(list[10000]!.draw)),
        firstDraw100Ms: round(median(list[100]!.draw)),
        ratio: round(median(list[10000]!.draw) / median(list[100]!.draw), 2),
        signInPressToRow10000Ms: round(median(list[10000]!.press)),
        signInPressToRow100Ms: round(median(list[100]!.press)),
      },
      cacheOpen: {
        runs: OPEN_RUNS,
        messages: 1000,
        cacheTextBytes: Buffer.byteLength(cacheText),
        appOpenMs: round(median(openTimes), 1),
        appScreenMountedMs: round(median(openMount), 1),
        rawReadParseNodeMs: round(median(rawTimes), 2),
        parseInPageMs: round(median(pageParse), 2),
        ratioVsRaw: round(median(openTimes) / median(rawTimes), 1),
        ratioVsPageParse: round(median(openTimes) / median(pageParse), 1),
        rowsMounted: median(openRows),
        chatQueriesDuringRuns: openRequests,
        chatQueriesPerRun: openQueries,
        firstOpenAfterSignInQueries: firstOpen.queries,
        cachedStripShown: openAllCached,
      },
      tapBurst: {
        clicksPerBurst: BURST,
        runs: TAP_RUNS,
        enviarPostsMedian: median(sendPosts),
        enviarPosts: sendPosts,
        enviarDialogs: sendDialogs,
        continuarPostsMedian: median(proceedPosts),
        continuarPosts: proceedPosts,
      },
      bundle: {
        appJsBytes: appSize.bytes,
        appJsGzipBytes: appSize.gzipBytes,
        appJsFiles: appSize.files,
        appJsPerFile: appSize.perFile,
        blankJsBytes: blankSize.bytes,
        blankJsGzipBytes: blankSize.gzipBytes,
        ratio: round(appSize.bytes / blankSize.bytes, 2),
      },
      exports: { app: app.dir, appReused: app.reused, blank: blank.dir, blankReused: blank.reused, floor: floor.dir, floorReused: floor.reused },
      seconds: round((Date.now() - started) / 1000, 0),
    };

    // The return still passes through the `finally` below, so the servers and temporary
    // directories are cleared away in this mode too.
    if (JSON_OUT) {
      process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
      return;
    }
    const c = result.coldStart;
    const f = result.firstVisit;
    // Five cells a row, in the order of the header given to `table`. The breakdown row takes
    // differences of medians: fetched 200, run 500, first text 600, database 800 and picker 950
    // give 300 / 100 / 200 / 150. With the database open at 550, before the first text, its wait
    // is 0 and the picker's part counts from 600, giving 350.
    const rows: string[][] = [
      [
        `(a) repeat start, ${CPU_RATE}× CPU: nav → first chat row (from cache)`,
        ms(c.appChatMs),
        `floor rows ${ms(c.floorRowsMs)}, blank text ${ms(c.blankTextMs)}`,
        `${ratio(c.appChatMs, c.floorRowsMs)} floor, ${ratio(c.appChatMs, c.blankTextMs)} blank`,
        `service worker installed, data in the database; median of ${COLD_RUNS} rounds in turns; chat queries sent ${coldRequests}`,
      ],
      [
        '    repeat start: first paint / first contentful paint',
        `${ms(c.appFirstPaintMs)} / ${ms(c.appFirstContentfulPaintMs)}`,
        `floor ${ms(c.floorFirstPaintMs)}, blank ${ms(c.blankFirstPaintMs)}`,
        ratio(c.appFirstPaintMs, c.floorFirstPaintMs),
        'paint timing of the page',
      ],
      [
        '    repeat start: start-path bytes (fetched before the first row)',
        kb(c.appStartPathBytes),
        `floor ${kb(c.floorStartPathBytes)}`,
        ratio(c.appStartPathBytes, c.floorStartPathBytes),
        `${c.appStartPathFiles} files (floor ${c.floorStartPathFiles}): the files' own sizes, from the network or a cache`,
      ],
      [
        `(a) first-ever visit, ${CPU_RATE}× CPU: nav → sign-in screen`,
        ms(f.appSignInMs),
        `floor rows ${ms(f.floorRowsMs)}, blank text ${ms(f.blankTextMs)}`,
        `${ratio(f.appSignInMs, f.floorRowsMs)} floor, ${ratio(f.appSignInMs, f.blankTextMs)} blank`,
        `a fresh context each time: nothing cached, installed or stored; first paint ${ms(f.appFirstPaintMs)} (floor ${ms(f.floorFirstPaintMs)}, blank ${ms(f.blankFirstPaintMs)})`,
      ],
      [
        '    first-ever visit: start-path bytes',
        kb(f.appStartPathBytes),
        `floor ${kb(f.floorStartPathBytes)}`,
        ratio(f.appStartPathBytes, f.floorStartPathBytes),
        '',
      ],
      [
        '    app: bundle fetched / run (DOMContentLoaded)',
        `${ms(c.appBundleFetchedMs)} / ${ms(c.appBundleRunMs)}`,
        `blank run ${ms(c.blankBundleRunMs)}`,
        ratio(c.appBundleRunMs, c.blankBundleRunMs),
        'from navigation start',
      ],
      [
        '    app: first text / database open / picker drawn',
        `${ms(c.appFirstTextMs)} / ${ms(c.appDbOpenMs)} / ${ms(c.appPickerMs)}`,
        '',
        '',
        `first start-up message in the DOM / the worker's answer to "open" / picker visible; its Ingresar → row ${ms(c.appPickerPressToChatMs)}`,
      ],
      [
        '    breakdown: bundle run / first render / wait for the database / start-up queries + picker / Ingresar → row',
        [
          c.appBundleRunMs - c.appBundleFetchedMs,
          c.appFirstTextMs - c.appBundleRunMs,
          Math.max(0, c.appDbOpenMs - c.appFirstTextMs),
          c.appPickerMs - Math.max(c.appDbOpenMs, c.appFirstTextMs),
          c.appPickerPressToChatMs,
        ]
          .map((v) => ms(round(v)))
          .join(' / '),
        `blank: run ${ms(round(c.blankBundleRunMs - c.blankBundleFetchedMs))}, first render ${ms(round(c.blankTextMs - c.blankBundleRunMs))}`,
        '',
        'medians of the page timeline (resource timing, DOMContentLoaded, texts seen in the DOM)',
      ],
      [
        '(g) cold start: "Ingresar" on the picker → first cached chat row',
        ms(c.appPickerPressToChatMs),
        `blank app cold start ${ms(c.blankTextMs)}`,
        ratio(c.appPickerPressToChatMs, c.blankTextMs),
        `median of ${COLD_RUNS}; target ≤ 0.25×`,
      ],
      [
        '(b) chat queries when opening the cached chat',
        `${reloadRequests} (reload), ${menuRequests} (side menu)`,
        'must be 0',
        '',
        bCachedStrip ? 'strip "Actualizado el: …" shown' : 'strip "Actualizado el:" NOT shown',
      ],
      [
        '(c) rows mounted, 10,000 messages',
        String(result.bigChat.rows10000),
        `100 messages: ${result.bigChat.rows100}`,
        ratio(result.bigChat.rows10000, result.bigChat.rows100),
        `"${ROW}…" nodes once settled; median of ${LIST_RUNS}; chat queries per run ${list[10000]!.queries.join(',')} / ${list[100]!.queries.join(',')}`,
      ],
      [
        '(c) first draw, 10,000 messages',
        ms(result.bigChat.firstDraw10000Ms),
        `100 messages: ${ms(result.bigChat.firstDraw100Ms)}`,
        ratio(result.bigChat.firstDraw10000Ms, result.bigChat.firstDraw100Ms),
        `chat header → first row (service reply, no throttle); from the sign-in press ${ms(result.bigChat.signInPressToRow10000Ms)} vs ${ms(result.bigChat.signInPressToRow100Ms)}`,
      ],
      [
        '(d) open chat from 1,000-message cache (picker press → first row)',
        ms(result.cacheOpen.appOpenMs),
        `read+parse ${ms(result.cacheOpen.rawReadParseNodeMs)} (Node better-sqlite3)`,
        ratio(result.cacheOpen.appOpenMs, result.cacheOpen.rawReadParseNodeMs),
        `screen mounted ${ms(result.cacheOpen.appScreenMountedMs)}; JSON.parse in page ${ms(result.cacheOpen.parseInPageMs)}; text ${kb(result.cacheOpen.cacheTextBytes)}; queries ${openQueries.join(',')} (first open after the sign-in: ${firstOpen.queries})`,
      ],
      [
        `(e) ${BURST} clicks on "Enviar" in one task → PostMsg.asp`,
        String(result.tapBurst.enviarPostsMedian),
        'must be 1',
        '',
        tapFailure ? `DID NOT FINISH: ${tapFailure}` : `per run ${sendPosts.join(',')}; dialogs ${sendDialogs.join(',')}`,
      ],
      [
        `(e) ${BURST} clicks on the dialog's "Continuar" in one task → PostMsg.asp`,
        String(result.tapBurst.continuarPostsMedian),
        'should be 1',
        '',
        `per run ${proceedPosts.join(',')}`,
      ],
      [
        '(f) web bundle JS (total)',
        kb(appSize.bytes),
        `blank ${kb(blankSize.bytes)}`,
        ratio(appSize.bytes, blankSize.bytes),
        `${appSize.files} files`,
      ],
      [
        '(f) web bundle JS gzip -9',
        kb(appSize.gzipBytes),
        `blank ${kb(blankSize.gzipBytes)}`,
        ratio(appSize.gzipBytes, blankSize.gzipBytes),
        '',
      ],
      ...appSize.perFile.map((f) => [`    ${f.name}`, kb(f.bytes), '', '', `gzip ${kb(f.gzipBytes)}`]),
    ];
    process.stdout.write(`${table(['figure', 'Zuvo', 'baseline', 'ratio', 'notes'], rows)}\n`);
    process.stdout.write(`(${result.seconds} s; viewport ${result.viewport}; exports ${app.reused ? 'reused' : 'built'})\n`);
  } finally {
    // A browser that fails to close is ignored, because an error here would skip the servers and
    // directories that follow.
    await context.close().catch(() => undefined);
    await browser.close().catch(() => undefined);
    await service.server.close();
    await blankServer.close();
    await floorServer.close();
    // After the context is closed, since Chromium keeps files of the profile open while it runs.
    rmSync(profile, { recursive: true, force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Reached after main's `finally` when a measurement fails, and directly when the exports or the
// setup fail. The exit code 1 lets a calling script tell a failed run from a finished one.
main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
