/*
 * Checks the visitor list from the single card up to the whole screen. The layout tests render
 * VisitorItem alone with mock callbacks; the others enter the app through openList or enterApp,
 * act on a record and then look at the drawn text, the dialogs, the toasts, the cache column and
 * the requests received by the test service. Many tests count the Visitas queries: one comes from
 * opening the list, and a second proves a reload. Checks that nothing happened come after a
 * settle, so that a late request would have had time to show up.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { formatDate } from '../../core/module/cachedReply';
import { images } from '../images';
import { dialogTexts, enterApp, pressDialogButton, settle, show } from '../../test/app';
import { cacheColumnOf, cachedText, writeCacheColumn } from '../../test/cache';
import { findTitle } from '../../test/flows';
import { headerImage, pull } from '../../test/moduleScreen';
import { exact, press } from '../../test/press';
import { queriesOf, waitForQueries, waitForRequests } from '../../test/requests';
import { setOnline } from '../../test/fakes/connectivity';
import { type DemoAccount, header, service } from '../../test/service';
import type { VisitorRecord } from '../api';
import { type VisitorCallbacks, VisitorItem } from '../VisitorItem';
import { scheduleLine } from '../schedule';
import { setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';

setUpServiceSession();
const toasts = watchToastsPerTest();

/**
 * Title and message of the dialog joined by a bar, the form in which dialogTexts returns them.
 */
const OFFLINE = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';

/**
 * Resolves once the title is found, which may be before the records are drawn, so tests wait for a
 * person's name before they press anything. The account is returned because its CodSus keys the
 * cache column and is expected in the request header.
 */
async function openList(user = 'mrodriguez'): Promise<DemoAccount> {
  const a = await enterApp(user);
  await show('ConVis');
  await findTitle('Visitas / Trabajadores');
  return a;
}

/** Presses a button of the record titled `person`. */
async function pressIn(person: string, label: string): Promise<void> {
  // Several records carry the same button labels, so the search is limited to the parent of the
  // title, which is the card. This relies on VisitorItem keeping the name as a direct child of the
  // card: wrapping the title in another view would hide the buttons from this search.
  const title = await screen.findByText(person);
  const card = title.parent;
  if (!card) throw new Error(`no record ${person}`);
  await fireEvent.press(within(card).getByText(label, exact));
}

/** The action buttons drawn, in a fixed order. */
function actionsShown(): string[] {
  // Tells which labels are present, not how often or in what order they are drawn. Expected lists
  // must therefore follow the order of this array.
  return [' Desactivar', ' Activar', ' Bitácora', ' Aprobar', ' Rechazar', ' Eliminar'].filter(
    (t) => screen.queryAllByText(t, exact).length > 0,
  );
}

