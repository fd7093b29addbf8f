// The community screens a resident walks from the side menu: the billboard and
// one publication, an album swiped with the mouse, an open survey, the tanks.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { backFromViewer, fromMenu, heading, openLoadedChat, signInToChat, ui, viewerFrame } from './flows';

/** The names of the tank pictures shown, top to bottom. */
function tankPictures(page: Page): Promise<string[]> {
  // Filtering by visibility keeps tanks that are in the page but not displayed out of the result.
  // evaluateAll reads the nodes once and does not wait, so a caller first waits for a text of the
  // loaded screen; called too early, this gives an empty list.
  return page
    .locator('[data-testid="tanque"]')
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        // A tank may be drawn as an img or as a CSS background. Without an img that has a src, the
        // background of the node's first child is read, or that of the node itself when it has no
        // children.
        const img = n.querySelector('img');
        const src = img?.getAttribute('src') ?? getComputedStyle(n.firstElementChild ?? n).backgroundImage;
        // Drops the folder and the hexadecimal part of the file name: "/x/CFTanque_050.3fa1.gif"
        // gives "CFTanque_050". Only the 000 picture may come without a prefix. A source that does
        // not match is returned whole, so a failed comparison shows what was really drawn.
        return /(\w+Tanque_\d{3}|Tanque_000)\.[0-9a-f]+\.gif/.exec(src)?.[1] ?? src;
      }),
    );
}

test('billboard: a publication opens in the viewer and back shows the list as it was', async ({ page, service, shot }) => {
  await openLoadedChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Cartelera virtual');
  await expect(page.getByText('Corte programado de agua')).toBeVisible();
  await expect(page.getByText(/^Publicado el \d\d\/\d\d\/\d{4}$/).first()).toBeVisible();
  await shot(page, '70-billboard');

  await page.getByText('Ver más', { exact: true }).first().click();
  const frame = await viewerFrame(page, 'Publicación');
  await expect(frame.getByText('Corte programado de agua').first()).toBeVisible();
  await expect(frame.getByText(/Agradecemos a los vecinos/)).toBeVisible();
  await shot(page, '71-publication');

  await backFromViewer(page, 'Cartelera virtual');
  await expect(page.getByText('Corte programado de agua')).toBeVisible();
  // One request for the whole walk: coming back from the viewer must show the list already held,
  // not fetch it again.
  expect(await service.requests('?m=Cartelera')).toHaveLength(1);
});

