/*
 * Sets up the Playwright run: the build check comes first, then the exported settings give the
 * specs in this folder one Chromium set-up with a phone-sized window.
 */
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { requireWebBuild } from './webBuild';

// The browser tests drive the static web build; each worker serves it from
// its own reference service (see fixtures.ts).
requireWebBuild();

/**
 * Tests of one file may run at the same time, so none can count on another having run. Four
 * workers are used unless E2E_WORKERS is set.
 */
export default defineConfig({
  testDir: __dirname,
  testMatch: '*.spec.ts',
  outputDir: path.resolve(__dirname, '..', 'test-results'),
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'es-VE',
    timezoneId: 'America/Caracas',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
