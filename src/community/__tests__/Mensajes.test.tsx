/*
 * Checks the chat list against the test service: when a stored reply is enough, when a query goes
 * out, and what is shown and stored after each kind of answer. Most tests prepare a cache of a
 * known age, enter the app with it, then look at the screen, the counted queries and the stored
 * record. The tests under "after posting" go through the new message form and back, and the last
 * group renders single items without the app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { getGlobals } from '../../core/globals';
import { images } from '../images';
import { formatDate } from '../../core/module/cachedReply';
import { configure } from '../../core/settings';
import { dialogTexts, enterStored } from '../../test/app';
import { cachedReply } from '../../test/cache';
import { records } from '../../test/flows';
import { press } from '../../test/press';
import { requestsTo } from '../../test/requests';
import { setOnline } from '../../test/fakes/connectivity';
import { service } from '../../test/service';
import { ChatItem } from '../Mensajes';
import { normalTimeout, setUpServiceSession } from '../../test/session';

setUpServiceSession(normalTimeout);

/**
 * MsgInm is the text "0", so the item takes the layout that shows MsgCon, and MsgSen may stay
 * empty.
 */
const cachedMessage = { MsgInm: '0', MsgCon: 'La administración', MsgSen: '', MsgTxT: 'Mensaje guardado', MsgFch: 'ayer' };

function headerImage() {
  return screen.getByTestId('imgHeader').props.source;
}

/** The list's pull-to-refresh handler. */
function onRefresh(): () => void {
  // Takes the first node that carries a refreshControl prop and calls the handler on that element
  // directly, since no pull gesture is simulated.
  const [node] = screen.root?.queryAll((n) => n.props.refreshControl !== undefined) ?? [];
  const handler = (node?.props.refreshControl as { props?: { onRefresh?: () => void } } | undefined)?.props?.onRefresh;
  // Fails here with a clear message instead of letting a test pass because nothing was refreshed.
  if (!handler) throw new Error('no pull-to-refresh');
  return handler;
}

async function chatQueries() {
  return requestsTo('?m=Mensajes');
}

async function pull() {
  await act(async () => {
    onRefresh()();
  });
}

