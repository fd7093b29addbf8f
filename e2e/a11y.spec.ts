// An automated accessibility check of every screen a resident reaches: no
// control without a name, no picture that tells something without a text, the
// page in Spanish with a title. With the parts' palette colour contrast is
// reported, not failed (the condominium's theme and the brand green fix most
// colours); when the browser asks for more contrast it must pass everywhere.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { SCREENSHOTS, expect, test } from './fixtures';
import { fromMenu, heading, openApp, openChat, openLoadedChat, openMenu, signIn, toPicker, ui } from './flows';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * axe's best practices of the page's structure: a banner (the header bar), one
 * main region (the screen), the side menu a navigation region, everything
 * shown inside a landmark, and the screen's title its one level-one heading.
 * The open side menu holds the page as a modal does (the screen behind it is
 * inert): there the navigation region is the page, without a main region or
 * heading.
 */
const PAGE_RULES = ['landmark-one-main', 'page-has-heading-one'];
const STRUCTURE = [
  'region',
  ...PAGE_RULES,
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-unique',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
];

interface ScreenReport {
  screen: string;
  violations: { id: string; nodes: number; targets: string[] }[];
  contrast: number;
  /** The colour pairs below the contrast ratio the rule asks, as "text on background (ratio)". */
  contrastPairs: string[];
}

/**
 * The landmarks a screen reader finds on the page, and its level-one headings
 * with the number of them named `title` (a picture heading, the logo, is named by its picture).
 */
async function landmarks(page: Page, title: string): Promise<{ banner: number; main: number; navigation: number; h1: number; titled: number }> {
  // What is inert (the screen behind the open menu) is out of a screen reader's reach.
  const reached = (locator: Locator) => locator.evaluateAll((nodes) => nodes.filter((n) => !n.closest('[inert]')).length);
  return {
    banner: await reached(page.getByRole('banner')),
    main: await reached(page.getByRole('main')),
    navigation: await reached(page.getByRole('navigation')),
    h1: await reached(page.getByRole('heading', { level: 1 })),
    titled: await reached(page.getByRole('heading', { level: 1, name: title, exact: true })),
  };
}

// Each test writes its own part of the report (tests may run in different workers).
// In high contrast every text and control must reach the ratio axe asks.
function reporter(part: string, highContrast: boolean) {
  const report: ScreenReport[] = [];
  /** `kind`: a feature screen under its header bar, a brand screen (sign-in, picker) or the open side menu. */
  const check = async (page: Page, screen: string, kind: 'screen' | 'brand' | 'menu' = 'screen'): Promise<void> => {
    // Let dialogs, toasts and pictures settle before reading the page.
    await page.waitForTimeout(400);
    const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    const low = results.violations.find((v) => v.id === 'color-contrast')?.nodes ?? [];
    const contrast = low.length;
    const contrastPairs = [
      ...new Set(
        low.map((n) => {
          const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
          return `${d.fgColor} on ${d.bgColor} (${d.contrastRatio}): ${n.html.replace(/ class="[^"]*"/g, '').slice(0, 90)}`;
        }),
      ),
    ];
    const violations = results.violations
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => ({ id: v.id, nodes: v.nodes.length, targets: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)) }));
    // A page in the web viewer's frame is a document of its own, with its own landmarks.
    const structure = await new AxeBuilder({ page })
      .withRules(kind === 'menu' ? STRUCTURE.filter((r) => !PAGE_RULES.includes(r)) : STRUCTURE)
      .exclude('iframe')
      .analyze();
    violations.push(
      ...structure.violations.map((v) => ({ id: v.id, nodes: v.nodes.length, targets: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)) })),
    );
    report.push({ screen, violations, contrast, contrastPairs });
    writeFileSync(path.join(SCREENSHOTS, `axe-report-${part}.json`), JSON.stringify(report, null, 2));
    expect.soft(violations, `accessibility violations on ${screen}`).toEqual([]);
    if (highContrast) expect.soft(contrastPairs, `colour pairs below the ratio on ${screen} in high contrast`).toEqual([]);
    // The window is titled after the screen: its one level-one heading bears that title.
    const title = await page.title();
    expect.soft(await landmarks(page, title), `landmarks and heading of ${screen}`).toEqual(
      kind === 'menu'
        ? { banner: 0, main: 0, navigation: 1, h1: 0, titled: 0 }
        : { banner: kind === 'screen' ? 1 : 0, main: 1, navigation: 0, h1: 1, titled: 1 },
    );
  };
  return check;
}

