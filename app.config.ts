// The app's configuration: app.json, plus what comes from the build machine.
// The Android push credentials (the push project's google-services.json) are
// never committed: the build names the file in GOOGLE_SERVICES_JSON.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

export const PUSH_CREDENTIALS_VARIABLE = 'GOOGLE_SERVICES_JSON';

/**
 * The push credentials file the build names, as an absolute path; undefined,
 * with a line in the build log saying what that means, when it names none or
 * a file that is not there.
 */
export function pushCredentialsFile(
  env: Record<string, string | undefined>,
  projectRoot: string,
  log: (line: string) => void = console.warn,
): string | undefined {
  const given = env[PUSH_CREDENTIALS_VARIABLE]?.trim();
  const consequence = 'la app de Android se compila sin credenciales de push: no obtendrá token y no recibirá notificaciones.';
  if (!given) {
    log(`[zuvo] ${PUSH_CREDENTIALS_VARIABLE} no está definida; ${consequence}`);
    return undefined;
  }
  const file = path.resolve(projectRoot, given);
  if (!existsSync(file)) {
    log(`[zuvo] ${PUSH_CREDENTIALS_VARIABLE} nombra ${file}, que no existe; ${consequence}`);
    return undefined;
  }
  return file;
}

// The configuration is read several times per build: say it once.
const said = new Set<string>();
const sayOnce = (line: string) => {
  if (said.has(line)) return;
  said.add(line);
  console.warn(line);
};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const googleServicesFile = pushCredentialsFile(process.env, projectRoot, sayOnce);
  return {
    ...config,
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    extra: { ...config.extra, pushCredentials: googleServicesFile !== undefined },
  } as ExpoConfig;
};