describe('loading', () => {
  test('without a cache the list comes from the service and is stored', async () => {
    const a = await enterStored('mrodriguez');
    await waitFor(() => expect(screen.getAllByText(/^Enviado /).length).toBeGreaterThan(0));
    expect(headerImage()).toBe(images.Chat_G);
    expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
    const [q] = await chatQueries();
    // Header names are compared in lower case because HTTP does not distinguish their case; the
    // value must be the CodSus of the entered account.
    expect(q.headers.find(([n]) => n.toLowerCase() === 'zuvo-user')?.[1]).toBe(a.CodSus);
    // The record is written after the list is drawn, so the test waits for it before reading the
    // same column again below.
    await waitFor(() => expect(JSON.parse(String(records()[0].Mensajes)).response_code).toBe(200));
    expect(getGlobals().gbMySald).toBe(JSON.parse(String(records()[0].Mensajes)).response_Deuda);
  });

  test('a cache of 23 hours is shown with its date and no request, also online', async () => {
    // 23 hours are 82800 seconds, below the limit of 86400, so the stored reply is enough even
    // with a connection.
    const cache = cachedReply([cachedMessage], 23 * 3600);
    await enterStored('mrodriguez', cache);
    expect(await screen.findByText('Mensaje guardado')).toBeTruthy();
    expect(headerImage()).toBe(images.Chat_B);
    const date = formatDate(JSON.parse(cache).response_time);
    expect(screen.getByText(`Actualizado el: ${date}`)).toBeTruthy();
    expect(await chatQueries()).toHaveLength(0);
  });

  // The two sides of the limit: at exactly 86400 seconds the cache still counts as fresh, one
  // second more makes it old and sends a query.
  test.each([
    [86400, 0],
    [86401, 1],
  ])('a cache %i seconds old sends %i queries', async (age, queries) => {
    const now = Date.now();
    // The clock stands still so that the cache keeps the exact age it was built with. With a
    // running clock the 86400 case could reach 86401 during start-up and send a query.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      await enterStored('mrodriguez', cachedReply([cachedMessage], age));
      await waitFor(async () => expect(await chatQueries()).toHaveLength(queries));
    } finally {
      // Restored even when an expectation fails, otherwise the frozen clock would leak into the
      // tests that follow.
      spy.mockRestore();
    }
  });

  // Offline the age limit does not hide the cache: an old list with its date is better than none,
  // and the banner tells why it is old.
  test('a cache two days old, offline: shown with its date and the banner; a pull asks for a connection', async () => {
    setOnline(false);
    await enterStored('mrodriguez', cachedReply([cachedMessage], 2 * 86400));
    expect(await screen.findByText('Mensaje guardado')).toBeTruthy();
    expect(screen.getByText('Sin conexión a internet')).toBeTruthy();
    expect(screen.getByText(/^Actualizado el: \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    await pull();
    expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']);
    expect(await chatQueries()).toHaveLength(0);
  });

  test('a cache two days old and a silent service: the list stays empty and the strip says so', async () => {
    // The client gives up after 200 ms while the service answers after 600 ms, so the time-out is
    // sure to come first.
    configure({ fetchTimeoutMs: 200 });
    await service.fault({ endpoint: 'm=Mensajes', delayMs: 600 });
    await enterStored('mrodriguez', cachedReply([cachedMessage], 2 * 86400));
    expect(await screen.findByText('Verifique su conexión a internet.')).toBeTruthy();
    expect(screen.queryByText('Mensaje guardado')).toBeNull();
    // The late reply is not shown either.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    // By now the delayed answer has had time to arrive, so an empty list shows that it was
    // dropped.
    expect(screen.queryAllByText(/^Enviado /)).toHaveLength(0);
  });

  test('a 204 empties the list but keeps the stored reply', async () => {
    const cache = cachedReply([cachedMessage], 2 * 86400);
    await service.fault({ endpoint: 'm=Mensajes', code: 204 });
    await enterStored('mrodriguez', cache);
    expect(
      await screen.findByText('No hay mensajes registrados, se el primero en comunicarte con tu comunidad.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Nuevo mensaje')).toBeTruthy();
    // Compares the whole stored text, so even a rewrite with the same messages but a new time
    // would fail.
    expect(records()[0].Mensajes).toBe(cache);
  });

  // The last row sends 200 as text: only the number counts as success, so '200' is reported as an
  // error and not stored.
  test.each([
    [401, 'Ocurrió un error (401).'],
    [503, 'Servidor en mantenimiento, intente más tarde.'],
    ['200', 'Ocurrió un error (200).'],
  ])('code %p shows "%s" and stores nothing', async (code, text) => {
    await service.fault({ endpoint: 'm=Mensajes', code });
    await enterStored('mrodriguez');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(records()[0].Mensajes).toBeNull();
  });

  test('two pulls in a row send one query', async () => {
    await enterStored('mrodriguez', cachedReply([cachedMessage], 3600));
    await screen.findByText('Mensaje guardado');
    // The delay keeps the first query under way while the second pull arrives.
    await service.fault({ endpoint: 'm=Mensajes', delayMs: 150 });
    await act(async () => {
      // One handler is taken and called twice with no render in between, so the guard cannot
      // depend on a state update having been drawn.
      const refresh = onRefresh();
      refresh();
      refresh();
    });
    await waitFor(() => expect(screen.queryByText('Mensaje guardado')).toBeNull());
    expect(await chatQueries()).toHaveLength(1);
  });
});

describe('after posting', () => {
  test('the chat queries at once and shows the new message, even with a fresh cache', async () => {
    // At 3600 seconds this cache would send no query by itself, so the single query counted below
    // must come from the post.
    await enterStored('mrodriguez', cachedReply([cachedMessage], 3600));
    await screen.findByText('Mensaje guardado');
    await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
    await fireEvent.changeText(await screen.findByLabelText('Mensaje'), 'Hola a todos los vecinos');
    await press('Enviar');
    await press('Continuar');
    expect(await screen.findByText('Hola a todos los vecinos')).toBeTruthy();
    expect(await chatQueries()).toHaveLength(1);
    // The date line belongs to cached lists, so its absence shows that the list came from the
    // service.
    expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
  });

  // Counterpart of the test above: leaving the form without posting must not force a reload, so
  // the fresh cache is shown and no query goes out.
  test('back from the new message screen runs the cache check only', async () => {
    await enterStored('mrodriguez', cachedReply([cachedMessage], 3600));
    await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
    await fireEvent.press(await screen.findByLabelText('Volver'));
    expect(await screen.findByText('Mensaje guardado')).toBeTruthy();
    expect(await chatQueries()).toHaveLength(0);
  });
});

describe('item layout', () => {
  // The type matters: the text "0" picks the building badge and shows MsgCon, while the number 0
  // is treated like a unit, with the user badge and MsgSen.
  test.each([
    ['the text "0"', '0', 'building-o'],
    ['the number 0', 0, 'user'],
    ['a unit', 'A-12', 'user'],
  ])('MsgInm as %s picks its layout', async (_name, MsgInm, icon) => {
    await render(<ChatItem item={{ MsgInm, MsgCon: 'Administración', MsgSen: 'Vecino (A-12)', MsgTxT: 'Texto', MsgFch: '01/02/2026' }} />);
    expect(screen.getByText(icon === 'user' ? 'Vecino (A-12)' : 'Administración')).toBeTruthy();
    expect(screen.getByText('Enviado 01/02/2026')).toBeTruthy();
    expect(screen.getByTestId(`chat-badge-${icon}`)).toBeTruthy();
  });
});
