// The control API of the reference service answers only requests that carry
// its header: what a link or a frame opens (the page viewer showing an
// attachment named "../../__control/accounts") shows none of it.
import { expect, test } from './fixtures';

test('a link or a frame to the control API, through an attachment path, shows no demo account', async ({ page, service }) => {
  const maria = await service.account('mrodriguez');
  const reply = await page.goto(`${service.url}/UpFiles/Soporte/../../__control/accounts`);
  expect(new URL(page.url()).pathname).toBe('/__control/accounts');
  expect(reply?.status()).toBe(403);
  expect(await page.content()).not.toContain(maria.password);

  await page.setContent(`<iframe id="f" src="${service.url}/UpFiles/Soporte/%2e%2e/%2e%2e/__control/accounts"></iframe>`);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  await expect.poll(async () => (await frame?.content()) ?? '').toContain('X-Zuvo-Control');
  expect(await frame!.content()).not.toContain(maria.password);
  expect(await page.content()).not.toContain(maria.password);
});
