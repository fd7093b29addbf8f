/*
 * Tests the guard that lets a form run one submission at a time, and the toast that reports a
 * reply. The hook tests hold work open with promises they settle themselves, so they can look at
 * busy while work is running, after it ends and after an early release. The toast tests replace
 * Toast.show and check both its arguments and the returned verdict.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { T } from '../texts';
import { TOAST_MS } from '../ui/toast';
import { toastReply, useSubmit } from '../useSubmit';

/**
 * A promise that the test settles by hand. The executor runs at once, so resolve is already the
 * real function when the pair is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useSubmit', () => {
  test('one piece of work per press: a second press while the first runs is refused; the flag drives busy', async () => {
    const { result } = await renderHook(() => useSubmit());
    const first = deferred();
    let runs = 0;
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited: it cannot settle before first.resolve(), so
      // waiting here would hang the test.
      pending = result.current.submit(() => {
        runs += 1;
        return first.promise;
      });
      // This call comes before any new render, while busy still reads false in this result. The
      // refusal therefore cannot depend on the rendered flag alone.
      void result.current.submit(() => {
        runs += 1;
      });
    });
    expect(runs).toBe(1);
    expect(result.current.busy).toBe(true);
    // Settling the work inside act lets the state change it causes be applied before busy is read.
    await act(async () => {
      first.resolve();
      await pending;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.submit(() => void (runs += 1)));
    expect(runs).toBe(2);
  });

  test('work that throws still frees the form', async () => {
    const { result } = await renderHook(() => useSubmit());
    await act(async () => {
      await result.current
        .submit(() => {
          throw new Error('falla');
        })
        .catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    let ran = false;
    await act(() => result.current.submit(() => void (ran = true)));
    expect(ran).toBe(true);
  });

  test('release frees the form at once; the earlier work ending later does not free the next press', async () => {
    const { result } = await renderHook(() => useSubmit());
    const first = deferred();
    const second = deferred();
    let p1: Promise<void> = Promise.resolve();
    let p2: Promise<void> = Promise.resolve();
    await act(async () => {
      p1 = result.current.submit(() => first.promise);
    });
    // The first work is still unresolved, so busy can turn false here only through release.
    await act(async () => result.current.release());
    expect(result.current.busy).toBe(false);
    await act(async () => {
      p2 = result.current.submit(() => second.promise);
    });
    await act(async () => {
      first.resolve();
      await p1;
    });
    // If any ending work simply cleared the flag, the first one would free the form here while the
    // second is still running.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      second.resolve();
      await p2;
    });
    expect(result.current.busy).toBe(false);
  });
});

describe('toastReply', () => {
  // The replacement keeps toasts off the screen and records the arguments of each call.
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['200 with the service text', { response_code: 200, response_text: 'Registrado' }, {}, true, 'success', 'Registrado'],
    ['200 with the form text', { response_code: 200, response_text: 'x' }, { success: 'Hecho.' }, true, 'success', 'Hecho.'],
    ['205 as a notice', { response_code: 205, response_text: 'Ya existe' }, { notice205: true }, false, 'none', 'Ya existe'],
    ['205 where the form has no notice', { response_code: 205, response_text: 'Ya existe' }, {}, false, 'warning', 'Ocurrio un error: Ya existe'],
    ['the text "200"', { response_code: '200', response_text: 'no' }, {}, false, 'warning', 'Ocurrio un error: no'],
    ['another code without text', { response_code: 400 }, {}, false, 'warning', T.formError(undefined)],
  ])('%s', (_name, response, options, good, kind, text) => {
    // The verdict is true only for the number 200. A 205 shown as a notice still returns false,
    // and the text "200" is treated as an error.
    expect(toastReply(response, options)).toBe(good);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: kind, text1: text, visibilityTime: TOAST_MS }));
  });

  test('the duration a form gives', () => {
    toastReply({ response_code: 200, response_text: 'ok' }, { durationMs: 20000 });
    // The given duration replaces TOAST_MS, which the cases above get by leaving it out.
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: 20000 }));
  });
});
