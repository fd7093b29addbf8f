// Billing notices and the general debt: a notice opened as its page and back,
// the debt pie with its colours and highlighted slice, a slice tapped for its
// detail and tapped again to clear it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { backFromViewer, fromMenu, openChat, rgb, ui, viewerFrame } from './flows';

test('a billing notice opens as its page, and back shows the list as it was', async ({ page, service, shot }) => {
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Mis avisos de cobro');
  const month = page.getByText(/^\s+\S+ \d{4}\s+$/).first();
  await expect(month).toBeVisible();
  await expect(page.getByText('Monto pendiente:').first()).toBeVisible();
  await shot(page, 'debt-notices');
  const title = (await month.innerText()).trim();

  await page.getByRole('button', { name: `Abrir ${title}`, exact: true }).first().click();
  const frame = await viewerFrame(page, title);
  await expect(frame.getByRole('heading', { name: `Aviso de cobro ${title}` })).toBeVisible();
  await expect(frame.getByText('Cuota especial: impermeabilización de techos')).toBeVisible();
  await shot(page, 'debt-notice-page');

  await backFromViewer(page, 'Mis avisos de cobro');
  await expect(page.getByText(title, { exact: false }).first()).toBeVisible();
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

/** The chart's box once the side menu has closed and nothing moves it any more. */
async function chartBox(page: Page) {
  const chart = page.locator('[data-testid="grafico"]');
  await expect(page.getByText('by Fenwor', { exact: true })).not.toBeInViewport();
  let last = JSON.stringify(await chart.boundingBox());
  await expect
    .poll(async () => {
      const now = JSON.stringify(await chart.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return (await chart.boundingBox())!;
}

test('a tap anywhere on a slice counts, its inner band under the see-through ring included', async ({ page, service }) => {
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Deuda general');
  await expect(page.getByText('Deuda general USD 2.117,50', { exact: true })).toBeVisible();
  const box = await chartBox(page);
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The pie's outer radius, as the chart draws it: the side less the selection's shift and a margin.
  const outer = box.width / 2 - 6 - 4;
  // The first slice's direction: from the centre through its label.
  const label = (await page.locator('[data-testid="porcion-0"] text').boundingBox())!;
  const angle = Math.atan2(label.y + label.height / 2 - c.y, label.x + label.width / 2 - c.x);
  const detail = ui(page).toast('6 inmuebles con 1 mes pendiente suman USD 270,00.');

  for (const share of [0.41, 0.42, 0.44, 0.5, 0.7, 0.97]) {
    // A tap outside every slice first clears the selection, so that the next tap reports its slice.
    await page.mouse.click(box.x + 2, box.y + 2);
    await expect(page.locator('[data-testid="resaltada"]')).toHaveCount(0);
    await page.mouse.click(c.x + Math.cos(angle) * outer * share, c.y + Math.sin(angle) * outer * share);
    await expect(detail, `a tap at ${share * 100} % of the radius`).toBeVisible();
    await expect(page.locator('[data-testid="porcion-0"] [data-testid="resaltada"]')).toHaveCount(1);
    await detail.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(detail).toBeHidden();
  }
});

test('on a wide window the chart fits the content column', async ({ page, service, shot }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Deuda general');
  await expect(page.getByText('Deuda general USD 2.117,50', { exact: true })).toBeVisible();
  const chart = await chartBox(page);
  const list = (await page.getByText('Listado de deuda general', { exact: true }).boundingBox())!;
  await shot(page, 'debt-chart-wide');
  // The column is about 600 px wide and centred: the chart stays inside it.
  expect(chart.width).toBeLessThanOrEqual(600);
  expect(chart.width).toBeGreaterThan(500);
  expect(chart.x).toBeGreaterThanOrEqual((1280 - 600) / 2);
  expect(chart.x + chart.width).toBeLessThanOrEqual((1280 + 600) / 2);
  expect(Math.abs(chart.x + chart.width / 2 - 640)).toBeLessThanOrEqual(1);
  // The list under it starts at the column's edge.
  expect(list.x).toBeGreaterThanOrEqual((1280 - 600) / 2);
});
