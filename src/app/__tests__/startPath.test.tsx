// What a start evaluates before its first screen: the sign-in screen only
// when no subscription is stored, the dialogs' view only with a first dialog.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ZuvoApp } from '../Root';
import { showDialog } from '../../core/ui/dialogs';
import { freshStart, pressDialogButton } from '../../test/app';
import { createTables, seedRecord } from '../../test/flows';
import { startService, stopService } from '../../test/service';

/**
 * Collects module names in the order they are evaluated. The "mock" prefix lets the factories
 * below refer to it, as jest lifts them above this line.
 */
const mockEvaluated: string[] = [];
// Jest runs a factory when the module is first required, not when it is registered, so an entry in
// the list means that something really loaded the module.
jest.mock('../../account/SignIn', () => {
  mockEvaluated.push('SignIn');
  return jest.requireActual('../../account/SignIn');
});
jest.mock('../../core/ui/dialogView', () => {
  mockEvaluated.push('dialogView');
  return jest.requireActual('../../core/ui/dialogView');
});

beforeAll(startService);
afterAll(stopService);
beforeEach(() => {
  freshStart();
  // Emptied in place, because the factories push to this same array.
  mockEvaluated.length = 0;
});

test('a start with a stored subscription reaches the picker without the sign-in screen or the dialogs\' view, which come with the first dialog', async () => {
  createTables();
  // The stored record is what leads this start to the picker; the last test seeds none and lands
  // on the sign-in screen.
  seedRecord({ CodSus: 'A', ConNom: 'Residencias Uno', UsuNom: 'Ana', UsuInm: '1A' });
  await render(<ZuvoApp />);
  expect(await screen.findByText('Residencias Uno')).toBeTruthy();
  expect(mockEvaluated).toEqual([]);

  let pressed = 0;
  await act(async () => showDialog('Aviso', 'Primer diálogo', [{ text: 'Listo', onPress: () => pressed++ }]));
  // SignIn is still absent, so the dialog brought in its own view and nothing else on the list.
  expect(mockEvaluated).toEqual(['dialogView']);
  expect(screen.getByText('Primer diálogo')).toBeTruthy();
  await pressDialogButton('Listo');
  expect(pressed).toBe(1);
  expect(screen.queryByText('Primer diálogo')).toBeNull();
});

test('a first start loads the sign-in screen and draws it', async () => {
  await render(<ZuvoApp />);
  expect(await screen.findByText(' Ingresar ')).toBeTruthy();
  expect(mockEvaluated).toEqual(['SignIn']);
});
