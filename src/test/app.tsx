import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ZuvoApp } from '../app/Root';
import { LAZY_SCREENS } from '../app/screens';
import { initialGlobals, setGlobals, useGlobals } from '../core/globals';
import { resetSessions } from '../core/session';
import { clearDialogs, openDialogs } from '../core/ui/dialogs';
import { clearSubmitFlags } from '../core/useSubmit';
import { resetBackKey } from './fakes/backKey';
import { setOnline } from './fakes/connectivity';
import { resetDb } from './fakes/db';
import { resetCamera } from './fakes/camera';
import { resetDocumentPicker } from './fakes/documentPicker';
import { opened } from './fakes/linking';
import { resetShare } from './fakes/share';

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
