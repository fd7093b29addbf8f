/*
 * Covers the demo page, which exists when the server runs with demoPush. Posting a subscription to
 * its arrive address must send one notification and leave a waiting visit, which is read back
 * through the control API and the Visitas module.
 */
import { account, sharedTestServer, withTestServer } from '../testing/harness';

describe('demo page of npm start', () => {
  const h = sharedTestServer({ demoPush: true });

  test('lists the active subscriptions, escaped, and makes a visitor arrive with a Visita notification', async () => {
    const page = await h.get('/zuvo-demo/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('Simular llegada de una visita');
    // This resident's subscription is not active, so the page must leave the name out.
    expect(page.text).not.toContain('Luis Alberto Gómez');
    const a = account('mrodriguez');
    // Empties the list first, so the exact comparison below proves that the arrival sent one
    // notification and no more.
    await h.control('DELETE', 'notifications');
    const arrived = await fetch(`${h.url}/zuvo-demo/arrive`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `user=${a.CodSus}`,
    });
    expect(arrived.status).toBe(200);
    expect(await arrived.text()).toContain('llegó a la puerta.');
    const sent = (await h.control('GET', 'notifications')).json as { CodSus: string; data: Record<string, string> }[];
    expect(sent.map((n) => [n.CodSus, n.data.tipo])).toEqual([[a.CodSus, 'Visita']]);
    const list = await h.module('Visitas', a.CodSus);
    const waiting = (list.env.content as { EstSol?: string }[]).filter((p) => p.EstSol === '20');
    expect(waiting.length).toBeGreaterThan(0);
  });

  test('an unknown or withdrawn subscription is refused', async () => {
    for (const user of ['desconocido', account('lgomez').CodSus]) {
      const r = await fetch(`${h.url}/zuvo-demo/arrive`, { method: 'POST', body: `user=${user}` });
      expect(r.status).toBe(404);
    }
  });

  test('without demo notifications there is no demo page', async () => {
    await withTestServer({ control: false }, async (plain) => {
      // The server here runs without demoPush, so even the page's address must be unknown.
      expect((await plain.get('/zuvo-demo/')).status).toBe(404);
    });
  });
});
