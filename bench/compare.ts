// Cold starts of two or more web exports side by side, in turns with the blank
// app, at the bench's 4× CPU: on a noisy machine a change shows only when its
// build runs next to the one before it. Builds come from scripts/build-web.sh:
//   npm run bench:compare -- /tmp/before /tmp/after
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';
import { controlHeaders } from '../server/control/header';
import { launch, marks, openPage, waitMark, type Target } from './browser';
import { ensureBlankBuild } from './build';
import { median } from './stats';

const PICKER: Target = { name: 'picker', text: 'Ingresar', click: true };
const CHAT: Target = { name: 'chat', text: 'Enviado ', prefix: true };
const RUNS = Number(process.env.BENCH_RUNS ?? 12);

async function main() {
  const dirs = process.argv.slice(2);
  if (dirs.length < 1) throw new Error('usage: npm run bench:compare -- <web export> [<web export> ...]');
  const blank = ensureBlankBuild();
  const servers = await Promise.all(dirs.map((webDir) => startServer({ port: 0, control: true, webDir })));
  const blankServer = await startServer({ port: 0, webDir: blank.dir });
  const context = await launch(mkdtempSync(path.join(os.tmpdir(), 'zuvo-compare-')));
  try {
    const accounts = (await (await fetch(`${servers[0]!.url}/__control/accounts`, { headers: controlHeaders() })).json()) as { user: string; password: string; SusEst: number }[];
    const account = accounts.find((x) => x.SusEst === 1);
    if (!account) throw new Error('no active demo account');
    // Each build's origin gets the chat cached once, as the bench does.
    for (const s of servers) {
      const page = await openPage(context, `${s.url}/`);
      await page.getByLabel('Usuario', { exact: true }).fill(account.user);
      await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
      await page.getByText(/^Enviado /).first().waitFor({ timeout: 30000 });
      await new Promise((r) => setTimeout(r, 1500));
      await page.close();
    }
    const chat: number[][] = dirs.map(() => []);
    const press: number[][] = dirs.map(() => []);
    const blankText: number[] = [];
    // One warm-up round first, then RUNS rounds of every build and the blank
    // app. The order turns by one each round: the first page of a round runs
    // slower than the others, and each build must take each place as often.
    const order = [...servers.keys(), -1];
    for (let round = -1; round < RUNS; round++) {
      const turn = order.map((_, k) => order[(k + Math.max(round, 0)) % order.length]!);
      for (const i of turn) {
        if (i < 0) {
          const page = await openPage(context, `${blankServer.url}/`, { targets: [{ name: 'text', text: 'Blank Expo app' }], cpuRate: 4 });
          const t = await waitMark(page, 'text', 60000);
          await page.close();
          if (round >= 0) blankText.push(t);
          continue;
        }
        const page = await openPage(context, `${servers[i]!.url}/`, { targets: [PICKER, CHAT], cpuRate: 4 });
        await waitMark(page, CHAT.name, 90000);
        const m = await marks(page);
        await page.close();
        if (round >= 0) {
          chat[i]!.push(m.chat!);
          press[i]!.push(m.chat! - m['picker.click']!);
        }
      }
    }
    const b = median(blankText);
    console.log(`blank app cold start ${Math.round(b)} ms (median of ${RUNS})`);
    for (const [i, dir] of dirs.entries()) {
      const a = median(chat[i]!);
      const g = median(press[i]!);
      console.log(`${dir}: (a) ${Math.round(a)} ms ${(a / b).toFixed(2)}×, (g) ${Math.round(g)} ms ${(g / b).toFixed(2)}×`);
    }
  } finally {
    await context.close();
    for (const s of servers) await s.close();
    await blankServer.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
