import { configure } from '../core/settings';
import { freshStart } from './app';
import { NORMAL_TIMEOUT_MS, service, startService, stopService } from './service';

/** The app's own time-out again, for files whose tests shorten it. */
export function normalTimeout(): void {
  configure({ fetchTimeoutMs: NORMAL_TIMEOUT_MS });
}

/**
 * The set-up of a test file that talks to the reference service: the service runs for the whole file,
 * and each test starts as a fresh process (`freshStart`, then `resets`: further fakes or settings set
 * back) against the service's demo data as it starts. Register a file's further set-up after it.
 */
export function setUpServiceSession(...resets: (() => void)[]): void {
  beforeAll(startService);
  afterAll(stopService);
  beforeEach(async () => {
    freshStart();
    for (const reset of resets) reset();
    await service.reset();
  });
}
