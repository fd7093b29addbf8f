/*
 * Runs notification handling from arrival to effect: incoming notifications go to
 * `handleNotification`, button presses to `handleAction`, and a last part checks the wiring done
 * by `configurePush`. The effects are read back from outside the handlers: the open dialogs, the
 * lists the notification fake keeps (`badges`, `posted`, `addressed`), the database rows and the
 * requests the test service received. The dialog path ends after the press has returned, so its
 * tests wait for the reply, while the action path can be awaited directly.
 */
import { act, waitFor } from '@testing-library/react-native';
import { getGlobals, setGlobals } from '../../core/globals';
import { configure, settings } from '../../core/settings';
import { clearDialogs, openDialogs } from '../../core/ui/dialogs';
import type { IncomingNotification } from '../../platform/notifications';
import { account, count, createTables, records, seedDevice, seedRecord } from '../../test/flows';
import { requestsTo } from '../../test/requests';
import { visitArrive } from '../../test/visitors';
import { setOnline } from '../../test/fakes/connectivity';
import { rawDb } from '../../test/fakes/db';
import { addressed, badges, posted, pushHandlers, resetNotifications } from '../../test/fakes/notifications';
import { header, service } from '../../test/service';
import { handleAction, handleNotification } from '../handleNotification';
import { configurePush } from '../push';
import { normalTimeout, setUpServiceSession } from '../../test/session';

// The exact comparisons on `badges`, `posted` and `addressed` hold only when these lists start
// empty, so the notification fake's reset goes into the session set-up.
setUpServiceSession(resetNotifications, normalTimeout);

/**
 * The handler treats "foreground" and "tapped" alike, with a dialog; "background" is the case
 * where both flags are false.
 */
type Arrival = 'foreground' | 'tapped' | 'background';
const ARRIVALS: Arrival[] = ['foreground', 'tapped', 'background'];

/**
 * The two flags come from one arrival and so are never both true: "tapped" gives `inForeground`
 * false and `tapped` true.
 */
function incoming(arrival: Arrival, data: Record<string, unknown>, title = 'Zuvo', text = 'Tiene un mensaje nuevo'): IncomingNotification {
  return { title, text, inForeground: arrival === 'foreground', tapped: arrival === 'tapped', data };
}

/**
 * Keeps only the texts of each dialog and button, so that `toEqual` can compare them without the
 * `onPress` functions.
 */
const dialogs = () => openDialogs().map((d) => ({ title: d.title, text: d.text, buttons: d.buttons.map((b) => b.text) }));