test('albums: the viewer swipes with the mouse and starts again at the first image of the next album', async ({
  page,
  service,
  shot,
}) => {
  await openLoadedChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Álbumes');
  await expect(page.getByText(/^Creado el \d\d\/\d\d\/\d{4} con 12 imagenes$/)).toBeVisible();
  await shot(page, '72-albums');

  await page.getByText('VER', { exact: true }).first().click();
  await expect(heading(page, 'Fiesta de Navidad 2026')).toBeVisible();
  // The pattern leaves the number open, so the same locator still finds the counter after a swipe
  // and the assertion compares the number.
  const top = () => page.getByText(/^\s*Imagen \d+ de 12$/).first();
  await expect(top()).toHaveText('Imagen 1 de 12');
  const picture = page.locator('img[src$="/media/galeria/navidad.jpg"]').first();
  // An image that failed to load also counts as complete; only a natural width above zero proves
  // that it was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot(page, '73-album-viewer');

  // A drag to the left, as with a finger.
  await page.mouse.move(300, 400);
  await page.mouse.down();
  // Twelve moves of 25 px take the pointer from x = 300 to x = 0, each split into two mouse
  // events, so the viewer sees a gradual drag and not one jump. The 5 px drop makes the path
  // slightly uneven.
  for (let i = 1; i <= 12; i++) await page.mouse.move(300 - i * 25, 405, { steps: 2 });
  await page.mouse.up();
  await expect(top()).toHaveText('Imagen 2 de 12');
  await expect(page.getByText('Fiesta de Navidad foto 2', { exact: true }).first()).toBeVisible();
  await shot(page, '74-album-swiped');

  // A drag to the right from mid-screen brings the photo before back and
  // stays in the album; so do the arrow keys and the step buttons.
  await page.mouse.move(120, 400);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(120 + i * 25, 405, { steps: 2 });
  await page.mouse.up();
  await expect(top()).toHaveText('Imagen 1 de 12');
  await expect(heading(page, 'Fiesta de Navidad 2026')).toBeVisible();
  // Each pair of steps goes to image 2 and returns to image 1, so the keys and the buttons start
  // from the same state.
  await page.keyboard.press('ArrowRight');
  await expect(top()).toHaveText('Imagen 2 de 12');
  await page.keyboard.press('ArrowLeft');
  await expect(top()).toHaveText('Imagen 1 de 12');
  await page.getByRole('button', { name: 'Imagen siguiente' }).click();
  await expect(top()).toHaveText('Imagen 2 de 12');
  await page.getByRole('button', { name: 'Imagen anterior' }).click();
  await expect(top()).toHaveText('Imagen 1 de 12');

  await backFromViewer(page, 'Álbumes');
  await page.getByText('VER', { exact: true }).nth(1).click();
  await expect(heading(page, 'Mejoras de las áreas comunes')).toBeVisible();
  // A locator of its own is needed here, since top() only matches counters that end in "de 12".
  await expect(page.getByText(/^\s*Imagen \d+ de 4$/).first()).toHaveText('Imagen 1 de 4');
  // The list and both albums are served by a single gallery request.
  expect(await service.requests('?m=Galeria')).toHaveLength(1);
});

test('surveys: an open survey is answered in the viewer, an announced one has no button', async ({
  page,
  service,
  shot,
}) => {
  await openLoadedChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Encuestas');
  await expect(page.getByText('Horario de la piscina en vacaciones')).toBeVisible();
  await expect(page.getByText('Color de la fachada')).toHaveCount(0);
  // The count is exact, so a button on one more survey fails the test.
  await expect(page.getByText('Abrir', { exact: true })).toHaveCount(2);
  await shot(page, '75-surveys');

  await page.getByText('Abrir', { exact: true }).first().click();
  const frame = await viewerFrame(page, 'Encuesta');
  await expect(frame.getByText('Horario de la piscina en vacaciones').first()).toBeVisible();
  await shot(page, '76-survey-page');
  await backFromViewer(page, 'Encuestas');
  await expect(page.getByText('Horario de la piscina en vacaciones')).toBeVisible();
});

test('tanks: each tank drawn at its level; a condominium without a device shows the placeholder', async ({
  page,
  service,
  shot,
}) => {
  await openLoadedChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Mis tanques');
  await expect(page.getByText('Tanque principal')).toBeVisible();
  await expect(page.getByText('Nivel de llenado: 100% - 320cm - 60000ltrs')).toBeVisible();
  await expect(page.getByText('Nivel de llenado: 45%', { exact: true })).toBeVisible();
  const pictures = await tankPictures(page);
  // The comparison covers the number of tanks and their order down the screen as well as the
  // pictures.
  expect(pictures).toEqual(['CFTanque_100', 'SFTanque_090', 'CFTanque_050', 'SFTanque_080', 'CFTanque_010', 'Tanque_000']);
  await shot(page, '77-tanks');

  // Torre Mirador has no measuring device.
  await ui(page).openMenu.click();
  await page.getByRole('button', { name: /María Fernanda Rodríguez \(A-12\)/ }).click();
  await expect(ui(page).addSubscription).toBeVisible();
  await ui(page).addSubscription.click();
  await signInToChat(page, await service.account('acontreras'));
  await fromMenu(page, 'Mis tanques');
  await expect(page.getByText('Su comunidad no cuenta con el dispositivo de medición.')).toBeVisible();
  // Exactly one picture is expected, with none of the first condominium's six tanks still visible.
  expect(await tankPictures(page)).toEqual(['Tanque_000']);
  await shot(page, '78-tanks-no-device');
});
