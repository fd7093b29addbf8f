// Fixtures of the browser tests: each worker runs its own reference service
// (in-process, on a free port, serving the web build), so workers never share
// state; each test gets a fresh browser context (an empty profile, so the app's
// OPFS database starts empty) and a service reset to its demo data.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startServer } from '../server/app';
import { controlHeaders } from '../server/control/header';
import type { LoggedRequest } from '../server/requestLog';
import { WEB_DIR, requireWebBuild } from './webBuild';

export interface DemoAccount {
  user: string;
  password: string;
  mail: string;
  CodSus: string;
  UsuNom: string;
  InmNum: string;
  CodCon: number;
  SusEst: unknown;
}

export type { LoggedRequest };

export interface Service {
  url: string;
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T>;
  accounts(): Promise<DemoAccount[]>;
  account(user: string): Promise<DemoAccount>;
  /** Requests to /zuvo/ since the last reset, optionally only those whose path contains `pathPart`. */
  requests(pathPart?: string): Promise<LoggedRequest[]>;
  fault(fault: Record<string, unknown>): Promise<void>;
}

export const SCREENSHOTS = path.join(__dirname, 'screenshots');

export const test = base.extend<{ shot: (page: Page, name: string) => Promise<void> }, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      requireWebBuild();
      const server = await startServer({ port: 0, control: true, webDir: WEB_DIR });
      const control = async <T,>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T> => {
        const res = await fetch(`${server.url}/__control/${route}`, {
          method,
          headers: controlHeaders(),
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await res.text();
        if (!res.ok) throw new Error(`control ${method} ${route}: HTTP ${res.status} ${text}`);
        return JSON.parse(text) as T;
      };
      const accounts = () => control<DemoAccount[]>('GET', 'accounts');
      await provide({
        url: server.url,
        control,
        accounts,
        async account(user) {
          const found = (await accounts()).find((a) => a.user === user);
          if (!found) throw new Error(`no demo account ${user}`);
          return found;
        },
        async requests(pathPart) {
          const all = await control<LoggedRequest[]>('GET', 'requests');
          return pathPart === undefined ? all : all.filter((r) => r.path.includes(pathPart));
        },
        async fault(f) {
          await control('POST', 'faults', f);
        },
      });
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },

  // Every test starts from the demo data, with no faults and an empty request log.
  context: async ({ context, service }, provide) => {
    await service.control('POST', 'reset');
    await provide(context);
  },

  // An uncaught error in the app fails the test that caused it.
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
    await provide(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },

  // eslint-disable-next-line no-empty-pattern
  shot: async ({}, provide, testInfo) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await provide(async (page, name) => {
      const file = path.join(SCREENSHOTS, `${name}.png`);
      // Dialogs fade and toasts slide in by JS-driven animations: let them settle.
      await page.waitForTimeout(600);
      await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
    });
  },
});

export { expect };

/** The value of a header in a logged request (names compare case-insensitively). */
export function header(req: LoggedRequest, name: string): string | undefined {
  return req.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
}
