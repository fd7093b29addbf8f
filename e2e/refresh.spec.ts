// Asking a list again in the browser: a pull down on the top of the list (touch
// screens) and the "Actualizar" button (mouse and keyboard) both run the
// screen's refresh: after a failed query the list comes from the service, and
// offline the "Sin conexión" dialog shows.
import type { Page } from '@playwright/test';
import { type Service, expect, test } from './fixtures';
import { answer, chatAs, fromMenu, heading, localDate, openApp, openChat, reenterOffline, signIn, ui } from './flows';

const NO_REPLY = 'Sin respuesta del servidor.';

interface Screen {
  title: string;
  /** The module key, as a fault names its endpoint. */
  key: string;
  /** Reaches the screen, whose first query meets `fault`; from the side menu when absent. */
  open?: (page: Page, service: Service, fault: Record<string, unknown>) => Promise<void>;
}

/** A screen opened by the button `opener` of the first card of the side menu's list `list`. */
function fromFirstCard(list: string, opener: RegExp, title: string): Screen['open'] {
  return async (page, service, fault) => {
    await chatAs(page, service, 'mrodriguez');
    await openList(page, list);
    await service.fault(fault);
    await page.getByRole('button', { name: opener }).first().click();
    await expect(heading(page, title)).toBeVisible();
  };
}

/** The list screens, each with its module query. */
const SCREENS: Screen[] = [
  { title: 'Cartelera virtual', key: 'Cartelera' },
  { title: 'Lista de actividades', key: 'Actividades' },
  { title: 'Encuestas', key: 'Encuestas' },
  { title: 'Equipos', key: 'Equipos' },
  { title: 'Documentos', key: 'Documentos' },
  { title: 'Álbumes', key: 'Galeria' },
  { title: 'Mis tanques', key: 'MisTanques' },
  { title: 'Mis avisos de cobro', key: 'MisAvisos' },
  { title: 'Deuda general', key: 'DeudaGrl' },
  { title: 'Mis pagos', key: 'MisPagos' },
  { title: 'Eventos / Reservas', key: 'Eventos' },
  { title: 'Mensajes recibidos', key: 'LstMensajes' },
  { title: 'Visitas / Trabajadores', key: 'Visitas' },
  { title: 'Mis consultas', key: 'Consultas' },
  {
    title: 'Chat vecinal',
    key: 'Mensajes',
    // The drawer opens at the chat: its first query is the sign-in's.
    open: async (page, service, fault) => {
      await openApp(page);
      await service.fault(fault);
      await signIn(page, await service.account('mrodriguez'));
      await expect(ui(page).chatTitle).toBeVisible();
    },
  },
  { title: 'Histórico de visitas', key: 'VisitasLog', open: fromFirstCard('Visitas / Trabajadores', /^Bitácora /, 'Histórico de visitas') },
  { title: 'Detalle de consulta', key: 'ConsultasDet', open: fromFirstCard('Mis consultas', /^Abrir Consulta/, 'Detalle de consulta') },
];

/** From the side menu to the list, once the menu has slid away: the finger lands on the list. */
async function openList(page: Page, title: string): Promise<void> {
  await fromMenu(page, title);
  await expect(page.getByText('by Fenwor', { exact: true })).not.toBeInViewport();
}

const refreshButton = (page: Page, title: string) => page.getByRole('button', { name: `Actualizar ${title}`, exact: true });

/** A finger put on the top of the list, under the header bar, moved down 300 px and lifted. */
async function pullDown(page: Page, title: string): Promise<void> {
  const box = (await heading(page, title).boundingBox())!;
  const x = Math.round(page.viewportSize()!.width / 2);
  const y = Math.round(box.y + box.height + 80);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= 10; i += 1) await touch('touchMove', [{ x, y: y + i * 30 }]);
  await touch('touchEnd', []);
  await cdp.detach();
}

/** Tab from the header's button (the menu's or the back arrow) until the refresh button has the focus, then Enter. */
async function pressByKeyboard(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: /^(Abrir menú|Volver)$/ }).filter({ visible: true }).first().focus();
  const name = `Actualizar ${title}`;
  for (let i = 0; i < 10; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (focused === name) break;
  }
  await expect(refreshButton(page, title)).toBeFocused();
  await page.keyboard.press('Enter');
}

const WAYS: { way: string; touch: boolean; refresh: (page: Page, title: string) => Promise<void> }[] = [
  { way: 'a pull down on a touch screen', touch: true, refresh: pullDown },
  { way: 'the "Actualizar" button by keyboard', touch: false, refresh: pressByKeyboard },
];

