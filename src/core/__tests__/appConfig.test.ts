/*
 * Checks how the app configuration turns an environment variable into the Android push credentials
 * file. The table calls pushCredentialsFile with a made-up environment and collects its warnings,
 * while the last test runs the whole appConfig over app.json with the real process.env. Both
 * resolve names against one temporary directory, which is created before the tests and deleted
 * after them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ConfigContext } from 'expo/config';
import appConfig, { PUSH_CREDENTIALS_VARIABLE, pushCredentialsFile } from '../../../app.config';
import appJson from '../../../app.json';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-config-'));
  // The cases that expect a file need it on disk; otro.json is deliberately never written.
  writeFileSync(path.join(dir, 'google-services.json'), '{"project_info":{}}');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the Android push credentials file', () => {
  test.each([
    ['a relative path', 'google-services.json', true],
    ['an absolute path', '<dir>/google-services.json', true],
    ['a path with blanks around it', '  google-services.json ', true],
    ['a file that is not there', 'otro.json', false],
    ['an empty value', '', false],
    ['no value', undefined, false],
  ])('named by %s', (_, value, found) => {
    const lines: string[] = [];
    // The table is built before beforeAll has set dir, so its rows carry a mark that is replaced
    // here. An undefined value stays undefined.
    const env = { [PUSH_CREDENTIALS_VARIABLE]: value?.replace('<dir>', dir) };
    const file = pushCredentialsFile(env, dir, (line) => lines.push(line));
    if (found) {
      expect(file).toBe(path.join(dir, 'google-services.json'));
      expect(lines).toEqual([]);
    } else {
      expect(file).toBeUndefined();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(PUSH_CREDENTIALS_VARIABLE);
      expect(lines[0]).toContain('no recibirá notificaciones');
    }
  });

  test('becomes the build setting of the Android app, and the rest of the configuration stays', () => {
    expect(PUSH_CREDENTIALS_VARIABLE).toBe('GOOGLE_SERVICES_JSON');
    const saved = process.env.GOOGLE_SERVICES_JSON;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      process.env.GOOGLE_SERVICES_JSON = 'google-services.json';
      const ctx = { projectRoot: dir, staticConfigPath: null, packageJsonPath: null, config: appJson.expo } as ConfigContext;
      const withFile = appConfig(ctx);
      expect(withFile.android?.googleServicesFile).toBe(path.join(dir, 'google-services.json'));
      expect(withFile.android?.package).toBe('com.fenwor.zuvo');
      expect(withFile.extra?.pushCredentials).toBe(true);
      expect(withFile.plugins).toEqual(appJson.expo.plugins);
      // Assigning undefined would store the text "undefined" in process.env, so the variable has
      // to be deleted.
      delete process.env.GOOGLE_SERVICES_JSON;
      const without = appConfig(ctx);
      // The key itself must be absent; one holding undefined would fail here.
      expect(without.android).not.toHaveProperty('googleServicesFile');
      expect(without.extra?.pushCredentials).toBe(false);
      // One warning for two calls: the call that found the file stayed quiet.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
      if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
      else process.env.GOOGLE_SERVICES_JSON = saved;
    }
  });
});