describe('record layout', () => {
  // Days come out in week order, and one that is missing or empty is left out together with its
  // separator. With none set, the heading and its trailing blank remain.
  test.each([
    ['no day set', {}, 'Horario: '],
    ['only Saturday', { VisSab: '08:00 a 12:00' }, 'Horario: Sabado: 08:00 a 12:00'],
    [
      'every day',
      { VisLun: 'a', VisMar: 'b', VisMie: 'c', VisJue: 'd', VisVie: 'e', VisSab: 'f', VisDom: 'g' },
      'Horario: Lunes: a, Martes: b, Miercoles: c, Jueves: d, Viernes: e, Sabado: f, Domingo: g',
    ],
    ['Monday and Friday, Tuesday empty', { VisLun: '07:00', VisMar: '', VisVie: '13:00' }, 'Horario: Lunes: 07:00, Viernes: 13:00'],
  ])('the schedule line with %s', (_name, days, line) => {
    expect(scheduleLine(days)).toBe(line);
  });

  // The mocks only satisfy the props: these cases check what is drawn and press nothing.
  const on: VisitorCallbacks = { onPressItem: jest.fn(), onPressItemBitacora: jest.fn(), onPressChgAcceso: jest.fn() };
  // The fields common to the cases. Each case spreads them and adds its type and state, so the
  // four lines checked first in the test stay the same throughout.
  const base = { VisCod: 7, VisNom: 'Ana', VisDoc: 'V-1', VisTip: 'Tipo X', VisObs: 'obs' };
  // Each row holds the case name, the record, the buttons expected and the type's own line, or
  // null when there must be none. The text "1" in PerAct counts as inactive, and the number 1 in
  // CodTip counts as an unknown type, because both are compared strictly.
  test.each<[string, VisitorRecord, string[], string | null]>([
    ['type "1" active', { ...base, CodTip: '1', PerAct: 1 }, [' Desactivar', ' Bitácora'], null],
    ['type "1" inactive', { ...base, CodTip: '1', PerAct: 0 }, [' Activar', ' Bitácora'], null],
    ['PerAct as the text "1"', { ...base, CodTip: '1', PerAct: '1' }, [' Activar', ' Bitácora'], null],
    ['type "2"', { ...base, CodTip: '2', PerAct: 1, VisMie: '07:00 a 16:00' }, [' Desactivar', ' Bitácora'], 'Horario: Miercoles: 07:00 a 16:00'],
    ['type "3" waiting at the gate', { ...base, CodTip: '3', EstSol: '20', VisETA: '24/12/2026' }, [' Aprobar', ' Rechazar'], 'Anunciada para: 24/12/2026'],
    ['type "3" announced', { ...base, CodTip: '3', EstSol: '10', VisETA: '24/12/2026' }, [' Eliminar'], 'Anunciada para: 24/12/2026'],
    ['an unknown type', { ...base, CodTip: '4', PerAct: 1 }, [], null],
    ['a type given as a number', { ...base, CodTip: 1, PerAct: 1 }, [], null],
  ])('%s', async (_name, item, actions, line) => {
    await render(<VisitorItem item={item} on={on} />);
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('V-1')).toBeTruthy();
    expect(screen.getByText('Tipo: Tipo X')).toBeTruthy();
    expect(screen.getByText('Notas: obs')).toBeTruthy();
    expect(actionsShown()).toEqual(actions);
    // The request heading belongs to the same branch as the approve button, so it must appear once
    // with it and not at all without it.
    expect(screen.queryAllByText('Autorización de acceso solicitada')).toHaveLength(actions.includes(' Aprobar') ? 1 : 0);
    if (line) expect(screen.getByText(line, exact)).toBeTruthy();
    // Catches what the line above cannot: with null expected, a schedule or announcement line that
    // is drawn anyway makes this fail. An absent element is turned into null so that both cases
    // share one comparison.
    expect(screen.queryByText(/^(Horario|Anunciada para):/)?.props.children ?? null).toBe(line);
  });
});