/** Presses a button of the only open dialog, as the dialog host does: it closes, then acts. */
async function press(label: string): Promise<void> {
  // With no dialog open, `?.` gives undefined, and the same error is thrown as for a label that is
  // not there.
  const button = openDialogs()[0]?.buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no button ${label}`);
  // The question must be gone before `onPress` runs: the reply opens a dialog of its own, and the
  // callers then expect exactly one.
  clearDialogs();
  // `onPress` starts the decision without returning its promise, so `act` does not wait for the
  // reply; callers need `waitFor`.
  await act(async () => button.onPress?.());
}

/**
 * Written out here rather than taken from `PUSH_TEXTS`, so a changed wording there makes these
 * tests fail.
 */
const FAILURE = {
  title: 'Información',
  text: 'Ocurrió un error, ingresa a la opción Visitas / Trabajadores y realiza la gestión de tu visita.',
};

describe('"Mensaje"', () => {
  test.each(ARRIVALS)('%s: badge 1; a dialog only in the foreground or when tapped', async (arrival) => {
    const result = await handleNotification(incoming(arrival, { tipo: 'Mensaje' }, 'Administración', 'Asamblea el lunes'));
    expect(result).toBe('noData');
    expect(badges).toEqual([1]);
    expect(dialogs()).toEqual(
      arrival === 'background' ? [] : [{ title: 'Administración', text: 'Asamblea el lunes', buttons: ['Ok'] }],
    );
    // `every` is true for an empty list, so this checks something only for the two arrivals that
    // open a dialog.
    expect(openDialogs().every((d) => !d.dismissable)).toBe(true);
    expect(posted).toEqual([]);
  });

  test('a second message sets the badge to 1 again, not 2', async () => {
    await handleNotification(incoming('background', { tipo: 'Mensaje' }));
    await handleNotification(incoming('background', { tipo: 'Mensaje' }));
    expect(badges).toEqual([1, 1]);
  });
});

describe('"Visita"', () => {
  // Lets a visitor arrive at the service first, so the code and the data under test belong to a
  // visit the service knows and can answer for.
  async function arrived() {
    const a = await account('mrodriguez');
    const { CodPer, notification } = await visitArrive(a.CodSus, 1004);
    return { CodPer, data: notification.data };
  }

  // The two rows cover both arrivals that open a dialog and both decisions, but not each pairing
  // of them.
  test.each([
    ['foreground', 'Aprobar', 21, 'Visita aprobada'],
    ['tapped', 'Rechazar', 22, 'Visita rechazada'],
  ] as const)('%s: the approval dialog; "%s" sends %i without Zuvo-User and shows the reply', async (arrival, button, code, title) => {
    const { CodPer, data } = await arrived();
    expect(data).toMatchObject({ tipo: 'Visita', CodVis: String(CodPer), NomVis: 'Luisa Fernanda Torres' });
    expect(await handleNotification(incoming(arrival, data))).toBe('noData');
    expect(dialogs()).toEqual([
      { title: 'Solicitud de aprobación de visita', text: 'Visitante: Luisa Fernanda Torres', buttons: ['Aprobar', 'Rechazar'] },
    ]);
    await press(button);
    // The press emptied the list, so one open dialog means the reply has come, and the request can
    // be looked up after it.
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    const [req] = await requestsTo('PostChckVisita.asp');
    // Compared as text, which also fixes the order of the keys and the types: the decision is a
    // number, the visit code a string.
    expect(req.body).toBe(JSON.stringify({ VarSetEst: code, VarVisCod: String(CodPer) }));
    expect(header(req, 'Content-Type')).toBe('application/json');
    // `decideFromNotification` passes `user: false`; this would fail if the decision went out with
    // the resident's header.
    expect(header(req, 'Zuvo-User')).toBeUndefined();
    expect(dialogs()[0]).toMatchObject({ title, buttons: ['Ok'] });
    expect(dialogs()[0].text).toContain('Luisa Fernanda Torres');
    expect(posted).toEqual([]);
  });

  test('background: a local notification with the two actions, carrying only CodVis', async () => {
    const { CodPer, data } = await arrived();
    expect(await handleNotification(incoming('background', data))).toBe('noData');
    expect(dialogs()).toEqual([]);
    // The data has no `tipo`, so a tap on the notification's body is not taken for a new "Visita"
    // and does not ask again.
    expect(posted).toEqual([
      {
        title: 'Solicitud de aprobación de visita',
        text: 'Visitante: Luisa Fernanda Torres',
        data: { CodVis: String(CodPer) },
        visitActions: true,
      },
    ]);
    // Posting the question decides nothing: a request goes out only once one of the actions is
    // pressed.
    expect(await requestsTo('PostChckVisita.asp')).toHaveLength(0);
  });

  test.each([
    ['Aprobar', 21, 'Visita aprobada'],
    ['Rechazar', 22, 'Visita rechazada'],
  ] as const)('the action "%s" of the local notification sends %i; the reply comes as a notification', async (action, code, title) => {
    const { CodPer } = await arrived();
    // `handleAction` resolves after the reply has been posted, so no `waitFor` is needed before
    // the checks.
    await handleAction(action, { CodVis: String(CodPer) });
    const [req] = await requestsTo('PostChckVisita.asp');
    expect(JSON.parse(req.body)).toEqual({ VarSetEst: code, VarVisCod: String(CodPer) });
    expect(header(req, 'Zuvo-User')).toBeUndefined();
    expect(posted).toHaveLength(1);
    expect(posted[0].title).toBe(title);
    expect(dialogs()).toEqual([]);
  });

  // The app keeps no record of decided visits: the second press sends a second request, and the
  // difference in the two titles comes from the service alone.
  test('the service reply is shown whatever it says: an already handled visit', async () => {
    const { CodPer } = await arrived();
    await handleAction('Aprobar', { CodVis: String(CodPer) });
    await handleAction('Aprobar', { CodVis: String(CodPer) });
    expect(await requestsTo('PostChckVisita.asp')).toHaveLength(2);
    expect(posted.map((p) => p.title)).toEqual(['Visita aprobada', 'Información']);
    expect(posted[1].text).toBe('La visita de Luisa Fernanda Torres ya fue gestionada.');
  });

  // Three ways to be turned down before any request: an unknown action, a missing code, and a code
  // that is neither a non-empty text nor a finite number.
  test('other actions, and actions without a visit code, send nothing', async () => {
    await handleAction('Abrir', { CodVis: '1004' });
    await handleAction('Aprobar', {});
    await handleAction('Rechazar', { CodVis: { x: 1 } });
    expect(await requestsTo('PostChckVisita.asp')).toHaveLength(0);
    expect(posted).toEqual([]);
  });

  // The code is checked before the arrival is looked at, so neither the dialog nor the local
  // notification appears, even though a visitor's name is there.
  test('a visit notification without CodVis asks for nothing', async () => {
    for (const arrival of ARRIVALS) await handleNotification(incoming(arrival, { tipo: 'Visita', NomVis: 'Sin código' }));
    expect(dialogs()).toEqual([]);
    expect(posted).toEqual([]);
  });

  test('a tap on the body of the local visit notification (no tipo) shows nothing', async () => {
    expect(await handleNotification(incoming('tapped', { CodVis: '1004' }))).toBe('noData');
    expect(dialogs()).toEqual([]);
    expect(posted).toEqual([]);
  });
});

describe('a decision that fails ends in the "Información" text', () => {
  // Each row breaks the exchange in another way: an error status, a body that cannot be parsed,
  // JSON without its `response`, and an answer that comes too late.
  const FAULTS = [
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { body: 'notjson' as const }],
    ['a reply without response', { body: 'noresponse' as const }],
    ['the time-out', { delayMs: 400 }],
  ] as const;

  test.each(FAULTS)('%s, from the local notification action', async (_name, fault) => {
    // Matters for the time-out row: an answer delayed by 400 ms misses a limit of 200 ms.
    configure({ fetchTimeoutMs: 200 });
    await service.fault({ endpoint: 'PostChckVisita.asp', ...fault });
    await handleAction('Aprobar', { CodVis: '1005' });
    expect(posted).toEqual([{ title: FAILURE.title, text: FAILURE.text }]);
  });

  test.each(FAULTS)('%s, from the dialog', async (_name, fault) => {
    configure({ fetchTimeoutMs: 200 });
    await service.fault({ endpoint: 'PostChckVisita.asp', ...fault });
    await handleNotification(incoming('foreground', { tipo: 'Visita', NomVis: 'Daniel', CodVis: '1005' }));
    await press('Rechazar');
    await waitFor(() => expect(dialogs()).toEqual([{ title: FAILURE.title, text: FAILURE.text, buttons: ['Ok'] }]));
  });

  // Unlike the faults above, these replies still carry a `response`, so `decideVisit` shows its
  // `title` and `message` without judging version or code.
  test.each([
    ['response_version 0', { version: 0 }],
    ['response_code the text "200"', { code: '200' }],
    ['response_code 500', { code: 500 }],
  ])('%s is not looked at: the reply\'s title and message are shown', async (_name, fault) => {
    await service.fault({ endpoint: 'PostChckVisita.asp', ...fault });
    await handleAction('Aprobar', { CodVis: '1005' });
    expect(posted).toEqual([
      { title: 'Visita aprobada', text: 'Se autorizó el acceso de Daniel Herrera (técnico de internet). Vigilancia fue notificada.' },
    ]);
  });

  test('offline, approving from the notification fails the same way', async () => {
    setOnline(false);
    // Nothing answers on this address: the request fails as a network error.
    const base = settings.serviceBase;
    configure({ serviceBase: 'http://127.0.0.1:9' });
    try {
      await handleAction('Aprobar', { CodVis: '1005' });
    } finally {
      // The settings are shared, so the address is put back even when the action throws; otherwise
      // later requests would still go to the dead address.
      configure({ serviceBase: base });
    }
    expect(posted).toEqual([{ title: FAILURE.title, text: FAILURE.text }]);
  });
});

describe('withdrawals', () => {
  // S1 has two devices and S2 one, so a deletion that takes too little or too much shows in the
  // rows left. Each device also has one use in `BDSarpoLog`.
  beforeEach(() => {
    createTables();
    seedRecord({ CodSus: 'S1' });
    seedRecord({ CodSus: 'S2' });
    seedDevice('S1', 'D1');
    seedDevice('S1', 'D2');
    seedDevice('S2', 'D3');
  });

  // `ORDER BY` gives the rows a fixed order, which the list comparisons rely on.
  const devices = () => (rawDb().prepare('SELECT CodDis FROM BDSarpo ORDER BY CodDis').all() as { CodDis: string }[]).map((r) => r.CodDis);
  const uses = () => (rawDb().prepare('SELECT CodDis FROM BDSarpoLog ORDER BY CodDis').all() as { CodDis: string }[]).map((r) => r.CodDis);

  test.each(ARRIVALS)('"DelSus" (%s) removes the record with its devices and their uses', async (arrival) => {
    expect(await handleNotification(incoming(arrival, { tipo: 'DelSus', SusCod: 'S1' }))).toBe('noData');
    expect(records().map((r) => r.CodSus)).toEqual(['S2']);
    expect(count('BDSarpo', 'S1')).toBe(0);
    expect(count('BDSarpoLog', 'S1')).toBe(0);
    expect(devices()).toEqual(['D3']);
    expect(dialogs()).toEqual([]);
  });

  // D2 belongs to the same subscription as D1 and must stay, along with its use and the record S1.
  test.each(ARRIVALS)('"DelDis" (%s) removes only the device and its uses', async (arrival) => {
    expect(await handleNotification(incoming(arrival, { tipo: 'DelDis', DisCod: 'D1' }))).toBe('noData');
    expect(records().map((r) => r.CodSus)).toEqual(['S1', 'S2']);
    expect(devices()).toEqual(['D2', 'D3']);
    expect(uses()).toEqual(['D2', 'D3']);
  });

  // Missing, empty and non-text codes are stopped by `code()`. The SQL texts pass it, being
  // non-empty, and reach the deletion, where as bound values they match no row; joined into the
  // statement, `S1' OR '1'='1` would match every record.
  test.each([
    ['DelSus without SusCod', { tipo: 'DelSus' }],
    ['DelSus with an empty SusCod', { tipo: 'DelSus', SusCod: '' }],
    ['DelSus with a SusCod that is no text', { tipo: 'DelSus', SusCod: ['S1'] }],
    ['DelSus with SQL in SusCod', { tipo: 'DelSus', SusCod: "S1' OR '1'='1" }],
    ['DelDis without DisCod', { tipo: 'DelDis' }],
    ['DelDis with SQL in DisCod', { tipo: 'DelDis', DisCod: "x' OR CodDis LIKE '%" }],
    ['an unknown kind', { tipo: 'Otro', SusCod: 'S1' }],
    ['no kind', { SusCod: 'S1', DisCod: 'D1' }],
  ])('%s changes nothing and is only finished', async (_name, data) => {
    expect(await handleNotification(incoming('background', data))).toBe('noData');
    expect(records().map((r) => r.CodSus)).toEqual(['S1', 'S2']);
    expect(devices()).toEqual(['D1', 'D2', 'D3']);
    expect(uses()).toEqual(['D1', 'D2', 'D3']);
    expect(badges).toEqual([]);
    expect(posted).toEqual([]);
  });

  test('a database failure is not reported', async () => {
    // Without this table the deletion fails midway; `handleNotification` swallows the error and
    // still returns its result.
    rawDb().exec('DROP TABLE BDSarpoLog');
    expect(await handleNotification(incoming('background', { tipo: 'DelSus', SusCod: 'S1' }))).toBe('noData');
    // The one transaction is undone.
    expect(records().map((r) => r.CodSus)).toEqual(['S1', 'S2']);
    expect(dialogs()).toEqual([]);
  });
});

describe('configuration', () => {
  test('the token goes to FCMTok; handlers and the subscription in use reach the port', async () => {
    configurePush();
    expect(getGlobals().FCMTok).toBe('');
    pushHandlers().onToken('token-abc');
    expect(getGlobals().FCMTok).toBe('token-abc');
    // `configurePush` passes on the current user once at set-up, here undefined because none is
    // set yet.
    expect(addressed).toEqual([undefined]);
    setGlobals({ ZuvoUser: 'S9' });
    // Changes a global other than `ZuvoUser`: the subscriber runs but must not address the port
    // again, hence two entries below and not three.
    setGlobals({ gbMySald: 'x' });
    expect(addressed).toEqual([undefined, 'S9']);
    expect(await pushHandlers().onNotification(incoming('background', { tipo: 'Mensaje' }))).toBe('noData');
    expect(badges).toEqual([1]);
  });
});
