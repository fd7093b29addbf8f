// Billing notices and the general debt: a notice opened as its page and back,
// the debt pie with its colours and highlighted slice, a slice tapped for its
// detail and tapped again to clear it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openChat, openMenu, rgb, ui } from './flows';

async function fromMenu(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
}

test('a billing notice opens as its page, and back shows the list as it was', async ({ page, service, shot }) => {
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Mis avisos de cobro');
  const month = page.getByText(/^\s+\S+ \d{4}\s+$/).first();
  await expect(month).toBeVisible();
  await expect(page.getByText('Monto pendiente:').first()).toBeVisible();
  await shot(page, 'debt-notices');
  const title = (await month.innerText()).trim();

  await page.getByRole('button', { name: `Abrir ${title}`, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe[title="web"]');
  await expect(frame.getByRole('heading', { name: `Aviso de cobro ${title}` })).toBeVisible();
  await expect(frame.getByText('Cuota especial: impermeabilización de techos')).toBeVisible();
  await shot(page, 'debt-notice-page');

  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Mis avisos de cobro', exact: true })).toBeVisible();
  await expect(page.getByText(title, { exact: false }).first()).toBeVisible();
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
  expect(await service.requests('?m=MisAvisos')).toHaveLength(1);
});

test('the debt pie: the total in its hole, the fifth slice in the first colour, the third pulled out; a tapped slice tells its detail', async ({
  page,
  service,
  shot,
}) => {
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Deuda general');
  await expect(page.getByText('Deuda general USD 2.117,50', { exact: true })).toBeVisible();
  await expect(page.getByText('Haga clic sobre el gráfico para información adicional')).toBeVisible();
  await expect(page.getByText('Su deuda (A-12): 3 M.P. x USD 137,50', { exact: true })).toBeVisible();
  await shot(page, 'debt-chart');

  const slice = (i: number) => page.locator(`[data-testid="porcion-${i}"]`);
  const fills = await page.locator('[data-testid^="porcion-"] path').evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
  expect(fills).toEqual(['#7cb5ec', '#8085e9', '#f7a35c', '#c4392d', '#7cb5ec']);
  const highlighted = page.locator('[data-testid="resaltada"]');
  await expect(highlighted).toHaveCount(1);
  await expect(slice(2).locator('[data-testid="resaltada"]')).toHaveCount(1);

  // A tap on the first slice: its detail in a green toast, and the slice pulled out.
  await slice(0).getByText('1 mes', { exact: true }).click();
  const detail = ui(page).toast('6 inmuebles con 1 mes pendiente suman USD 270,00.');
  await expect(detail).toBeVisible();
  expect(await detail.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(rgb('#398339'));
  await expect(slice(0).locator('[data-testid="resaltada"]')).toHaveCount(1);
  await shot(page, 'debt-slice-tapped');
  await detail.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(detail).toBeHidden();

  // The same slice again clears the selection and tells nothing.
  await slice(0).getByText('1 mes', { exact: true }).click();
  await expect(highlighted).toHaveCount(0);
  await page.waitForTimeout(700);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The keyboard reaches a slice too: it is a button named by its label.
  await page.getByRole('button', { name: '4-6 meses', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(ui(page).toast('2 inmuebles con 4 a 6 meses pendientes suman USD 405,00.')).toBeVisible();
  expect(await service.requests('?m=DeudaGrl')).toHaveLength(1);
});
