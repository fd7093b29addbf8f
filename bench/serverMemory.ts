// Memory of the reference service under large posts: starts it as its own
// process, sends POSTS chat posts of SIZE_MB each (too long to be stored, so
// whatever stays in memory is what the service keeps of the requests) and
// prints its resident set every STEP posts.
//   npx tsx bench/serverMemory.ts [--control] [--posts 200] [--size-mb 24]
// Not a test: nothing depends on its numbers.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { accountByUser } from '../server/seed/accounts';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const CONTROL = args.includes('--control');
const POSTS = option('--posts', 200);
const SIZE_MB = option('--size-mb', 24);
const STEP = Math.max(1, Math.floor(POSTS / 10));
const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return Math.round(kb / 1024);
}

async function waitUp(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`${url}/zuvo/?m=Mensajes`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the service did not start');
}

async function main(): Promise<void> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), ...(CONTROL ? ['--control'] : [])], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUp(url);
    const codSus = accountByUser('mrodriguez').CodSus;
    const body = JSON.stringify({ TxT: 'x'.repeat(SIZE_MB * 1024 * 1024 - 20) });
    console.log(`reference service ${CONTROL ? 'with' : 'without'} --control, ${POSTS} posts of ${SIZE_MB} MB`);
    console.log('posts  RSS MB');
    const row = (n: number) => console.log(`${String(n).padStart(5)}  ${String(rssMb(child.pid!)).padStart(6)}`);
    row(0);
    let answered = 0;
    for (let i = 1; i <= POSTS; i++) {
      const res = await fetch(`${url}/zuvo/PostMsg.asp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Zuvo-User': codSus },
        body,
      });
      await res.text();
      if (res.ok) answered++;
      if (i % STEP === 0 || i === POSTS) row(i);
    }
    console.log(`${answered} of ${POSTS} posts answered`);
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