for (const { way, touch, refresh } of WAYS) {
  test.describe(way, () => {
    test.use({ hasTouch: touch });

    for (const { title, key, open } of SCREENS) {
      test(`${title}: after a failed query, ${way} asks again, with the indicator, and the failure goes`, async ({ page, service }) => {
        const fault = { endpoint: `m=${key}`, status: 500, times: 1 };
        if (open) await open(page, service, fault);
        else {
          await openChat(page, await service.account('mrodriguez'));
          await service.fault(fault);
          await openList(page, title);
        }
        const failure = page.getByText(NO_REPLY, { exact: true }).filter({ visible: true });
        await expect(failure).toBeVisible();
        expect(await service.requests(`?m=${key}`)).toHaveLength(1);

        // A slow reply: the indicator shows while the query runs.
        await service.fault({ endpoint: `m=${key}`, delayMs: 1500, times: 1 });
        await refresh(page, title);
        await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
        await expect(failure).toHaveCount(0);
        await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
        expect(await service.requests(`?m=${key}`)).toHaveLength(2);
      });
    }

    test(`offline, ${way} shows "Sin conexión" and sends nothing`, async ({ page, context, service }) => {
      await openChat(page, await service.account('mrodriguez'));
      await openList(page, 'Cartelera virtual');
      await expect(page.getByText(/^Publicado el/).first()).toBeVisible();
      await context.setOffline(true);
      await expect(ui(page).offlineBanner.filter({ visible: true })).toBeVisible();
      await service.control('DELETE', 'requests');

      await refresh(page, 'Cartelera virtual');
      await expect(ui(page).dialog('Sin conexión')).toBeVisible();
      await answer(page, 'Sin conexión', 'Ok');
      expect(await service.requests()).toHaveLength(0);
    });
  });
}

test.describe('a short touch screen', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 500 } });

  test('a pull that starts on a list scrolled down scrolls it and asks nothing', async ({ page, service }) => {
    await openChat(page, await service.account('mrodriguez'));
    await openList(page, 'Cartelera virtual');
    const cards = page.getByText(/^Publicado el/);
    await expect(cards.first()).toBeVisible();
    // The list scrolled away from its top: a finger moving down scrolls it back.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(page.locator('[data-testid="imgHeader"]').filter({ visible: true })).not.toBeInViewport();
    await service.control('DELETE', 'requests');
    await pullDown(page, 'Cartelera virtual');
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    expect(await service.requests('?m=Cartelera')).toHaveLength(0);
  });
});

test('a first open whose query fails says only that: no empty list is claimed', async ({ page, service }) => {
  await openChat(page, await service.account('mrodriguez'));
  await service.fault({ endpoint: 'm=MisPagos', status: 500, times: 1 });
  await openList(page, 'Mis pagos');
  await expect(page.getByText(NO_REPLY, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('No hay pagos registrados/reportados.', { exact: true })).toHaveCount(0);
  // A reply saying there are none does say so.
  await service.fault({ endpoint: 'm=MisPagos', code: 204, times: 1 });
  await refreshButton(page, 'Mis pagos').click();
  await expect(page.getByText('No hay pagos registrados/reportados.', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(NO_REPLY, { exact: true })).toHaveCount(0);
});

test('back online, a day-old list shown offline from its cache asks again by itself, once', async ({ page, context, service }) => {
  const u = ui(page);
  const twoDaysAgo = Math.round(Date.now() / 1000) - 2 * 86400;
  await openChat(page, await service.account('mrodriguez'));
  // The billboard's reply is stored as dated two days ago.
  await service.fault({ endpoint: 'm=Cartelera', members: { response_time: twoDaysAgo }, times: 1 });
  await openList(page, 'Cartelera virtual');
  await expect(page.getByText(/^Publicado el/).first()).toBeVisible();
  await reenterOffline(page);
  await openList(page, 'Cartelera virtual');
  const strip = page.getByText(`Actualizado el: ${localDate(twoDaysAgo * 1000)}`, { exact: true }).filter({ visible: true });
  await expect(strip).toBeVisible();
  await expect(page.getByText(/^Publicado el/).first()).toBeVisible();
  await service.control('DELETE', 'requests');

  await context.setOffline(false);
  await expect(strip).toHaveCount(0);
  await expect(page.getByText(/^Publicado el/).first()).toBeVisible();
  await expect.poll(async () => (await service.requests('?m=Cartelera')).length).toBe(1);
  // Once: another drop and return of the connection asks nothing more.
  await context.setOffline(true);
  await expect(u.offlineBanner.filter({ visible: true })).toBeVisible();
  await context.setOffline(false);
  await expect(u.offlineBanner.filter({ visible: true })).toHaveCount(0);
  expect(await service.requests('?m=Cartelera')).toHaveLength(1);
});
