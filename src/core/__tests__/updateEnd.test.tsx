import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogTexts, freshStart, pressDialogButton, settle } from '../../test/app';
import { cacheColumnOf, pull, queriesOf, waitForQueries } from '../../test/community';
import { enterStored, findTitle, press, requestsTo } from '../../test/flows';
import { service, startService, stopService } from '../../test/service';

beforeAll(startService);
afterAll(stopService);
beforeEach(async () => {
  freshStart();
  await service.reset();
});

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Holds back the replies to the requests whose address contains a key until the
 * test lets them through, so that two replies in flight arrive in the order the
 * test chooses. The requests themselves reach the service at once.
 */
function holdReplies(...keys: string[]) {
  const gates = new Map<string, () => void>();
  const held = new Map(keys.map((k) => [k, new Promise<void>((open) => gates.set(k, open))]));
  global.fetch = async (input, init) => {
    const reply = await realFetch(input, init);
    const key = keys.find((k) => String(input).includes(k));
    if (key) await held.get(key);
    return reply;
  };
  return { release: (key: string) => gates.get(key)!() };
}

const NEW_VERSION = /^Nueva versión \|Existe una nueva versión/;
const PULL = '?m=Mensajes';
const POST = 'PostMsg.asp';

describe('once the update screen shows, the session is over', () => {
  test.each([
    ['the pull, then the post also of another version', PULL, 5, 5],
    ['the pull, then a good post reply', PULL, 5, undefined],
    ['the post, then a good pull reply', POST, undefined, 5],
  ])('%s: one notice, and the later reply changes and shows nothing', async (_name, first, pullVersion, postVersion) => {
    const a = await enterStored('mrodriguez');
    await waitForQueries('Mensajes', 1);
    const cached = cacheColumnOf('Mensajes', a.CodSus);
    if (pullVersion !== undefined) await service.fault({ endpoint: 'm=Mensajes', version: pullVersion });
    if (postVersion !== undefined) await service.fault({ endpoint: POST, version: postVersion });
    const replies = holdReplies(PULL, POST);

    // A pull of the chat in flight, and a new message posted meanwhile.
    await pull();
    await waitForQueries('Mensajes', 2);
    await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
    await findTitle('Nuevo mensaje');
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Se perdió un gato gris');
    await press('Enviar');
    await pressDialogButton('Continuar');
    await waitFor(async () => expect(await requestsTo(POST)).toHaveLength(1));

    const errors = jest.spyOn(console, 'error');
    try {
      replies.release(first);
      await waitFor(() => expect(dialogTexts()).toEqual([expect.stringMatching(NEW_VERSION)]));
      replies.release(first === PULL ? POST : PULL);
      await settle(300);

      // One notice: the screen was not mounted again.
      expect(dialogTexts()).toEqual([expect.stringMatching(NEW_VERSION)]);
      // Nothing shown, nothing asked, nothing stored, no navigation.
      expect(screen.queryByText('Mensaje registrado con éxito.')).toBeNull();
      expect(screen.queryByRole('header', { name: 'Chat vecinal' })).toBeNull();
      expect(screen.queryByRole('header', { name: 'Nuevo mensaje' })).toBeNull();
      expect(await queriesOf('Mensajes')).toHaveLength(2);
      expect(cacheColumnOf('Mensajes', a.CodSus)).toBe(cached);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
