/*
 * Checks, against a simulated service, what useFormReply makes of the outcome of a post: a toast,
 * a status text, upload progress and the reset of the form. Replies are prepared with
 * `service.fault` before a request goes out, and `form` renders the hook and returns a `send` that
 * runs the hook's own send inside its submit, as the expectations on `busy` need. The time-out is
 * a shared setting, so it is put back after each case.
 */
import { act, renderHook } from '@testing-library/react-native';
import { account } from '../../test/flows';
import { watchToasts } from '../../test/toasts';
import { service, timeoutFor } from '../../test/service';
import { setGlobals } from '../globals';
import { type Envelope, postForm, postJson } from '../protocol';
import { configure } from '../settings';
import { T } from '../texts';
import { type FormReplyOptions, type FormRequest, useFormReply } from '../useFormReply';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();
beforeEach(async () => {
  setGlobals({ ZuvoUser: (await account('mrodriguez')).CodSus });
});
// Some cases shorten the time-out.
afterEach(() => configure({ fetchTimeoutMs: 10000 }));

/**
 * A function, not a promise: nothing is posted until the hook calls it.
 */
const postMessage: FormRequest = () => postJson('PostMsg.asp', { TxT: 'Buenas tardes, vecinos' }, { user: true });
/**
 * Passes on the callback the hook hands over, the way upload progress gets back to it.
 */
const postFile: FormRequest = (onProgress) =>
  postForm('PostConsultas.php', [{ name: 'VarCodTic', value: '0' }, { name: 'VarAdjTic', file: null }], { onProgress });

/** A form of the hook alone, with what its options were called with. */
async function form(extra: Partial<FormReplyOptions> = {}) {
  const done: string[] = [];
  // `extra` is spread last, so a case can replace any default, such as `tell` with a function;
  // `done` still records resets unless `onDone` itself is replaced.
  const hook = await renderHook(() =>
    useFormReply({ form: 'NewMsg', list: 'Mensajes', tell: { success: 'Hecho.' }, onDone: () => done.push('reset'), ...extra }),
  );
  // Reads `hook.result.current` at each call, so a second send uses the latest render. Awaiting it
  // waits for the whole submit, so what follows sees the settled state.
  const send = (request: FormRequest) => act(() => hook.result.current.submit(() => hook.result.current.send(request)));
  return { hook, done, send };
}

describe('useFormReply', () => {
  test('the reply a form reads is the envelope alone, each common member of its kind, whatever came beside it', async () => {
    await service.fault({ endpoint: 'PostMsg.asp', code: 205, text: 42, members: { extra: 'x', response_time: 'ayer' }, content: [{ a: 1 }] });
    let seen: Envelope | null = null;
    const { send, done } = await form({
      tell: (response) => {
        seen = response;
        return false;
      },
    });
    await send(postMessage);
    // The number 42 arrives as the text '42', the unusable `response_time` and the unknown `extra`
    // are gone, and the content item stays as an empty object without its `a`.
    expect(seen).toEqual({ response_version: 4, response_code: 205, response_text: '42', response_Deuda: expect.any(String), content: [{}] });
    expect(done).toEqual([]);
  });

  test('a good reply: its toast and the reset; the status text cleared, the form free again', async () => {
    const toasts = watchToasts();
    const { hook, send, done } = await form();
    await send(postMessage);
    expect(toasts.shown()).toEqual([{ kind: 'success', text: 'Hecho.', ms: 30000 }]);
    expect(done).toEqual(['reset']);
    expect(hook.result.current.status).toBe('');
    expect(hook.result.current.busy).toBe(false);
    toasts.restore();
  });

  test.each([
    ['a time-out', { delayMs: 700 }, T.timeout],
    ['HTTP 500', { status: 500 }, T.noReply],
  ])('%s: its words are the status text, the form kept; the next reply clears them', async (_name, fault, words) => {
    timeoutFor(fault);
    // `times: 1` uses the fault up on the first send, leaving the second to the 401 prepared
    // further down.
    await service.fault({ endpoint: 'PostMsg.asp', times: 1, ...fault });
    const { hook, send, done } = await form();
    await send(postMessage);
    expect(hook.result.current.status).toBe(words);
    expect(done).toEqual([]);
    // Gives the second post the full time again, or a limit shortened for the time-out case could
    // cut it off too.
    configure({ fetchTimeoutMs: 10000 });
    await service.fault({ endpoint: 'PostMsg.asp', code: 401, text: 'No', times: 1 });
    await send(postMessage);
    // A refusal such as 401 is still a reply: it clears the status text but does not reset the
    // form.
    expect(hook.result.current.status).toBe('');
    expect(done).toEqual([]);
  });

  test('a form whose status text is shown elsewhere hands it there and keeps none of its own', async () => {
    // 300 ms runs out before the 700 ms delay, so the first post times out; the second has no
    // delay.
    configure({ fetchTimeoutMs: 300 });
    await service.fault({ endpoint: 'PostMsg.asp', delayMs: 700, times: 1 });
    const shown: string[] = [];
    const { hook, send } = await form({ showStatus: (text) => shown.push(text) });
    await send(postMessage);
    await send(postMessage);
    // The empty text is handed over as well, which is how the other place learns to clear the old
    // words.
    expect(shown).toEqual([T.timeout, '']);
    expect(hook.result.current.status).toBe('');
  });

  test.each([
    ['an uploading form shows its progress from the start of the post', true, 0],
    ['another form shows none', false, null],
  ])('%s, and none once the reply is in', async (_name, uploads, during) => {
    await service.fault({ endpoint: 'PostConsultas.php', delayMs: 400, times: 1 });
    const upload = uploads ? { current: null } : undefined;
    const { hook, send } = await form({ upload });
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      // Keeps the promise without awaiting it: waiting here would pass over the 400 ms in which
      // progress and busy can be seen.
      pending = hook.result.current.submit(() => hook.result.current.send(postFile));
    });
    expect(hook.result.current.progress).toBe(during);
    expect(hook.result.current.busy).toBe(true);
    await act(() => pending);
    expect(hook.result.current.progress).toBeNull();
    expect(hook.result.current.busy).toBe(false);
    // The same form sends again once the first post is answered.
    await send(postFile);
    expect(hook.result.current.progress).toBeNull();
  });
});
