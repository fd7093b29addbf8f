// A desktop window and large text: the floating buttons sit at the corner of
// the content's column and above the strip under the list, the open side menu
// leaves the screen whole beside it, and the header titles wrap rather than
// ending in "…".
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cutTexts, doubleTextSize, enterSubscription, fromMenuSettled, heading, openLoadedChat, openMenu, toPicker } from './flows';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 412, height: 860 };
const COLUMN = 600;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The floating buttons lie in the right end of the content's column (the
 * centred 600 px of the screen) and clear of the strip along the bottom.
 */
async function checkFloatingButtons(page: Page, names: string[]): Promise<void> {
  const main = await box(page.getByRole('main').filter({ visible: true }));
  const columnRight = main.x + main.width / 2 + Math.min(main.width, COLUMN) / 2;
  const strip = page.getByText(/^Actualizado el: /).filter({ visible: true });
  await expect(strip).toBeVisible();
  const stripBox = await box(strip.locator('xpath=..'));
  for (const name of names) {
    const fab = await box(page.getByRole('button', { name, exact: true }).filter({ visible: true }));
    expect(fab.x + fab.width, `${name}: right edge within the column`).toBeLessThanOrEqual(columnRight);
    expect(fab.x + fab.width, `${name}: at the column's corner`).toBeGreaterThan(columnRight - 2 * 72 - 56);
    expect(overlaps(fab, stripBox), `${name} over the strip`).toBe(false);
    expect(fab.y + fab.height, `${name}: above the strip`).toBeLessThanOrEqual(stripBox.y);
  }
}

/** Header titles (the level-one headings) shown whole: no "…", nothing cut. */
function cutTitles(page: Page): Promise<string[]> {
  return page.getByRole('heading', { level: 1 }).evaluateAll((nodes) =>
    nodes
      .filter((n) => (n as HTMLElement).checkVisibility())
      .filter((n) => {
        // A title set to end in "…" shows it when its text is wider (or taller) than its box.
        return n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 1;
      })
      .map((n) => (n as HTMLElement).innerText),
  );
}

for (const { name, viewport, large } of [
  { name: 'a desktop window', viewport: DESKTOP, large: false },
  { name: 'a desktop window at twice the text size', viewport: DESKTOP, large: true },
  { name: 'a phone at twice the text size', viewport: PHONE, large: true },
]) {
  test.describe(name, () => {
    test.use({ viewport });

    test('floating buttons at the column corner above the strip; titles whole; the open menu cuts nothing', async ({
      page,
      service,
      shot,
    }) => {
      test.setTimeout(90_000);
      const tag = `${viewport.width}${large ? '-large' : ''}`;
      if (large) await doubleTextSize(page);
      await openLoadedChat(page, await service.account('mrodriguez'));
      await fromMenuSettled(page, 'Mis pagos');
      await expect(page.getByRole('button', { name: /^Abrir REC-/ }).first()).toBeVisible();

      // A second visit to the subscription shows the cached lists, with their date strip.
      await toPicker(page);
      await enterSubscription(page);
      await checkFloatingButtons(page, ['Nuevo mensaje']);
      await shot(page, `wide-${tag}-chat`);
      await fromMenuSettled(page, 'Mis pagos');
      await checkFloatingButtons(page, ['Pagar con tarjeta de crédito', 'Reportar un pago']);
      await shot(page, `wide-${tag}-payments`);

      if (viewport !== PHONE) {
        // On the desktop the open menu leaves the whole screen beside it.
        await openMenu(page);
        await page.waitForTimeout(400);
        await shot(page, `wide-${tag}-menu-open`);
        const menuRight = (await box(page.getByRole('navigation'))).width;
        const screen = await box(page.locator('main').filter({ visible: true }));
        expect(screen.x).toBeGreaterThanOrEqual(menuRight - 1);
        expect(screen.x + screen.width).toBeLessThanOrEqual(viewport.width + 1);
        expect(await cutTexts(page)).toEqual([]);
        await page.keyboard.press('Escape');
      }

      // Long titles.
      expect(await cutTitles(page)).toEqual([]);
      for (const [menu, button, title] of [
        ['Visitas / Trabajadores', 'Nueva visita / trabajador', 'Nueva visita / trabajador'],
        ['Mis pagos', 'Pagar con tarjeta de crédito', 'Pagar con tarjeta de crédito'],
      ] as const) {
        await fromMenuSettled(page, menu);
        expect(await cutTitles(page), menu).toEqual([]);
        await page.getByRole('button', { name: button, exact: true }).click();
        await expect(heading(page, title)).toBeVisible();
        expect(await cutTitles(page), title).toEqual([]);
        expect(await cutTexts(page)).toEqual([]);
        await shot(page, `wide-${tag}-${title.replace(/\W+/g, '-')}`);
        await page.getByRole('button', { name: 'Volver', exact: true }).click();
        await expect(heading(page, menu)).toBeVisible();
      }
    });
  });
}
