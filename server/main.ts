// Command line of the local reference service:
//   tsx server/main.ts [--port N] [--host H] [--control] [--demo-push] [--web dist] [--db file] [--verbose]
// PORT overrides the default port 8080; ZUVO_CONTROL=1 also turns control on.
import { startServer, type ServerOptions } from './app';
import { accounts, condominiums } from './seed/accounts';

/** The options that take a value, each with the member it sets. */
const VALUED = new Map<string, (opts: ServerOptions, value: string) => void>([
  ['--port', (o, v) => (o.port = Number(v))],
  ['--host', (o, v) => (o.host = v)],
  ['--web', (o, v) => (o.webDir = v)],
  ['--db', (o, v) => (o.dbPath = v)],
]);

/** The options that turn something on. */
const FLAGS = new Map<string, (opts: ServerOptions) => void>([
  ['--control', (o) => (o.control = true)],
  ['--demo-push', (o) => (o.demoPush = true)],
  ['--verbose', (o) => (o.verbose = true)],
]);

/**
 * Environment values are the defaults and the arguments are applied over them from left to right,
 * so the last use of an option wins. An empty PORT counts as unset and gives 8080. A bad argument
 * throws, which ends up in the catch on main().
 */
function parseArgs(argv: string[]): ServerOptions {
  const opts: ServerOptions = {
    port: process.env.PORT ? Number(process.env.PORT) : 8080,
    control: process.env.ZUVO_CONTROL === '1',
  };
  // Counted by index because an option with a value uses up two arguments: for "--port 9000", i is
  // 0 at the name, ++i reads "9000" at 1, and the loop goes on at 2.
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--help' || a === '-h') {
      console.log(
        'Uso: tsx server/main.ts [--port N] [--host H] [--control] [--demo-push] [--web dist] [--db archivo] [--verbose]',
      );
      process.exit(0);
    }
    const flag = FLAGS.get(a);
    if (flag) {
      flag(opts);
      continue;
    }
    const set = VALUED.get(a);
    if (!set) throw new Error(`opción desconocida: ${a}`);
    const v = argv[++i];
    if (v === undefined) throw new Error(`falta el valor de ${a}`);
    set(opts, v);
  }
  // Checked once at the end so that it covers both PORT and --port. Number() turns a text such as
  // "abc" into NaN, which isInteger refuses; 0 passes.
  if (!Number.isInteger(opts.port) || opts.port! < 0 || opts.port! > 65535) throw new Error('puerto inválido');
  return opts;
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  // Must come before the banner, which prints the address from server.url.
  const server = await startServer(opts);
  const condoName = (cod: number) => condominiums.find((c) => c.CodCon === cod)?.ConNom ?? '';
  const lines = [
    '',
    'Zuvo - servicio local de referencia',
    `  Dirección:        ${server.url}`,
    `  Servicio:         ${server.url}/zuvo/`,
    `  Web de la app:    ${opts.webDir ? `${server.url}/  (desde ${opts.webDir})` : 'no (use --web dist)'}`,
    `  Base de datos:    ${opts.dbPath ?? 'en memoria (se pierde al cerrar)'}`,
    `  API de control:   ${opts.control ? `sí, solo desde este equipo: ${server.url}/__control/` : 'no'}`,
    `  Avisos de prueba: ${opts.demoPush || opts.control ? `${server.url}/zuvo-demo/  (simular la llegada de una visita)` : 'no'}`,
    '',
    'Cuentas de demostración (usuario / contraseña):',
    ...accounts.map(
      (a) =>
        `  ${a.user.padEnd(15)} ${a.password.padEnd(15)} ${a.UsuNom}, ${a.InmNum} - ${condoName(a.CodCon)}` +
        (a.SusEst === 1 ? '' : '  (suscripción retirada)'),
    ),
    '',
    'Ctrl+C para detener.',
    '',
  ];
  console.log(lines.join('\n'));
  // Handling a signal turns off Node's own termination, so the process has to exit explicitly:
  // code 0 once close() resolves, 1 if it rejects.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Because main is async, errors thrown by parseArgs arrive here as rejections too, and are shown
// as one line without a stack trace.
main().catch((err: unknown) => {
  console.error(`No se pudo iniciar el servicio: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
