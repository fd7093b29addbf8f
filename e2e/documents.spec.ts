// A folder of thousands of documents is drawn as it scrolls into view, and
// "Guardar" hands the address on in its normalised form.
import { expect, test } from './fixtures';
import { fromMenu, openLoadedChat } from './flows';

const COUNT = 10_000;

test('a folder of 10,000 documents: a few drawn at first, more as it scrolls', async ({ page, service }) => {
  await service.fault({
    endpoint: 'm=Documentos',
    content: [
      {
        key: 'F1',
        FolTit: 'Archivo histórico',
        FolURL: Array.from({ length: COUNT }, (_, i) => ({
          Key: `D${i}`,
          title: `Documento ${i}`,
          type: 'pdf',
          href: `${service.url}/media/documentos/1/Acta ${i}.pdf`,
        })),
      },
    ],
  });
  await openLoadedChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Documentos');
  await expect(page.getByText('Documento 0', { exact: true })).toBeVisible();
  await expect(page.getByText('Archivo histórico')).toBeVisible();
  const drawn = () => page.getByText(/^Documento \d+$/).count();
  expect(await drawn()).toBeLessThan(300);
  await expect(page.getByText('Documento 150', { exact: true })).toHaveCount(0);

  // The system receives the address with its blank escaped.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: /Guardar/ }).first().click();
  expect((await popup).url()).toBe(`${service.url}/media/documentos/1/Acta%200.pdf`);

  // Scrolled with the mouse wheel: later documents come, the drawn ones stay few.
  await page.bringToFront();
  await page.mouse.move(200, 500);
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 5_000);
    await page.waitForTimeout(50);
  }
  const numbers = async () =>
    (await page.getByText(/^Documento \d+$/).allTextContents()).map((t) => Number(t.replace('Documento ', '')));
  await expect.poll(async () => Math.max(...(await numbers()))).toBeGreaterThan(150);
  expect(await drawn()).toBeLessThan(300);
});
