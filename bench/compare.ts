// Cold starts of one or more web exports side by side, in turns with the
// floor app and the blank app, at the bench's 4× CPU: on a noisy machine a
// change shows only when its build runs next to the one before it. Builds
// come from scripts/build-web.sh:
//   npm run bench:compare -- /tmp/before /tmp/after
// BENCH_RUNS sets the rounds (at least 14, the default).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/app';
import { controlHeaders } from '../server/control/header';
import { launch, launchBrowser, openPage } from './browser';
import { ensureBlankBuild, ensureFloorBuild } from './build';
import { firstVisit, repeatStart, turn, type Start, type Subject } from './coldStart';
import { kb, median, ms, ratio, table } from './stats';

const RUNS = Math.max(14, Number(process.env.BENCH_RUNS ?? 14));

interface Runs {
  repeat: Start[];
  first: Start[];
}

// A page that reported no paint entry leaves its round out of that figure.
const med = (starts: Start[], pick: (s: Start) => number) => median(starts.map(pick).filter(Number.isFinite));

async function main() {
  const dirs = process.argv.slice(2).map((d) => path.resolve(d));
  if (dirs.length < 1) throw new Error('usage: npm run bench:compare -- <web export> [<web export> ...]');
  const blank = ensureBlankBuild();
  const floor = ensureFloorBuild();
  const servers: RunningServer[] = await Promise.all(dirs.map((webDir) => startServer({ port: 0, control: true, webDir })));
  const blankServer = await startServer({ port: 0, webDir: blank.dir });
  const floorServer = await startServer({ port: 0, webDir: floor.dir });
  const subjects: Subject[] = [
    ...servers.map((s, i) => ({ kind: 'app' as const, url: `${s.url}/`, dir: dirs[i]! })),
    { kind: 'floor', url: `${floorServer.url}/`, dir: floor.dir },
    { kind: 'blank', url: `${blankServer.url}/`, dir: blank.dir },
  ];
  const profile = mkdtempSync(path.join(os.tmpdir(), 'zuvo-compare-'));
  const context = await launch(profile);
  const browser = await launchBrowser();
  try {
    const accounts = (await (await fetch(`${servers[0]!.url}/__control/accounts`, { headers: controlHeaders() })).json()) as { user: string; password: string; SusEst: number }[];
    const account = accounts.find((x) => x.SusEst === 1);
    if (!account) throw new Error('no active demo account');
    // Each build's origin gets the chat cached once, as the bench does; the floor writes its rows.
    for (const s of servers) {
      const page = await openPage(context, `${s.url}/`);
      await page.getByLabel('Usuario', { exact: true }).fill(account.user);
      await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
      await page.getByText(/^Enviado /).first().waitFor({ timeout: 30000 });
      await new Promise((r) => setTimeout(r, 1500));
      await page.close();
    }
    {
      const page = await openPage(context, `${floorServer.url}/`);
      await page.getByText(/^Enviado /).first().waitFor({ timeout: 30000 });
      await page.close();
    }
    const runs: Runs[] = subjects.map(() => ({ repeat: [], first: [] }));
    // One warm-up round first, then RUNS rounds: every subject's repeat start,
    // then every subject's first-ever visit. The order turns by one each round.
    const order = [...subjects.keys()];
    for (let round = -1; round < RUNS; round++) {
      for (const i of turn(order, round)) {
        const r = await repeatStart(context, subjects[i]!);
        if (round >= 0) runs[i]!.repeat.push(r);
      }
      for (const i of turn(order, round)) {
        const r = await firstVisit(browser, subjects[i]!);
        if (round >= 0) runs[i]!.first.push(r);
      }
      process.stderr.write(`[compare] round ${round + 1}/${RUNS}\n`);
    }
    const fl = runs[subjects.length - 2]!;
    const bl = runs[subjects.length - 1]!;
    const rows: string[][] = [];
    const line = (label: string, starts: (r: Runs) => Start[], pick: (s: Start) => number, fmt = ms) => {
      const f = med(starts(fl), pick);
      const b = med(starts(bl), pick);
      rows.push([label, '', fmt(f), fmt(b), '', '']);
      for (const [i, dir] of dirs.entries()) {
        const a = med(starts(runs[i]!), pick);
        rows.push([`    ${dir}`, fmt(a), '', '', ratio(a, f), ratio(a, b)]);
      }
    };
    line('repeat start: nav → first chat row (floor: its rows; blank: its text)', (r) => r.repeat, (s) => s.end);
    line('repeat start: first paint', (r) => r.repeat, (s) => s.firstPaint);
    line('repeat start: first contentful paint', (r) => r.repeat, (s) => s.firstContentfulPaint);
    line('repeat start: start-path bytes (fetched before the end)', (r) => r.repeat, (s) => s.bytes, kb);
    line('first-ever visit: nav → sign-in screen (floor: its rows; blank: its text)', (r) => r.first, (s) => s.end);
    line('first-ever visit: first paint', (r) => r.first, (s) => s.firstPaint);
    line('first-ever visit: start-path bytes', (r) => r.first, (s) => s.bytes, kb);
    for (const [i, dir] of dirs.entries()) {
      const g = med(runs[i]!.repeat, (s) => s.end - s.marks['picker.click']!);
      rows.push([`(g) picker's "Ingresar" → first chat row: ${dir}`, ms(g), '', '', '', ratio(g, med(bl.repeat, (s) => s.end))]);
    }
    console.log(table(['figure', 'app', 'floor', 'blank', '× floor', '× blank'], rows));
    console.log(`(medians of ${RUNS} rounds in turns at 4× CPU; start-path files per repeat start: ${dirs.map((_, i) => med(runs[i]!.repeat, (s) => s.files)).join(', ')}, floor ${med(fl.repeat, (s) => s.files)})`);
  } finally {
    await context.close();
    await browser.close();
    for (const s of servers) await s.close();
    await blankServer.close();
    await floorServer.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
