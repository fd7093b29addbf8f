/*
 * Checks that useSubmit lets one piece of work run at a time per form, and that toastReply picks
 * the right toast and result for a reply. The busy flag lives outside the component: it is found
 * by a given name or by the route, together with the current ZuvoUser, and it outlasts the form
 * that set it. The cases hold work open with `deferred`, look at the flag meanwhile, then resolve
 * it and look again.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { initialGlobals, setGlobals } from '../globals';
import { T } from '../texts';
import { TOAST_MS } from '../ui/toast';
import { clearSubmitFlags, toastReply, useSubmit } from '../useSubmit';

/**
 * A promise the test ends by hand. The executor runs at once, so `resolve` is already the real one
 * when it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useSubmit', () => {
  beforeEach(() => {
    // Flags outlive a rendered hook, so one left set by a case could make the next one's form
    // busy.
    clearSubmitFlags();
    setGlobals({ ...initialGlobals, ZuvoUser: undefined });
  });

  test('one piece of work per press: a second press while the first runs is refused; the flag drives busy', async () => {
    const { result } = await renderHook(() => useSubmit());
    const first = deferred();
    let runs = 0;
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not awaited here, since the work ends only when `first` is resolved below.
      pending = result.current.submit(() => {
        runs += 1;
        return first.promise;
      });
      // Pressed within the same act, before the hook is drawn again, so a check of the rendered
      // `busy` alone would let it through.
      void result.current.submit(() => {
        runs += 1;
      });
    });
    expect(runs).toBe(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      first.resolve();
      await pending;
    });
    expect(result.current.busy).toBe(false);
    // `void` makes the work return nothing instead of the new count.
    await act(() => result.current.submit(() => void (runs += 1)));
    expect(runs).toBe(2);
  });

  test('work that throws still frees the form', async () => {
    const { result } = await renderHook(() => useSubmit());
    await act(async () => {
      await result.current
        .submit(() => {
          // Thrown before any promise exists, so the flag must be freed on this path too; the
          // catch keeps a rejection from failing the case.
          throw new Error('falla');
        })
        .catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    let ran = false;
    await act(() => result.current.submit(() => void (ran = true)));
    expect(ran).toBe(true);
  });

  test('work on its way keeps the flag whatever the form does: drawn anew, the form is still busy until the work ends', async () => {
    const first = deferred();
    // With no route around the hook, the name 'pago' is what ties this form to the one rendered
    // later.
    const one = await renderHook(() => useSubmit('pago'));
    let p1: Promise<void> = Promise.resolve();
    await act(async () => {
      p1 = one.result.current.submit(() => first.promise);
    });
    await one.unmount();
    const again = await renderHook(() => useSubmit('pago'));
    expect(again.result.current.busy).toBe(true);
    let runs = 0;
    await act(() => again.result.current.submit(() => void (runs += 1)));
    expect(runs).toBe(0);
    await act(async () => {
      first.resolve();
      // This promise came from the form that is gone, yet its end must also redraw the new one as
      // free.
      await p1;
    });
    expect(again.result.current.busy).toBe(false);
    await act(() => again.result.current.submit(() => void (runs += 1)));
    expect(runs).toBe(1);
  });

  test('a form is named by its route, per subscription: another subscription’s form of the same route is free', async () => {
    const first = deferred();
    // Puts the hook inside a route. The key is made from the name, so two renders of one name
    // stand for the same route.
    const inRoute = (name: string) =>
      function Wrapper({ children }: { children: React.ReactNode }) {
        return <NavigationRouteContext.Provider value={{ key: `${name}-1`, name }}>{children}</NavigationRouteContext.Provider>;
      };
    setGlobals({ ZuvoUser: 'SUS-A' });
    const a = await renderHook(() => useSubmit(), { wrapper: inRoute('NewPagoTDC') });
    const other = await renderHook(() => useSubmit(), { wrapper: inRoute('NewPago') });
    let p1: Promise<void> = Promise.resolve();
    await act(async () => {
      p1 = a.result.current.submit(() => first.promise);
    });
    expect(other.result.current.busy).toBe(false);
    const sameRoute = await renderHook(() => useSubmit(), { wrapper: inRoute('NewPagoTDC') });
    expect(sameRoute.result.current.busy).toBe(true);
    // The form stays mounted; only the subscription changes, and the flag is looked up again for
    // SUS-B, which has no work running.
    await act(async () => setGlobals({ ZuvoUser: 'SUS-B' }));
    expect(sameRoute.result.current.busy).toBe(false);
    let ran = false;
    await act(() => sameRoute.result.current.submit(() => void (ran = true)));
    expect(ran).toBe(true);
    await act(async () => setGlobals({ ZuvoUser: 'SUS-A' }));
    // The work done under SUS-B neither took nor cleared the flag of SUS-A, whose first post is
    // still running.
    expect(sameRoute.result.current.busy).toBe(true);
    await act(async () => {
      first.resolve();
      await p1;
    });
    expect(sameRoute.result.current.busy).toBe(false);
  });
});

describe('toastReply', () => {
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the reply, the form's options, the expected return value, then the toast's type
  // and text. Only the number 200 counts as good: the text "200" gets a warning.
  test.each([
    ['200 with the service text', { response_code: 200, response_text: 'Registrado' }, {}, true, 'success', 'Registrado'],
    ['200 with the form text', { response_code: 200, response_text: 'x' }, { success: 'Hecho.' }, true, 'success', 'Hecho.'],
    ['205 as a notice', { response_code: 205, response_text: 'Ya existe' }, { notice205: true }, false, 'none', 'Ya existe'],
    ['205 where the form has no notice', { response_code: 205, response_text: 'Ya existe' }, {}, false, 'warning', 'Ocurrio un error: Ya existe'],
    ['the text "200"', { response_code: '200', response_text: 'no' }, {}, false, 'warning', 'Ocurrio un error: no'],
    ['another code without text', { response_code: 400 }, {}, false, 'warning', T.formError(undefined)],
  ])('%s', (_name, response, options, good, kind, text) => {
    // A 205 shown as a notice still returns false, so a caller does not take it for success.
    expect(toastReply(response, options)).toBe(good);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: kind, text1: text, visibilityTime: TOAST_MS }));
  });

  test('the duration a form gives', () => {
    // 20000 replaces TOAST_MS, which the rows above get by giving no duration.
    toastReply({ response_code: 200, response_text: 'ok' }, { durationMs: 20000 });
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: 20000 }));
  });
});
