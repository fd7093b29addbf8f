import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { enterSubscription } from '../account/Suscripciones';
import { ZuvoApp } from '../app/Root';
import { LAZY_SCREENS } from '../app/screens';
import type { SubscriptionRecord } from '../core/database';
import { initialGlobals, setGlobals, useGlobals } from '../core/globals';
import { type NavParams, navigate, replaceAuth } from '../core/nav/navigation';
import { resetSessions } from '../core/session';
import { clearDialogs, openDialogs } from '../core/ui/dialogs';
import { clearSubmitFlags } from '../core/useSubmit';
import { resetBackKey } from './fakes/backKey';
import { setOnline } from './fakes/connectivity';
import { resetDb } from './fakes/db';
import { resetCalendar } from './fakes/calendar';
import { resetCamera } from './fakes/camera';
import { resetDocumentPicker } from './fakes/documentPicker';
import { opened } from './fakes/linking';
import { resetShare } from './fakes/share';
import { account, createTables, findTitle, records, seedRecord } from './flows';
import type { DemoAccount } from './service';

/** A fresh process: empty globals, no dialogs, online, a new database file. */
export function freshStart(): void {
  resetSessions();
  useGlobals.setState({ ...initialGlobals }, true);
  setGlobals({ ...initialGlobals });
  clearDialogs();
  clearSubmitFlags();
  resetBackKey();
  setOnline(true);
  resetDb();
  resetDocumentPicker();
  resetCamera();
  resetCalendar();
  opened.length = 0;
  resetShare();
}

/**
 * Renders the whole app, as the process start does. The lazily loaded screens'
 * code is loaded first, as the app's background fetch does soon after a start:
 * a test's time limits then measure the screens, not the first require of their modules.
 */
export async function renderApp() {
  await Promise.all(LAZY_SCREENS.map((s) => s.preload()));
  return render(<ZuvoApp />);
}

/** Starts the app and waits for its sign-in screen. */
export async function renderSignIn(): Promise<void> {
  await renderApp();
  await screen.findByText(' Ingresar ');
}

export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** The titles and texts of the open dialogs. */
export function dialogTexts(): string[] {
  return openDialogs().map((d) => `${d.title}|${d.text}`);
}

/** Presses a dialog button by its label. */
export async function pressDialogButton(label: string): Promise<void> {
  const dialog = openDialogs()[0];
  const button = dialog?.buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no dialog button ${label}`);
  await fireEvent.press(await screen.findByTestId(`dialog-button-${label}`));
}

/** The flags of a condominium that shows every optional entry. */
export const ALL_FLAGS = [{ I_Tan: 1, I_Car: 1, Con_Vis: 1, I_Mtt: 1, Deu_Grl: 1, I_Act: 1, I_Doc: 1, I_Gal: 1 }];

/**
 * A stored subscription chosen in the picker: the drawer opens at the chat.
 * Faster than signing in, and the same globals.
 */
export async function enterApp(user = 'mrodriguez', flags: unknown = ALL_FLAGS): Promise<DemoAccount> {
  const a = await account(user);
  createTables();
  seedRecord({ CodSus: a.CodSus, ConOpt: JSON.stringify(flags), UsuNom: String(a.UsuNom), UsuInm: String(a.InmNum) });
  await renderApp();
  await screen.findByText('Condominio de prueba');
  const record = records()[0] as unknown as SubscriptionRecord;
  await act(async () => enterSubscription(record));
  await findTitle('Chat vecinal');
  return a;
}

/** Stores the demo subscription of `user` (optionally with a chat cache) and enters it from the picker. */
export async function enterStored(user: string, chatCache?: string): Promise<DemoAccount> {
  const a = await account(user);
  createTables();
  seedRecord({ CodSus: a.CodSus, UsuNom: a.UsuNom, UsuInm: String(a.InmNum), Mensajes: chatCache ?? null });
  await renderApp();
  await fireEvent.press(await screen.findByText(/Ingresar/));
  await findTitle('Chat vecinal');
  return a;
}

function recordOf(codSus: string): SubscriptionRecord {
  const r = records().find((row) => row.CodSus === codSus);
  if (!r) throw new Error(`no record ${codSus}`);
  return r as unknown as SubscriptionRecord;
}

/** Two stored subscriptions of the same resident; the first one entered. */
export async function twoSubscriptions(flags: unknown = [{ Con_Vis: 1, I_Car: 1 }]): Promise<[DemoAccount, DemoAccount]> {
  const a = await account('mrodriguez');
  const b = await account('mrodriguez.tm');
  createTables();
  for (const x of [a, b]) seedRecord({ CodSus: x.CodSus, ConOpt: JSON.stringify(flags), UsuNom: String(x.UsuNom), UsuInm: String(x.InmNum) });
  await renderApp();
  await screen.findAllByText('Condominio de prueba');
  await act(async () => enterSubscription(recordOf(a.CodSus)));
  await findTitle('Chat vecinal');
  return [a, b];
}

/** Back to the picker through the side menu's header, and into the other subscription. */
export async function switchTo(b: DemoAccount): Promise<void> {
  await act(async () => navigate('AuthLoading'));
  await screen.findAllByText('Condominio de prueba');
  await act(async () => enterSubscription(recordOf(b.CodSus)));
  await findTitle('Chat vecinal');
}

/**
 * Shows a route, as the menu or a screen's own navigation does. Loosely
 * typed, so that tables of cases can name their routes as plain texts.
 */
export async function show(route: string, params?: NavParams): Promise<void> {
  await act(async () => (navigate as (route: string, params?: NavParams) => void)(route, params));
}

/** A new drawer: every feature screen will be created afresh at its next visit. */
export async function newDrawer(): Promise<void> {
  await act(async () => replaceAuth('App'));
  await findTitle('Chat vecinal');
}
