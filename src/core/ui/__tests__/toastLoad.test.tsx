// The web build loads the toast host's code after the first screen: a toast
// asked for before then must wait for the host, not vanish.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ToastViewModule } from '../toastLoader';
import { TOAST_JOB, ToastHost, showToast } from '../toast';

let mockAnswer: { resolve: (m: ToastViewModule) => void; reject: (e: Error) => void } | undefined;
const mockLoad = jest.fn(
  () =>
    new Promise<ToastViewModule>((resolve, reject) => {
      mockAnswer = { resolve, reject };
    }),
);

jest.mock('../toastLoader', () => ({ toastLoader: { now: () => undefined, load: () => mockLoad() } }));

const realView = (): ToastViewModule => jest.requireActual('../toastView');

// The loader keeps its state for the app's life: the steps run in order on one instance.
it('a toast asked for before the host has its code waits for it; a failed load is tried again', async () => {
  await render(<ToastHost />);
  expect(mockLoad).not.toHaveBeenCalled();

  // Offline, the code never fetched: the load fails and nothing shows.
  showToast('Primero');
  expect(mockLoad).toHaveBeenCalledTimes(1);
  await act(async () => mockAnswer!.reject(new Error('sin red')));
  expect(screen.queryByText('Primero')).toBeNull();

  // The next toast asks again; once the code is there both are shown, the last on top.
  showToast('Mensaje registrado con éxito.', 'success');
  expect(mockLoad).toHaveBeenCalledTimes(2);
  await act(async () => mockAnswer!.resolve(realView()));
  expect(await screen.findByText('Mensaje registrado con éxito.')).toBeTruthy();

  // Loaded once: the background job and later toasts do not fetch it again.
  await TOAST_JOB.preload();
  await act(async () => showToast('Sin conexión', 'warning'));
  expect(await screen.findByText('Sin conexión')).toBeTruthy();
  expect(mockLoad).toHaveBeenCalledTimes(2);
});
