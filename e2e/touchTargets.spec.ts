// Every control a finger has to hit is at least 44 by 44 points, measured on
// the boxes the browser draws (the box that takes the press; a picture inside
// it may be smaller). Buttons drawn at a card's edge sit inside the card.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fromMenuSettled, heading, openApp, openMenu, screenInPlace, signInToChat, viewerFrame } from './flows';

const MIN = 44;

const CONTROLS = '[role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], button, a[href], input[type="radio"], input[type="checkbox"]';

/**
 * The controls of the page (or frame) that are drawn on screen and smaller than
 * 44 by 44, as "name width×height". A radio button or check box counts with
 * its label when the label holds it (a press on the label chooses it).
 */
function smallTargets(root: Page | FrameLocator): Promise<string[]> {
  const body = 'locator' in root && !('goto' in root) ? root.locator('body') : (root as Page).locator('body');
  return body.evaluate(
    (el, { selector, min }) => {
      const small: string[] = [];
      for (const node of Array.from(el.querySelectorAll<HTMLElement>(selector))) {
        if (!node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (node.closest('[aria-hidden="true"], [inert]')) continue;
        const target = node instanceof HTMLInputElement ? (node.closest('label') ?? node) : node;
        const r = target.getBoundingClientRect();
        if (r.width === 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
        if (r.width < min - 0.5 || r.height < min - 0.5) {
          const name = node.getAttribute('aria-label') ?? target.innerText.trim() ?? node.tagName;
          small.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
        }
      }
      return small;
    },
    { selector: CONTROLS, min: MIN },
  );
}

/** Whether the control's box lies wholly inside the box of `card`. */
async function inside(control: Locator, card: Locator): Promise<boolean> {
  const [c, k] = [await control.boundingBox(), await card.boundingBox()];
  if (!c || !k) return false;
  return c.x >= k.x - 0.5 && c.y >= k.y - 0.5 && c.x + c.width <= k.x + k.width + 0.5 && c.y + c.height <= k.y + k.height + 0.5;
}

/** The drawn card of a card's button: the box around the card's title, which the button's name ends with. */
async function cardOf(page: Page, button: Locator, label: string): Promise<Locator> {
  const title = ((await button.getAttribute('aria-label')) ?? '').slice(label.length);
  return page.getByText(title, { exact: true }).first().locator('xpath=..');
}

test('touch targets: the list screens, the card payment and the survey page', async ({ page, service, shot }) => {
  test.setTimeout(120_000);
  await openApp(page);
  expect.soft(await smallTargets(page), 'sign-in').toEqual([]);
  await signInToChat(page, await service.account('mrodriguez'));
  expect.soft(await smallTargets(page), 'chat').toEqual([]);

  await openMenu(page);
  expect.soft(await smallTargets(page), 'side menu').toEqual([]);
  await page.keyboard.press('Escape');
  await screenInPlace(page);

  // Each screen with the control that shows it has drawn its list.
  const screens: [menu: string, control: RegExp][] = [
    ['Cartelera virtual', /^Ver más /],
    ['Álbumes', /^VER /],
    ['Documentos', /^Guardar /],
    ['Encuestas', /^Abrir (?!menú)/],
    ['Mis avisos de cobro', /^Abrir (?!menú)/],
    ['Mis pagos', /^Abrir (?!menú)/],
    ['Mis consultas', /^Abrir (?!menú)/],
    ['Visitas / Trabajadores', /./],
  ];
  for (const [menu, control] of screens) {
    await fromMenuSettled(page, menu);
    await expect(page.getByRole('button', { name: control }).first()).toBeVisible();
    expect.soft(await smallTargets(page), menu).toEqual([]);
  }

  // "VER" and a survey's "Abrir" sit inside their cards (the box that holds the card's title).
  await fromMenuSettled(page, 'Álbumes');
  const album = page.getByRole('button', { name: /^VER / }).first();
  await expect(album).toBeVisible();
  expect(await inside(album, await cardOf(page, album, 'VER '))).toBe(true);
  await fromMenuSettled(page, 'Encuestas');
  const survey = page.getByRole('button', { name: /^Abrir (?!menú)/ }).first();
  await expect(survey).toBeVisible();
  expect(await inside(survey, await cardOf(page, survey, 'Abrir '))).toBe(true);
  await shot(page, 'touch-targets-surveys');

  // The survey's page: its choices.
  await survey.click();
  const frame = await viewerFrame(page, 'Encuesta');
  await expect(frame.getByRole('radio').first()).toBeVisible();
  expect.soft(await smallTargets(frame), 'survey page').toEqual([]);
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  await expect(heading(page, 'Encuestas')).toBeVisible();

  // The card payment's month toggles.
  await fromMenuSettled(page, 'Mis pagos');
  await page.getByRole('button', { name: 'Pagar con tarjeta de crédito', exact: true }).click();
  await expect(heading(page, 'Pagar con tarjeta de crédito')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(3);
  expect.soft(await smallTargets(page), 'card payment').toEqual([]);
  await shot(page, 'touch-targets-card-payment');
});
