/*
 * Checks how replyOf turns a raw list reply into the members its declaration names, using the debt
 * list as the example. Each case tells the local service which members to send, fetches the reply
 * through the ordinary module query and then reads it by the declaration. The service runs for the
 * whole file and is reset before each test, so one case's altered reply does not reach the next.
 */
import { DEBT_LIST } from '../../payments/api';
import { NORMAL_TIMEOUT_MS, service, startService, stopService } from '../../test/service';
import { setGlobals } from '../globals';
import { replyOf } from '../listRequest';
import { type Envelope, moduleQuery } from '../protocol';
import { configure } from '../settings';

// A list request's reply read through its declaration, as received from the
// reference service over real HTTP.

beforeAll(async () => {
  configure({ serviceBase: await startService(), fetchTimeoutMs: NORMAL_TIMEOUT_MS });
});
afterAll(stopService);
beforeEach(async () => {
  await service.reset();
  // The query is made for the current subscription, so one of the service's accounts is set after
  // each reset.
  const [first] = await service.accounts();
  setGlobals({ ZuvoUser: first!.CodSus });
});

/** The debt reply with these of its own members; the others left out. */
async function debtReply(members: Record<string, unknown>): Promise<Envelope> {
  // Declared members that a case does not name are dropped from the reply, so the service's own
  // values cannot mix with those under test.
  const omit = Object.keys(DEBT_LIST.envelope).filter((name) => !(name in members));
  await service.fault({ endpoint: 'm=DeudaGrl', members, omit });
  const outcome = await moduleQuery(DEBT_LIST.moduleKey);
  // A failed request ends the test with its text, and the throw also narrows the outcome for the
  // return below.
  if (!outcome.ok) throw new Error(`no reply: ${outcome.text}`);
  return outcome.response;
}

describe('the reply of a list request, read by its declaration', () => {
  test('its own members in their kinds, the common members and the list kept as they came', async () => {
    const received = await debtReply({
      MiDeuda: 'Su deuda (A-12): 3 M.P.',
      Chart: [{ value: 10, label: 'A-12', InfAdi: 'Detalle' }],
      Total_deuda: 40,
    });
    const read = replyOf(DEBT_LIST, received);
    expect(read).toMatchObject({
      MiDeuda: 'Su deuda (A-12): 3 M.P.',
      Chart: [{ value: 10, label: 'A-12', InfAdi: 'Detalle' }],
      Total_deuda: 40,
      response_code: 200,
    });
    // The rows of the list are not converted at this stage; they equal those received.
    expect(read.content).toEqual(received.content);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a number drawn as text becomes its text', { MiDeuda: 137.5 }, { MiDeuda: '137.5' }],
    ['an object where a text goes is left out', { MiDeuda: { a: 1 } }, {}],
    ['a list member that is no list gives no items', { Chart: 'porciones' }, { Chart: [] }],
    [
      'a list keeps its objects only, each with its declared members in their kinds',
      { Chart: [null, 3, { value: '10', label: 5, InfAdi: 'x', otro: 1 }, { value: 20 }] },
      { Chart: [{ label: '5', InfAdi: 'x' }, { value: 20 }] },
    ],
    ['a code that is an object is left out', { Total_deuda: [1] }, {}],
  ])('%s', async (_name, members, expected) => {
    // In the mixed Chart case null and 3 are dropped as non-objects. The first object loses value,
    // because '10' is a text where a number goes, and the undeclared otro, while its label 5
    // becomes '5'.
    const read = replyOf(DEBT_LIST, await debtReply(members));
    // Only declared members that are present are compared, which keeps common ones such as
    // response_code out of the expected objects.
    const own = Object.fromEntries(Object.keys(DEBT_LIST.envelope).filter((k) => k in read).map((k) => [k, read[k]]));
    expect(own).toEqual(expected);
  });
});