describe('the list', () => {
  test('shows the records from the service and stores the reply', async () => {
    const a = await openList();
    expect(await screen.findByText('Carlos Eduardo Mendoza')).toBeTruthy();
    expect(screen.getByText('Horario: Lunes: 07:00 a 16:00, Miercoles: 07:00 a 16:00, Viernes: 07:00 a 13:00')).toBeTruthy();
    expect(screen.getByText('Autorización de acceso solicitada')).toBeTruthy();
    expect(screen.getByText('Farmacia La Esperanza')).toBeTruthy();
    // The header image tells where the list came from: in these tests Visitas_G goes with a reply
    // from the service and Visitas_B with the cache.
    expect(headerImage()).toBe(images.Visitas_G);
    const [q] = await queriesOf('Visitas');
    expect(header(q, 'Zuvo-User')).toBe(a.CodSus);
    // The cache may be written after the records are drawn, so the column is awaited before it is
    // parsed.
    await waitFor(() => expect(typeof cacheColumnOf('Visitas', a.CodSus)).toBe('string'));
    const stored = JSON.parse(String(cacheColumnOf('Visitas', a.CodSus)));
    expect(stored.response_code).toBe(200);
    expect(stored.response_DocFor).toBe('V-12345678');
    expect(stored.content).toHaveLength(6);
  });

  test('reads the cache again at every visit, without a request while it is young', async () => {
    const a = await openList();
    await screen.findByText('Carlos Eduardo Mendoza');
    // The first reply must be stored before the column is overwritten below; otherwise its late
    // write could replace the planted record.
    await waitFor(() => expect(cacheColumnOf('Visitas', a.CodSus)).toEqual(expect.any(String)));
    // Plants a different record, aged 3600 seconds, under the same account. Seeing its name later
    // proves that the second visit read the column again instead of keeping the earlier list in
    // memory.
    writeCacheColumn('Visitas', a.CodSus, cachedText([{ VisNom: 'Guardado en el teléfono', CodTip: '1', PerAct: 1 }], 3600));
    await show('Mensajes');
    await show('ConVis');
    expect(await screen.findByText('Guardado en el teléfono')).toBeTruthy();
    expect(screen.getByText(`Actualizado el: ${formatDate(Math.round(Date.now() / 1000) - 3600)}`)).toBeTruthy();
    expect(headerImage()).toBe(images.Visitas_B);
    // The one query is that of the first visit; the return to the screen added none.
    expect(await queriesOf('Visitas')).toHaveLength(1);
  });

  test('a forced reload while offline falls back to the cache', async () => {
    const a = await enterApp();
    // The planted reply is 2 * 86400 = 172800 seconds old, that is two days, and it is still shown
    // when the service cannot be reached.
    writeCacheColumn('Visitas', a.CodSus, cachedText([{ VisNom: 'Del caché', CodTip: '1', PerAct: 0 }], 2 * 86400));
    setOnline(false);
    await show('ConVis', { ForceReload: true });
    expect(await screen.findByText('Del caché')).toBeTruthy();
    expect(screen.getByText(/^Actualizado el: /)).toBeTruthy();
    expect(await queriesOf('Visitas')).toHaveLength(0);
  });

  test('a 204 stores null; the next visit says so without asking; a pull asks again', async () => {
    const a = await openList('mrodriguez.tm');
    expect(await screen.findByText('Sin visitas/trabajadores registrados.')).toBeTruthy();
    // The column holds the text 'null', not an empty column. This is how the next visit can know
    // that there are no records without asking again.
    await waitFor(() => expect(cacheColumnOf('Visitas', a.CodSus)).toBe('null'));
    expect(headerImage()).toBe(images.Visitas_G);
    await show('Mensajes');
    await show('ConVis');
    // The wording differs from that of the first visit, so this also proves that the empty list
    // came from the stored null.
    expect(await screen.findByText('No hay visitas/personal registrado.')).toBeTruthy();
    expect(headerImage()).toBe(images.Visitas_B);
    expect(await queriesOf('Visitas')).toHaveLength(1);
    // Unlike a visit, a pull goes to the service even though the cached answer is young, which
    // brings the count to two.
    await pull();
    await waitForQueries('Visitas', 2);
  });

  // Both cases end on the same empty list, one from a 204 and one from a cached reply without
  // records, and then open the form to read the placeholder of its document field.
  test.each<[string, () => Promise<unknown>, string]>([
    ['the document format hint of a 204 reply goes to the form', () => openList('mrodriguez.tm'), 'V-00.000.000 o E-00.000.000'],
    [
      'the hint of a cached reply',
      async () => {
        const a = await enterApp();
        // The cached text is parsed and rebuilt so that response_DocFor can be set. It comes after
        // the spread and therefore wins over a value already there.
        writeCacheColumn('Visitas', a.CodSus, JSON.stringify({ ...JSON.parse(cachedText([], 60)), response_DocFor: 'X-000' }));
        await show('ConVis');
      },
      'X-000',
    ],
  ])('%s', async (_name, openEmptyList, hint) => {
    await openEmptyList();
    await screen.findByText('Sin visitas/trabajadores registrados.');
    await pressFab();
    await findTitle('Nueva visita / trabajador');
    expect(screen.getByLabelText('Doc. Identidad').props.placeholder).toBe(hint);
  });

  test('offline: actions, history and the new-person button show the dialog and send nothing', async () => {
    await openList();
    await screen.findByText('Carlos Eduardo Mendoza');
    // The connection is cut after the records have arrived, because the buttons have to be on
    // screen to be pressed.
    setOnline(false);
    // The first button with each label is enough, since the record does not matter here. The
    // dialog is closed in every round, so the next round sees a single new one and not the old
    // one.
    for (const label of [' Desactivar', ' Bitácora', ' Aprobar', ' Eliminar']) {
      await press(label, { index: 0, blanks: true });
      await settle();
      expect(dialogTexts()).toEqual([OFFLINE]);
      await pressDialogButton('Ok');
    }
    await pressFab();
    await settle();
    expect(dialogTexts()).toEqual([OFFLINE]);
    // The two lists are joined, so the result is empty only if neither endpoint received anything.
    expect([...(await waitForRequests('UpdVisita.asp', 0)), ...(await waitForRequests('PostChckVisita.asp', 0))]).toEqual([]);
    expect(screen.getByText('Carlos Eduardo Mendoza')).toBeTruthy();
  });
});