test.beforeAll(() => mkdirSync(SCREENSHOTS, { recursive: true }));

const back = (page: Page) => page.getByRole('button', { name: 'Volver', exact: true });

/** Opens a screen reached from the one shown, checks it, and goes back to `from`. */
async function visit(page: Page, check: (page: Page, screen: string) => Promise<void>, from: string, route: string, open: () => Promise<void>) {
  await open();
  await expect(back(page)).toBeVisible();
  // The title is read just once for the report, so it must have changed from the previous screen's
  // before the check starts.
  await expect(page).not.toHaveTitle(from);
  await check(page, `${route} (${await page.title()})`);
  await back(page).click();
  // The next visit presses a button on this screen, so it has to be back first.
  await expect(heading(page, from)).toBeVisible();
}

// The parts' palette, and the high-contrast one the app draws with when the
// browser asks for more contrast.
for (const more of [false, true]) {
  const suffix = more ? '-high-contrast' : '';
  test.describe(more ? 'high contrast' : 'standard colours', () => {
    test.beforeEach(async ({ page }) => {
      if (more) await page.emulateMedia({ contrast: 'more' });
    });

    test('the sign-in screen and the subscription picker', async ({ page, service }) => {
      const check = reporter(`brand${suffix}`, more);
      await openApp(page);
      await expect(page).toHaveTitle('Zuvo');
      await check(page, 'SignIn', 'brand');
      await signIn(page, await service.account('mrodriguez'));
      await expect(ui(page).chatTitle).toBeVisible();
      await toPicker(page);
      await expect(page).toHaveTitle('Zuvo');
      await check(page, 'Suscripciones', 'brand');
    });

    test('every menu screen and the open side menu', async ({ page, service }) => {
      test.setTimeout(180_000);
      const check = reporter(`menu${suffix}`, more);
      await openLoadedChat(page, await service.account('mrodriguez'));
      await expect(page).toHaveTitle('Chat vecinal');
      await check(page, 'Mensajes');

      await openMenu(page);
      await check(page, 'menú lateral', 'menu');
      const entries = await page
        .getByRole('button')
        .filter({ visible: true })
        .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.trim()).filter((t) => t !== ''));
      await page.keyboard.press('Escape');
      const labels = entries.filter((t) => !t.includes('(') && t !== 'Chat vecinal' && t !== 'by Fenwor');
      expect(labels.length).toBeGreaterThan(5);
      for (const label of labels) {
        await fromMenu(page, label);
        await expect(page).toHaveTitle(label);
        await check(page, label);
      }
    });

    test('the forms and the screens reached from another screen', async ({ page, service }) => {
      test.setTimeout(240_000);
      const check = reporter(`reached${suffix}`, more);
      await openChat(page, await service.account('mrodriguez'));
      const press = (name: string, exact = true) => () => page.getByRole('button', { name, exact }).first().click();

      await visit(page, check, 'Chat vecinal', 'NewMsg', press('Nuevo mensaje'));

      await fromMenu(page, 'Visitas / Trabajadores');
      await visit(page, check, 'Visitas / Trabajadores', 'NewVisita', press('Nueva visita / trabajador'));
      await visit(page, check, 'Visitas / Trabajadores', 'ConVisLog', press('Bitácora', false));

      await fromMenu(page, 'Mis pagos');
      await visit(page, check, 'Mis pagos', 'NewPago', press('Reportar un pago'));
      await visit(page, check, 'Mis pagos', 'NewPagoTDC', press('Pagar con tarjeta de crédito'));

      await fromMenu(page, 'Eventos / Reservas');
      await visit(page, check, 'Eventos / Reservas', 'NewEve', press('Nueva reserva'));

      await fromMenu(page, 'Mis consultas');
      await visit(page, check, 'Mis consultas', 'NewConsulta', press('Nueva consulta'));
      await visit(page, check, 'Mis consultas', 'MisConsultasDet', () => page.getByRole('button', { name: /^Abrir Consulta/ }).first().click());

      await fromMenu(page, 'Cartelera virtual');
      await visit(page, check, 'Cartelera virtual', 'WebShow', () => page.getByText('Ver más', { exact: true }).first().click());

      await fromMenu(page, 'Álbumes');
      await visit(page, check, 'Álbumes', 'GaleriaShow', () => page.getByText('VER', { exact: true }).first().click());
    });
  });
}
