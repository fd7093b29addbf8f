// An automated accessibility check of every screen a resident reaches: no
// control without a name, no picture that tells something without a text, the
// page in Spanish with a title. Colour contrast is reported, not failed: the
// condominium's theme and the brand green fix most colours.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SCREENSHOTS, expect, test } from './fixtures';
import { openApp, openMenu, signIn, ui } from './flows';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface ScreenReport {
  screen: string;
  violations: { id: string; nodes: number; targets: string[] }[];
  contrast: number;
}

const report: ScreenReport[] = [];

async function check(page: Page, screen: string): Promise<void> {
  // Let dialogs, toasts and pictures settle before reading the page.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const contrast = results.violations.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0;
  const violations = results.violations
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => ({ id: v.id, nodes: v.nodes.length, targets: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)) }));
  report.push({ screen, violations, contrast });
  expect.soft(violations, `accessibility violations on ${screen}`).toEqual([]);
}

test.afterAll(() => {
  writeFileSync(path.join(SCREENSHOTS, 'axe-report.json'), JSON.stringify(report, null, 2));
});

test('every screen passes the automated check of names, roles, labels and language', async ({ page, service }) => {
  test.setTimeout(180_000);
  const u = ui(page);
  await openApp(page);
  await expect(page).toHaveTitle('Zuvo');
  await check(page, 'SignIn');
  await signIn(page, await service.account('mrodriguez'));
  await expect(u.chatTitle).toBeVisible();
  await expect(page.getByText('Enviado ').first()).toBeVisible();
  await expect(page).toHaveTitle('Chat vecinal');
  await check(page, 'Mensajes');

  await openMenu(page);
  await check(page, 'menú lateral');
  const entries = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.trim()).filter((t) => t !== ''));
  await page.keyboard.press('Escape');
  const labels = entries.filter((t) => !t.includes('(') && t !== 'Chat vecinal' && t !== 'by Fenwor');
  expect(labels.length).toBeGreaterThan(5);
  for (const label of labels) {
    await openMenu(page);
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
    await expect(page).toHaveTitle(label);
    await check(page, label);
  }
});