/**
 * Being a function declaration, it is hoisted and can be used by the tests above it.
 */
async function pressFab(): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Nueva visita / trabajador'));
}

describe('access actions and decisions', () => {
  // One entry per action with the texts and the request it must produce. Activation, deactivation
  // and deletion share one endpoint and differ in VarEst; the two decisions use another endpoint
  // with other field names, and differ in VarSetEst.
  const CASES = [
    {
      name: 'deactivate',
      person: 'Carlos Eduardo Mendoza',
      button: ' Desactivar',
      text: 'Se dispone a desactivar el acceso (Fijo) a Carlos Eduardo Mendoza.\n¿Desea continuar?',
      path: 'UpdVisita.asp',
      body: { VisCod: 1001, VarEst: 0 },
      reply: 'Acceso desactivado para Carlos Eduardo Mendoza.',
    },
    {
      name: 'activate',
      person: 'Pedro José Ramírez',
      button: ' Activar',
      text: 'Se dispone a activar el acceso (Empleado) a Pedro José Ramírez.\n¿Desea continuar?',
      path: 'UpdVisita.asp',
      body: { VisCod: 1003, VarEst: 1 },
      reply: 'Acceso activado para Pedro José Ramírez.',
    },
    {
      name: 'delete an announcement',
      person: 'Luisa Fernanda Torres',
      button: ' Eliminar',
      text: 'Se dispone a eliminar el anuncio de la visita de Luisa Fernanda Torres.\n¿Desea continuar?',
      path: 'UpdVisita.asp',
      body: { VisCod: 1004, VarEst: 2 },
      reply: 'Anuncio de la visita de Luisa Fernanda Torres eliminado.',
    },
    {
      name: 'approve',
      person: 'Daniel Herrera (técnico de internet)',
      button: ' Aprobar',
      text: 'Se dispone a aprobar el acceso de Daniel Herrera (técnico de internet).\n¿Desea continuar?',
      path: 'PostChckVisita.asp',
      body: { VarSetEst: 21, VarVisCod: 1005 },
      reply: 'Se autorizó el acceso de Daniel Herrera (técnico de internet). Vigilancia fue notificada.',
    },
    {
      name: 'reject',
      person: 'Daniel Herrera (técnico de internet)',
      button: ' Rechazar',
      text: 'Se dispone a rechazar el acceso de Daniel Herrera (técnico de internet).\n¿Desea continuar?',
      path: 'PostChckVisita.asp',
      body: { VarSetEst: 22, VarVisCod: 1005 },
      reply: 'Se negó el acceso de Daniel Herrera (técnico de internet). Vigilancia fue notificada.',
    },
  ];

  test.each(CASES)('$name: confirmation, the body as sent, the toast and the reload', async (c) => {
    const a = await openList();
    await screen.findByText(c.person);
    // Fixes the starting point at one query, so the second one awaited below can only be the
    // reload after the action.
    await waitForQueries('Visitas', 1);
    await pressIn(c.person, c.button);
    await settle();
    // Comparing the whole array also proves that just one dialog is open.
    expect(dialogTexts()).toEqual([`Visitas/Trabajadores|${c.text}`]);
    await pressDialogButton('Si');
    const [req] = await waitForRequests(c.path, 1);
    // The body is compared as text, so the order of the fields and the number type count: 1001
    // sent as "1001" would fail.
    expect(req.body).toBe(JSON.stringify(c.body));
    expect(header(req, 'Zuvo-User')).toBe(a.CodSus);
    expect(header(req, 'Content-Type')).toBe('application/json');
    await waitForQueries('Visitas', 2);
    await waitFor(() => expect(toasts.shown()).toContainEqual({ kind: 'success', text: c.reply, ms: 20000 }));
    // The list shows the new state.
    if (c.name === 'deactivate') await waitFor(() => expect(screen.getAllByText(' Activar', exact)).toHaveLength(2));
    // A deleted announcement takes its whole record off the list, whereas a decision, checked
    // next, has to remove only the request heading.
    if (c.name === 'delete an announcement') await waitFor(() => expect(screen.queryByText(c.person)).toBeNull());
    if (c.name === 'approve' || c.name === 'reject') {
      await waitFor(() => expect(screen.queryByText('Autorización de acceso solicitada')).toBeNull());
    }
  });

  test('"No" closes the dialog and sends nothing', async () => {
    await openList();
    await screen.findByText('Carlos Eduardo Mendoza');
    await pressIn('Carlos Eduardo Mendoza', ' Desactivar');
    await settle();
    await pressDialogButton('No');
    // Leaves time for a request to go out, so that the empty list below means something.
    await settle(80);
    expect(dialogTexts()).toEqual([]);
    expect(await waitForRequests('UpdVisita.asp', 0)).toEqual([]);
  });

  // The code decides the toast. The number 205 shows the service's text as it is, while 400 and
  // the text "200" are warnings with a prefix: "200" is not the number 200 and does not count as
  // success.
  test.each([
    ['205', 205, 'none', 'El acceso ya se encontraba activo.'],
    ['another code', 400, 'warning', 'Ocurrio un error: El acceso ya se encontraba activo.'],
    ['the text "200"', '200', 'warning', 'Ocurrio un error: El acceso ya se encontraba activo.'],
  ])('a reply with %s: its toast, no reload, the message strip cleared', async (_name, code, kind, text) => {
    await openList();
    await screen.findByText('Carlos Eduardo Mendoza');
    await service.fault({ endpoint: 'UpdVisita.asp', code, text: 'El acceso ya se encontraba activo.' });
    await pressIn('Carlos Eduardo Mendoza', ' Desactivar');
    await settle();
    await pressDialogButton('Si');
    await waitFor(() => expect(toasts.shown()).toContainEqual({ kind, text, ms: 20000 }));
    // A reload would start after the toast, so the count is taken a little later and must still be
    // the single query of the opening.
    await settle(80);
    expect(await queriesOf('Visitas')).toHaveLength(1);
  });

  test('action replies are not gated: another version is handled by its code', async () => {
    await openList();
    await screen.findByText('Carlos Eduardo Mendoza');
    // Only the action endpoint answers with version 0; the list queries keep their normal replies,
    // so the reload can go through.
    await service.fault({ endpoint: 'UpdVisita.asp', version: 0 });
    await pressIn('Carlos Eduardo Mendoza', ' Desactivar');
    await settle();
    await pressDialogButton('Si');
    await waitForQueries('Visitas', 2);
    // The update prompt must stay away, and the toast is the usual one for success.
    expect(screen.queryByText('Actualizar')).toBeNull();
    expect(toasts.shown()).toContainEqual({ kind: 'success', text: 'Acceso desactivado para Carlos Eduardo Mendoza.', ms: 20000 });
  });

  test('an action confirmed while a refresh runs is dropped without a message', async () => {
    await openList();
    await screen.findByText('Carlos Eduardo Mendoza');
    // The delay keeps the refresh running for 600 ms, long enough to press the button and confirm.
    // It applies once, so later queries are not slowed.
    await service.fault({ endpoint: 'm=Visitas', delayMs: 600, times: 1 });
    await pull();
    await pressIn('Carlos Eduardo Mendoza', ' Desactivar');
    await settle();
    await pressDialogButton('Si');
    await waitForQueries('Visitas', 2);
    // Waiting 700 ms outlasts the 600 ms delay. The action must therefore not have been sent
    // during the refresh, nor queued and sent after it.
    await settle(700);
    expect(await waitForRequests('UpdVisita.asp', 0)).toEqual([]);
    expect(screen.queryByText(/Ocurri|Verifique|Sin respuesta/)).toBeNull();
    expect(toasts.shown()).toEqual([]);
  });

  test('the history button opens the person\'s visit history', async () => {
    await openList();
    await screen.findByText('Carlos Eduardo Mendoza');
    await pressIn('Carlos Eduardo Mendoza', ' Bitácora');
    await findTitle('Histórico de visitas');
    const [q] = await waitForRequests('?m=VisitasLog', 1);
    // The person's code travels in VarCodPer, and 1001 is the VisCod of the record whose button
    // was pressed.
    expect(q.path).toBe('/zuvo/?m=VisitasLog&VarCodPer=1001');
    expect(await screen.findAllByText(/^Entrada: /)).toHaveLength(3);
  });
});
