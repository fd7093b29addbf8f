/*
 * Pins down how a lazily loaded screen and the idle-time preloader behave around loading, failure
 * and unmounting. The single-screen tests hold each load open through a hand-settled loader, so
 * they can look at the tree before and after a reply, with fake timers where a retry delay has to
 * pass. The preloader test runs on real timers and on module-level state that outlasts a call, so
 * its steps depend on their order.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen, preloadWhenIdle, type ScreenModule } from '../lazyScreen';

function Pantalla(props: { saludo?: string }) {
  return <Text>{`Pantalla cargada${props.saludo ? ` ${props.saludo}` : ''}`}</Text>;
}

/** A loader that answers only when the test says so, counting its calls. */
function controlled() {
  // One entry per `load` call, pushed synchronously by the promise executor: the length counts the
  // loads and the index picks the attempt to settle.
  const calls: { resolve: (m: ScreenModule) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<ScreenModule>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}


describe('a lazily loaded screen', () => {
  test('shows a spinner until its code is there, then the screen with its props; a new mount renders at once', async () => {
    const { load, calls } = controlled();
    const Screen = lazyScreen('Pantalla', load);
    const first = await render(<Screen saludo="hola" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.queryByText(/Pantalla cargada/)).toBeNull();
    await act(async () => calls[0]!.resolve({ Pantalla }));
    expect(screen.getByText('Pantalla cargada hola')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    await first.unmount();

    // This mount has fresh component state, so it can draw at once only from the component kept in
    // the `lazyScreen` closure.
    await render(<Screen />);
    // No spinner frame: the code is already loaded.
    expect(screen.getByText('Pantalla cargada')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  test('a failed load (no network for its chunk) keeps the spinner and is tried again until it succeeds', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = controlled();
      const Screen = lazyScreen('Pantalla', load);
      await render(<Screen />);
      await act(async () => calls[0]!.reject(new Error('Loading chunk failed')));
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      expect(calls).toHaveLength(1);
      // Matches `RETRY_MS`: the rejection only scheduled a new attempt, so the count moves from 1
      // to 2 when the 2000 ms have passed.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(calls).toHaveLength(2);
      await act(async () => calls[1]!.reject(new Error('Loading chunk failed')));
      await act(async () => jest.advanceTimersByTime(2000));
      expect(calls).toHaveLength(3);
      await act(async () => calls[2]!.resolve({ Pantalla }));
      expect(screen.getByText('Pantalla cargada')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, since the background test below waits on a real
      // `setTimeout`.
      jest.useRealTimers();
    }
  });

  test('a screen that leaves while loading stops trying; loads in flight are shared', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = controlled();
      const Screen = lazyScreen('Pantalla', load);
      const a = await render(<Screen />);
      // The mounted screen has already started the load, so this joins the same pending promise.
      // Turning the rejection into its message here keeps it handled when the load fails below.
      const preload = Screen.preload().then(
        () => 'loaded',
        (e: Error) => e.message,
      );
      expect(calls).toHaveLength(1);
      await act(async () => calls[0]!.reject(new Error('offline')));
      expect(await preload).toBe('offline');
      await a.unmount();
      // Long enough for five retries of 2000 ms, had unmounting not cleared the timer.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(calls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the background load of the lazy screens', () => {
  test('loads each listed screen once, one after the other; later calls do not load them again', async () => {
    const order: string[] = [];
    const screens = ['Uno', 'Dos', 'Tres'].map((name) =>
      lazyScreen(name, async () => {
        order.push(name);
        // The component has to sit under the screen's own name, because the loader looks it up by
        // that name and throws otherwise.
        return { [name]: Pantalla };
      }),
    );
    const stop = preloadWhenIdle(screens);
    await act(async () => {
      // Without `requestIdleCallback` each step waits 50 ms: three screens plus the step that
      // finds the queue empty take about 200 ms. That last step marks the preload as finished, so
      // stopping before it would let a later call start over.
      await new Promise((r) => setTimeout(r, 400));
    });
    stop();
    expect(order).toEqual(['Uno', 'Dos', 'Tres']);
    const Dos = screens[1]!;
    await render(<Dos />);
    expect(screen.getByText('Pantalla cargada')).toBeTruthy();

    // Cancelled before its zero-delay timer can fire; the call after it does reach its timer but
    // finds the preload finished.
    preloadWhenIdle(screens)();
    const again = preloadWhenIdle(screens);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    again();
    expect(order).toEqual(['Uno', 'Dos', 'Tres']);
  });
});
