// The web exports the bench loads: the app's (through the project's own
// build script), the blank Expo app's in bench/blank and the floor app's in
// bench/floor. Each goes to a
// directory under the system's temp dir named after a hash of its inputs, so
// an export is reused only while nothing it is made from has changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync, constants as zlib } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
const BLANK = path.join(__dirname, 'blank');
const FLOOR = path.join(__dirname, 'floor');
const DONE = '.bench-complete';
const CHECKOUT = createHash('sha256').update(ROOT).digest('hex').slice(0, 8);

export interface WebBuild {
  dir: string;
  reused: boolean;
  seconds: number;
}

function listFiles(dir: string, skip: (rel: string) => boolean, base = dir): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    const rel = path.relative(base, full);
    if (skip(rel)) continue;
    if (entry.isDirectory()) out.push(...listFiles(full, skip, base));
    else if (entry.isFile()) out.push(full);
  }
  return out.sort();
}

// Tests do not reach the bundle; leaving them out keeps a test edit from forcing an export.
const notInBundle = (rel: string) => /(^|\/)(__tests__|test|tmpx)(\/|$)|\.test\.tsx?$/.test(rel);

function hashOf(files: string[]): string {
  const h = createHash('sha256');
  for (const f of files) {
    h.update(path.relative(ROOT, f));
    h.update('\0');
    h.update(readFileSync(f));
    h.update('\0');
  }
  // A service address in the environment would change the bundle.
  h.update(process.env.EXPO_PUBLIC_SERVICE_URL ?? '');
  return h.digest('hex').slice(0, 16);
}

function cleanEnv(): NodeJS.ProcessEnv {
  // The web build must talk to the origin it is served from, the bench's own service.
  const env = { ...process.env };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  env.CI = '1';
  return env;
}

function run(cmd: string, args: string[], cwd: string): void {
  const r = spawnSync(cmd, args, { cwd, env: cleanEnv(), encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal}):\n${r.stdout}\n${r.stderr}`);
  }
}

function ensure(name: string, inputs: string[], make: (out: string) => void): WebBuild {
  // Named after this checkout too: benches of other checkouts on the same machine
  // keep their own exports and never drop this one's mid-run.
  const prefix = `zuvo-bench-${CHECKOUT}-${name}-`;
  const dir = path.join(os.tmpdir(), `${prefix}${hashOf(inputs)}`);
  if (existsSync(path.join(dir, DONE))) return { dir, reused: true, seconds: 0 };
  // Older exports of the same kind are out of date: drop them.
  for (const entry of readdirSync(os.tmpdir())) {
    if (entry.startsWith(prefix)) rmSync(path.join(os.tmpdir(), entry), { recursive: true, force: true });
  }
  mkdirSync(dir, { recursive: true });
  const t = performance.now();
  make(dir);
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${name}: the export has no index.html`);
  writeFileSync(path.join(dir, DONE), new Date().toISOString());
  return { dir, reused: false, seconds: (performance.now() - t) / 1000 };
}

/** The app's web build, made by the project's build script. */
export function ensureAppBuild(): WebBuild {
  const inputs = [
    ...listFiles(path.join(ROOT, 'src'), notInBundle),
    ...['index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package.json', 'package-lock.json', 'scripts/build-web.sh', 'scripts/make-sw.mjs', 'scripts/start-db-worker.mjs', 'scripts/compile-hints.mjs', 'scripts/defer-common.mjs', 'scripts/first-frame.mjs']
      .map((f) => path.join(ROOT, f))
      .filter(existsSync),
  ];
  return ensure('web', inputs, (out) => run('bash', ['scripts/build-web.sh', out], ROOT));
}

/** A bench app of its own folder (index.js, app.json, package.json, an optional metro.config.js), exported with the root's toolchain. */
function ensureBenchApp(name: string, folder: string): WebBuild {
  const inputs = [
    ...['index.js', 'app.json', 'package.json', 'metro.config.js'].map((f) => path.join(folder, f)).filter(existsSync),
    path.join(ROOT, 'package-lock.json'),
  ];
  return ensure(name, inputs, (out) =>
    // --no-install: npx must find the root's expo, never fetch one.
    run('npx', ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', out], folder),
  );
}

/** The blank Expo app, exported from bench/blank with the same toolchain. */
export function ensureBlankBuild(): WebBuild {
  return ensureBenchApp('blank', BLANK);
}

/** The floor app (Expo, react-native-web, expo-sqlite: 12 rows read and drawn), exported from bench/floor. */
export function ensureFloorBuild(): WebBuild {
  return ensureBenchApp('floor', FLOOR);
}

export interface BundleSize {
  files: number;
  bytes: number;
  gzipBytes: number;
  /** Each file, largest first, its content hash left out of the name. */
  perFile: { name: string; bytes: number; gzipBytes: number }[];
}

/** Total size of the JavaScript files of an export, raw and gzipped (level 9) one by one. */
export function jsSize(dir: string): BundleSize {
  const files = listFiles(dir, () => false).filter((f) => /\.(m?js)$/.test(f));
  let bytes = 0;
  let gzipBytes = 0;
  const perFile: BundleSize['perFile'] = [];
  for (const f of files) {
    const data = readFileSync(f);
    const size = statSync(f).size;
    const gz = gzipSync(data, { level: zlib.Z_BEST_COMPRESSION }).length;
    bytes += size;
    gzipBytes += gz;
    perFile.push({ name: path.relative(dir, f).replace(/-[0-9a-f]{16,}(\.m?js)$/, '$1'), bytes: size, gzipBytes: gz });
  }
  perFile.sort((a, b) => b.bytes - a.bytes);
  return { files: files.length, bytes, gzipBytes, perFile };
}
