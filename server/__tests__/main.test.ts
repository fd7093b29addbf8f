// The command line, run as a newcomer would run it.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { controlHeaders } from '../control/header';
import { accounts } from '../seed/accounts';

const ROOT = path.join(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

interface Run {
  child: ChildProcess;
  out: () => string;
  exited: Promise<number | null>;
}

function run(args: string[], env: Record<string, string> = {}): Run {
  // Starting tsx through process.execPath uses the same Node binary that runs the tests, and cwd
  // makes the relative server/main.ts resolve. Values in env are spread last, so they win over
  // inherited ones.
  const child = spawn(process.execPath, [TSX, 'server/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered into one string, so a test can look for a message without knowing
  // which stream carried it.
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  // The listener is attached at once, so an exit that happens before anyone awaits it is still
  // kept.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, out: () => out, exited };
}

/**
 * Polls every 50 ms until the output holds "Ctrl+C", the child has exited or 20 seconds pass. It
 * returns whatever was printed instead of throwing, so a failed start shows up in the caller's
 * assertions, inside the 30 second test limit.
 */
async function banner(r: Run): Promise<string> {
  const deadline = Date.now() + 20000;
  while (!r.out().includes('Ctrl+C') && Date.now() < deadline) {
    if (r.child.exitCode !== null) break;
    await new Promise((res) => setTimeout(res, 50));
  }
  return r.out();
}

async function stop(r: Run): Promise<number | null> {
  if (r.child.exitCode === null) r.child.kill('SIGTERM');
  return r.exited;
}

jest.setTimeout(30000);

test('prints the address and every demo account, and serves; PORT and ZUVO_CONTROL are honoured', async () => {
  // Port 0 lets the system choose a free port, so the real address has to be read from the printed
  // text.
  const r = run([], { PORT: '0', ZUVO_CONTROL: '1' });
  try {
    const text = await banner(r);
    const url = /Dirección:\s+(http:\/\/127\.0\.0\.1:\d+)/.exec(text)?.[1];
    expect(url).toBeDefined();
    for (const a of accounts) expect(text).toMatch(new RegExp(`${a.user.replace('.', '\\.')}\\s+${a.password.replace(/[.#]/g, '\\$&')}\\s`));
    expect(text).toContain('suscripción retirada');
    const res = await fetch(`${url!}/__control/accounts`, { headers: controlHeaders() });
    expect(res.status).toBe(200);
  } finally {
    // A process killed by an unhandled SIGTERM reports null, so 0 here proves an orderly shutdown.
    expect(await stop(r)).toBe(0);
  }
});

test('without control the control API is off; --port picks the port', async () => {
  const r = run(['--port', '0']);
  try {
    const url = /Dirección:\s+(http:\/\/[^\s]+)/.exec(await banner(r))![1]!;
    expect((await fetch(`${url}/__control/accounts`, { headers: controlHeaders() })).status).toBe(404);
    expect((await fetch(`${url}/img/1.jpg`)).status).toBe(200);
  } finally {
    await stop(r);
  }
});

test('an unknown option stops with a message and exit code 1', async () => {
  const r = run(['--puerto', '1']);
  expect(await r.exited).toBe(1);
  expect(r.out()).toContain('opción desconocida: --puerto');
});
