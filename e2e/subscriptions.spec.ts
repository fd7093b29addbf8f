// Several condominiums on one phone: the picker reached from the side menu,
// entering another subscription, deleting one, adding one through sign-in,
// and the subscriptions kept across page reloads.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answer, backgroundOf, enterSubscription, menuHeader, openChat, openMenu, recordTexts, rgb, seenTexts, signIn, styleOf, toPicker, ui } from './flows';

const EL_PARQUE = 'Residencias El Parque';
const TORRE = 'Torre Mirador';

/** The condominium names of the picker's cards, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const b of await page.getByRole('button', { name: 'Eliminar' }).all()) {
    names.push(
      await b.evaluate((el) => {
        // The card is the nearest ancestor that also holds the condominium band (three bands).
        let card: HTMLElement | null = el as HTMLElement;
        while (card && card.children.length < 3) card = card.parentElement;
        return (card?.children[0] as HTMLElement | undefined)?.innerText.trim() ?? '';
      }),
    );
  }
  return names;
}

test('picker: enter the other condominium, delete one, add one through sign-in, kept across reloads', async ({
  page,
  service,
  shot,
}) => {
  const u = ui(page);
  const mariaParque = await service.account('mrodriguez');
  const mariaTorre = await service.account('mrodriguez.tm');
  const ana = await service.account('acontreras');

  await openChat(page, mariaParque);
  await expect(page.getByText('Enviado ').first()).toBeVisible();

  // The menu header leads back through the start-up check to the picker.
  await recordTexts(page); // from the next document on; this one is checked by the picker itself
  await toPicker(page);
  expect(await cardNames(page)).toEqual([EL_PARQUE]);
  await expect(page.getByText('María Fernanda Rodríguez (A-12)')).toBeVisible();
  expect(await styleOf(u.addSubscription, 'background-color')).toBe(rgb('#A3D812'));
  await shot(page, '10-picker-one');

  // Add the second condominium with the floating button: sign-in is pushed over the picker.
  await u.addSubscription.click();
  await expect(u.user).toBeVisible();
  await shot(page, '11-sign-in-from-picker');
  await signIn(page, mariaTorre);
  await expect(u.chatTitle).toBeVisible();
  // Torre Mirador paints the chat #F2B134 with dark text.
  expect(await backgroundOf(u.chatTitle)).toBe(rgb('#F2B134'));
  expect(await styleOf(u.chatTitle, 'color')).toBe(rgb('#222222'));
  await openMenu(page);
  await expect(page.getByRole('button', { name: /María Fernanda Rodríguez \(PH-2\)/ })).toBeVisible();
  await expect(page.locator('img[src$="/media/condominios/torre-mirador.png"]')).toHaveCount(1);
  await shot(page, '12-side-menu-torre');
  await menuHeader(page).click();
  await expect(u.addSubscription).toBeVisible();
  expect(await cardNames(page)).toEqual([EL_PARQUE, TORRE]);
  await expect(page.getByText('María Fernanda Rodríguez (PH-2)')).toBeVisible();
  // Each card in its condominium's colours.
  expect(await backgroundOf(page.getByText(TORRE, { exact: true }))).toBe(rgb('#F2B134'));
  expect(await styleOf(page.getByText(TORRE, { exact: true }), 'color')).toBe(rgb('#222222'));
  expect(await backgroundOf(page.getByText(EL_PARQUE, { exact: true }))).toBe(rgb('#1F5F8B'));
  await shot(page, '13-picker-two');

  // Enter the other one: El Parque's chat from its cache of a few minutes ago (no request), its
  // resident line, and an empty balance line until a fresh reply brings one.
  await service.control('DELETE', 'requests');
  await enterSubscription(page, EL_PARQUE);
  expect(await backgroundOf(u.chatTitle)).toBe(rgb('#1F5F8B'));
  await expect(page.getByText(/^Actualizado el: \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  expect(await service.requests('m=Mensajes')).toHaveLength(0);
  await openMenu(page);
  const parqueLine = page.getByRole('button', { name: /María Fernanda Rodríguez \(A-12\)/ });
  await expect(parqueLine).toBeVisible();
  expect((await parqueLine.innerText()).split('\n').map((l) => l.trim())).toEqual([
    expect.stringMatching(/María Fernanda Rodríguez \(A-12\)$/),
    '',
  ]);

  // Delete Torre Mirador: a question that names it first; "Cancelar" keeps the card, "Eliminar" removes it.
  await menuHeader(page).click();
  await expect(u.addSubscription).toBeVisible();
  const question = u.dialog('Eliminar suscripción');
  await u.card(TORRE).getByRole('button', { name: 'Eliminar' }).click();
  await expect(question).toContainText(`¿Eliminar la suscripción de ${TORRE} de este teléfono?`);
  await expect(question.getByRole('button')).toHaveText(['Cancelar', 'Eliminar']);
  await answer(page, 'Eliminar suscripción', 'Cancelar');
  expect(await cardNames(page)).toEqual([EL_PARQUE, TORRE]);
  await u.card(TORRE).getByRole('button', { name: 'Eliminar' }).click();
  await shot(page, '14-picker-delete-question');
  await answer(page, 'Eliminar suscripción', 'Eliminar');
  await expect(page.getByText(TORRE, { exact: true })).toHaveCount(0);
  expect(await cardNames(page)).toEqual([EL_PARQUE]);
  await shot(page, '14-picker-after-delete');

  // A reload is a new start of the app: the start-up check finds the one stored subscription.
  await page.reload();
  await expect(u.addSubscription).toBeVisible();
  const texts = await seenTexts(page);
  expect(texts).toContain('Verificando suscripciones...');
  expect(texts).not.toContain('Creando archivos...');
  expect(await cardNames(page)).toEqual([EL_PARQUE]);

  // Add another resident's subscription through sign-in.
  await u.addSubscription.click();
  await signIn(page, ana);
  await expect(u.chatTitle).toBeVisible();
  await expect(page.getByText('Enviado ').first()).toBeVisible();
  await page.reload();
  await expect(u.addSubscription).toBeVisible();
  await expect(page.getByText('Ana Lucía Contreras (8-B)')).toBeVisible();
  expect(await cardNames(page)).toEqual([EL_PARQUE, TORRE]);
  // Nothing was refreshed: the records are fresh.
  expect(await service.requests('CheckSus.asp')).toHaveLength(0);
});

test('deleting the only subscription opens the sign-in screen, also after a reload', async ({ page, service }) => {
  const u = ui(page);
  await openChat(page, await service.account('jperez'));
  await toPicker(page);
  await u.card(EL_PARQUE).getByRole('button', { name: 'Eliminar' }).click();
  await answer(page, 'Eliminar suscripción', 'Eliminar');
  await expect(u.user).toBeVisible();
  await expect(u.addSubscription).toHaveCount(0);
  await page.reload();
  await expect(u.user).toBeVisible();
});

test('a stored subscription older than three days is refreshed at start, the start-up check shows its progress', async ({
  page,
  service,
  shot,
}) => {
  const u = ui(page);
  const jose = await service.account('jperez');
  await openChat(page, jose);
  await toPicker(page);

  // Four days later (the page's clock only; the database keeps its own), with a slow service.
  await page.clock.install({ time: Date.now() + 4 * 86400_000 });
  await service.fault({ endpoint: 'CheckSus.asp', delayMs: 1500, times: 1 });
  await service.control('POST', 'subscription', { CodSus: jose.CodSus, VarConNom: 'Residencias El Parque II' });
  await page.reload();
  await expect(page.getByText('Conectando con el servidor...')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await shot(page, '15-start-up-check-refreshing');
  await page.clock.runFor(2000);
  await expect(u.addSubscription).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Residencias El Parque II', { exact: true })).toBeVisible();
  const refresh = await service.requests('CheckSus.asp');
  expect(refresh).toHaveLength(1);
  expect(JSON.parse(refresh[0].body)).toEqual({ LstSus: [{ CodSus: jose.CodSus }], CelPla: '10' });
});
