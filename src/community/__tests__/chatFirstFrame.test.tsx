// Entering a stored subscription from the picker: the start-up check has read
// the chat's cache already, so a fresh stored reply is in the chat's first
// commit; a reply the cache check would not show leaves that commit empty.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { ZuvoApp } from '../../app/Root';
import { LAZY_SCREENS } from '../../app/screens';
import { cachedReply } from '../../test/cache';
import { account, createTables, findTitle, seedRecord } from '../../test/flows';
import { requestsTo } from '../../test/requests';
import { setOnline } from '../../test/fakes/connectivity';
import { normalTimeout, setUpServiceSession } from '../../test/session';

setUpServiceSession(normalTimeout);

const saved = (text: string) => ({ MsgInm: '0', MsgCon: 'La administración', MsgSen: '', MsgTxT: text, MsgFch: 'ayer' });

/**
 * Stores the demo subscription with this chat cache, starts the app and
 * enters it from the picker. Returns the chat rows of each commit in which the
 * chat's list is drawn, from its first.
 */
async function enterCounting(chatCache: string): Promise<number[]> {
  const a = await account('mrodriguez');
  createTables();
  seedRecord({ CodSus: a.CodSus, UsuNom: a.UsuNom, UsuInm: String(a.InmNum), Mensajes: chatCache });
  await Promise.all(LAZY_SCREENS.map((s) => s.preload()));
  const commits: number[] = [];
  // The chat is drawn only after the press, long after the first render has returned.
  let rendered = false;
  const onCommit = () => {
    if (!rendered || screen.queryAllByTestId('imgHeader', { includeHiddenElements: true }).length === 0) return;
    commits.push(screen.queryAllByText(/^Enviado /, { includeHiddenElements: true }).length);
  };
  await render(
    <Profiler id="app" onRender={onCommit}>
      <ZuvoApp />
    </Profiler>,
  );
  rendered = true;
  await fireEvent.press(await screen.findByText(/Ingresar/));
  await findTitle('Chat vecinal');
  return commits;
}

test('a fresh stored reply is drawn in the chat’s first commit, with no request', async () => {
  const commits = await enterCounting(cachedReply([saved('Uno'), saved('Dos'), saved('Tres')], 3600));
  expect(await screen.findByText('Tres')).toBeTruthy();
  expect(commits[0]).toBe(3);
  expect(await requestsTo('?m=Mensajes')).toHaveLength(0);
});

test('a stored reply older than a day, offline: the first commit is empty and the cache check shows it', async () => {
  setOnline(false);
  const commits = await enterCounting(cachedReply([saved('Vieja')], 2 * 86400));
  expect(await screen.findByText('Vieja')).toBeTruthy();
  expect(screen.getByText('Sin conexión a internet')).toBeTruthy();
  expect(commits[0]).toBe(0);
  expect(commits[commits.length - 1]).toBe(1);
});

test('a stored reply older than a day, online: the first commit is empty and the service’s list follows', async () => {
  const commits = await enterCounting(cachedReply([saved('Vieja')], 2 * 86400));
  await screen.findAllByText(/^Enviado /);
  expect(commits[0]).toBe(0);
  expect(screen.queryByText('Vieja')).toBeNull();
  expect(await requestsTo('?m=Mensajes')).toHaveLength(1);
});
