/*
 * Tests how a raw notification response becomes a call to the app's push handlers. responseFrom
 * turns the raw object into a response or null, and a router from createResponseRouter asks its
 * callback for the handlers and passes the response on. The actions run the app's own handleAction
 * in a service session, so the checks count the requests that reached PostChckVisita.asp. Each
 * routing test makes its own router, so deliveries handled in one test are unknown to the next.
 */
import { handleAction, handleNotification } from '../../notifications/handleNotification';
import { account } from '../../test/flows';
import { requestsTo } from '../../test/requests';
import { visitArrive } from '../../test/visitors';
import { posted, resetNotifications } from '../../test/fakes/notifications';
import type { PushHandlers } from '../notifications';
import { contentData, createResponseRouter, responseFrom } from '../notificationResponses';
import { normalTimeout, setUpServiceSession } from '../../test/session';

setUpServiceSession(resetNotifications, normalTimeout);

/**
 * Given to responseFrom as the identifier of a plain tap; sent as the action itself, it leads to
 * onNotification instead of onAction.
 */
const DEFAULT = 'expo.modules.notifications.actions.DEFAULT';
const app: PushHandlers = { onToken: () => undefined, onNotification: handleNotification, onAction: handleAction };

/** A response as the platform hands it over: its content carries the data either way. */
function response(action: string, content: Record<string, unknown>, identifier = 'n-1') {
  // The identifier stays 'n-1' unless a test passes another, so two responses built here with one
  // action count as deliveries of the same notification.
  return { actionIdentifier: action, notification: { request: { identifier, content: { title: 'Solicitud', body: 'x', ...content } } } };
}

describe('the data of a notification', () => {
  test.each([
    ['as data', { data: { CodVis: '1004' } }, { CodVis: '1004' }],
    ['as JSON text', { dataString: '{"CodVis":"1004"}' }, { CodVis: '1004' }],
    ['as both: data wins', { data: { CodVis: '1' }, dataString: '{"CodVis":"2","NomVis":"Ana"}' }, { CodVis: '1', NomVis: 'Ana' }],
    ['as text that is not JSON', { dataString: '{CodVis' }, {}],
    ['as JSON text of a list', { dataString: '[1,2]' }, {}],
    ['as JSON text of null', { dataString: 'null' }, {}],
    ['missing', {}, {}],
    ['as a number', { data: 7 }, {}],
  ])('%s', (_, content, data) => {
    // With both forms present the merge is key by key: CodVis is '1' from data, while NomVis
    // survives from the text. Anything that yields no object gives {}.
    expect(contentData(content)).toEqual(data);
  });

  test.each([null, 7, 'x', {}, { actionIdentifier: 'Aprobar' }, { actionIdentifier: 'Aprobar', notification: { request: null } }])(
    'a malformed response %j is no response',
    (raw) => {
      expect(responseFrom(raw, DEFAULT)).toBeNull();
    },
  );
});

describe('a response to the visit notification', () => {
  async function arrived(): Promise<string> {
    // The person code of the arrival serves as the visit code; it is made a string because the
    // sent body is compared with it exactly.
    const a = await account('mrodriguez');
    return String((await visitArrive(a.CodSus, 1004)).CodPer);
  }

  test.each([
    ['data', (CodVis: string) => ({ data: { CodVis } })],
    ['dataString', (CodVis: string) => ({ dataString: JSON.stringify({ CodVis }) })],
  ])('"Aprobar" with the code in %s sends the decision once, however often it is delivered', async (_, content) => {
    const CodVis = await arrived();
    const route = createResponseRouter(() => app);
    const raw = response('Aprobar', content(CodVis));
    // Two deliveries overlap and a third follows once they have finished, so a repeat must be
    // caught both while the first is in progress and after it.
    await Promise.all([route(responseFrom(raw, DEFAULT)!), route(responseFrom(raw, DEFAULT)!)]);
    await route(responseFrom(raw, DEFAULT)!);
    const sent = await requestsTo('PostChckVisita.asp');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ VarSetEst: 21, VarVisCod: CodVis }]);
    expect(posted.map((p) => p.title)).toEqual(['Visita aprobada']);
  });

  test('a delivery that carried no code sends nothing and leaves the next delivery to send', async () => {
    const CodVis = await arrived();
    const route = createResponseRouter(() => app);
    // Both deliveries share identifier and action. If the router remembered this one as handled,
    // the next, which has the code, would be dropped.
    await route(responseFrom(response('Rechazar', {}), DEFAULT)!);
    expect(await requestsTo('PostChckVisita.asp')).toHaveLength(0);
    await route(responseFrom(response('Rechazar', { data: { CodVis } }), DEFAULT)!);
    const sent = await requestsTo('PostChckVisita.asp');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ VarSetEst: 22, VarVisCod: CodVis }]);
  });

  test('before the app has configured push nothing is taken; afterwards the delivery is handled', async () => {
    const CodVis = await arrived();
    // The callback reads this variable at each delivery, so assigning it later reaches the router
    // already made.
    let ready: PushHandlers | null = null;
    const route = createResponseRouter(() => ready);
    const r = responseFrom(response('Aprobar', { dataString: JSON.stringify({ CodVis }) }), DEFAULT)!;
    await route(r);
    ready = app;
    await route(r);
    expect(await requestsTo('PostChckVisita.asp')).toHaveLength(1);
  });

  test('an unknown action sends nothing', async () => {
    const CodVis = await arrived();
    const route = createResponseRouter(() => app);
    // The code is present here, so only the unknown action can explain that nothing is sent.
    await route(responseFrom(response('Borrar', { data: { CodVis } }), DEFAULT)!);
    expect(await requestsTo('PostChckVisita.asp')).toHaveLength(0);
  });

  test('a tap on the notification hands its data, read from dataString too, to the notification handler', async () => {
    const seen: unknown[] = [];
    const route = createResponseRouter(() => ({
      ...app,
      onNotification: async (n) => {
        seen.push(n);
        return 'noData' as const;
      },
    }));
    await route(responseFrom(response(DEFAULT, { dataString: '{"tipo":"Mensaje"}' }), DEFAULT)!);
    expect(seen).toEqual([{ title: 'Solicitud', text: 'x', inForeground: false, tapped: true, data: { tipo: 'Mensaje' } }]);
  });
});
