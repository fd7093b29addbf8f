import { existsSync } from 'node:fs';
import path from 'node:path';

/** The static web build the browser tests serve (EXPO_PUBLIC_DEMO_PUSH=1 bash scripts/build-web.sh dist-e2e). */
export const WEB_DIR = path.resolve(__dirname, '..', 'dist-e2e');

/** Stops the run at once, with the command that fixes it, when the build is missing. */
export function requireWebBuild(): void {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web build in ${WEB_DIR}. Build it first: EXPO_PUBLIC_DEMO_PUSH=1 bash scripts/build-web.sh dist-e2e`);
  }
}
