/*
 * Checks the community chat of the test server: posting, reading it back through the Mensajes
 * module, the notifications a post causes, and the control API's bulk filling and emptying. A chat
 * belongs to a condominium, and the subscription code sent as the user decides which one is read
 * or written. The tests therefore post as one resident and read as a neighbour, or as a resident
 * of the other condominium, to see who is reached. The server is shared and reset before each
 * test, so the seeded messages are the starting point.
 */
import { asUser, items, residents, sharedTestServer } from '../testing/harness';

const h = sharedTestServer();
beforeEach(() => h.control('POST', 'reset'));

const { maria, jose, ana, luis } = residents;

/** user null sends no Zuvo-User header. */
const post = (TxT: unknown, user: string | null = maria.CodSus) =>
  h.post('/zuvo/PostMsg.asp', { TxT }, asUser(user));

/**
 * The hour has two digits and the day half is written with dots and a space, as in "02:07 p. m.";
 * "2:07 PM" would not match.
 */
const MSG_DATE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [ap]\. m\.$/;

describe('the seeded chat', () => {
  test('El Parque has administration and resident messages, a long one among them, newest first', async () => {
    const list = items(await h.module('Mensajes', maria.CodSus));
    expect(list.length).toBeGreaterThanOrEqual(5);
    for (const m of list) {
      expect(Object.keys(m)).toEqual(['MsgInm', 'MsgCon', 'MsgSen', 'MsgTxT', 'MsgFch']);
      for (const v of Object.values(m)) expect(typeof v).toBe('string');
      expect(m.MsgFch).toMatch(MSG_DATE);
    }
    // The administration is marked by the text '0' in MsgInm; residents carry their flat there.
    // The local list named residents hides the imported one inside this test.
    const admin = list.filter((m) => m.MsgInm === '0');
    const residents = list.filter((m) => m.MsgInm !== '0');
    expect(admin.length).toBeGreaterThan(0);
    expect(residents.length).toBeGreaterThan(0);
    expect(admin.every((m) => (m.MsgCon as string).startsWith('Administración'))).toBe(true);
    expect(residents.every((m) => (m.MsgSen as string).endsWith(`(${m.MsgInm as string})`))).toBe(true);
    expect(Math.max(...list.map((m) => (m.MsgTxT as string).length))).toBeGreaterThan(400);
    // Newest first: the seeded reminder of three hours ago heads the list.
    expect(list[0]!.MsgTxT).toMatch(/^Recordatorio: la asamblea/);
  });

  test('each condominium has its own chat', async () => {
    const parque = items(await h.module('Mensajes', maria.CodSus));
    const torre = items(await h.module('Mensajes', ana.CodSus));
    expect(torre.length).toBeGreaterThan(0);
    expect(torre.some((m) => parque.some((p) => p.MsgTxT === m.MsgTxT))).toBe(false);
    // Two residents of one condominium get identical lists, order included.
    expect(items(await h.module('Mensajes', jose.CodSus))).toEqual(parque);
  });
});

describe('PostMsg.asp', () => {
  test('a posted message is stored and heads the next query of every neighbour', async () => {
    // The two leading spaces are deliberate input: the text is compared exactly below, so a server
    // that trimmed messages would fail.
    const text = '  Se busca niñera para los sábados, ¿alguna recomendación?';
    const r = await post(text);
    expect(r.env.response_code).toBe(200);
    expect(r.env.response_text).toBe('Mensaje registrado');
    const first = items(await h.module('Mensajes', jose.CodSus))[0]!;
    // The time is left out because it depends on the clock; only its form is checked afterwards.
    expect(first).toMatchObject({
      MsgInm: 'A-12',
      MsgSen: 'María Fernanda Rodríguez (A-12)',
      MsgTxT: text,
    });
    expect(first.MsgFch).toMatch(MSG_DATE);
    // The other condominium does not see it.
    expect(items(await h.module('Mensajes', ana.CodSus)).some((m) => m.MsgTxT === text)).toBe(false);
  });

  test('neighbours of the condominium get a "Mensaje" notification, the author does not', async () => {
    await post('Hola, vecinos del parque');
    const sent = (await h.control('GET', 'notifications')).json as { CodSus: string; data: { tipo: string } }[];
    const to = sent.map((n) => n.CodSus);
    expect(to).toContain(jose.CodSus);
    expect(to).not.toContain(maria.CodSus);
    expect(to).not.toContain(ana.CodSus);
    // This resident belongs to the same condominium but the subscription is withdrawn, so being a
    // neighbour is not enough to be notified.
    expect(to).not.toContain(luis.CodSus);
    expect(sent.every((n) => n.data.tipo === 'Mensaje')).toBe(true);
  });

  // Text that breaks a chat rule gets 204 with a reason, a value of the wrong type 400. 2001 is
  // the first length refused; 2000 is accepted in the test below.
  test.each([
    ['blanks only', '      ', 204, 'El mensaje está en blanco; escriba un texto para la comunidad.'],
    ['longer than 2000 characters', 'x'.repeat(2001), 204, 'El mensaje supera los 2000 caracteres permitidos.'],
    ['a number', 123456, 400, 'Solicitud inválida: TxT debe ser texto.'],
  ])('refused: %s', async (_name, text, code, reason) => {
    // The count is taken before the post, so the check after it does not depend on how many
    // messages the seed holds.
    const before = items(await h.module('Mensajes', maria.CodSus)).length;
    const r = await post(text);
    expect(r.env.response_code).toBe(code);
    expect(r.env.response_text).toBe(reason);
    expect(items(await h.module('Mensajes', maria.CodSus))).toHaveLength(before);
  });

  test('exactly 2000 characters are accepted', async () => {
    expect((await post('y'.repeat(2000))).env.response_code).toBe(200);
  });
});

describe('Zuvo-User', () => {
  test.each([
    ['missing', null],
    ['unknown', 'ABCDEF0123456789'],
    ['empty', ''],
    ['of a withdrawn subscription', luis.CodSus],
  ])('%s: 401 for the post and the query, and nothing stored', async (_name, user) => {
    const p = await post('Mensaje sin usuario válido', user);
    expect(p.env.response_code).toBe(401);
    expect(p.env.response_text).toBe('Usuario no autorizado: la suscripción no existe o no está activa.');
    // Turns null into undefined but lets the empty text through, so the missing and the empty user
    // stay separate cases here too.
    expect((await h.module('Mensajes', user ?? undefined)).env.response_code).toBe(401);
    // Read as a valid resident, because the refused user could not see whether the message had
    // been stored.
    expect(items(await h.module('Mensajes', maria.CodSus)).some((m) => m.MsgTxT === 'Mensaje sin usuario válido')).toBe(
      false,
    );
  });
});

describe('bulk messages for the benchmarks', () => {
  test.each([100, 1000, 10000])('%i messages replace the chat and come back in one reply', async (count) => {
    const c = await h.control('POST', 'messages', { CodSus: maria.CodSus, count, clear: true });
    // The total equals the count only because clear empties the seeded chat first.
    expect(c.json).toMatchObject({ ok: true, inserted: count, total: count });
    const list = items(await h.module('Mensajes', maria.CodSus));
    expect(list).toHaveLength(count);
    // Newest first: the last inserted (n.º count) leads.
    expect(list[0]!.MsgTxT).toMatch(new RegExp(`\\(n\\.º ${count}\\)$`));
    // A third of the rows, rounded up, come from the administration: 100 messages give 34, and
    // 10000 give 3334.
    expect(list.filter((m) => m.MsgInm === '0').length).toBe(Math.ceil(count / 3));
  });

  test('bulk rows may carry a raw MsgInm, e.g. the number 0', async () => {
    await h.control('POST', 'messages', { CodSus: maria.CodSus, count: 2, clear: true, admin: true, MsgInm: 0 });
    // The number 0 must come back as a number. Seeded rows hold the text '0', and toEqual keeps
    // the two apart.
    expect(items(await h.module('Mensajes', maria.CodSus)).map((m) => m.MsgInm)).toEqual([0, 0]);
  });

  test('emptying a chat leaves the other condominium alone; an empty chat answers 204', async () => {
    const torreBefore = items(await h.module('Mensajes', ana.CodSus));
    // The code names a resident, yet the whole chat of that resident's condominium is emptied.
    expect((await h.control('DELETE', `messages?CodSus=${maria.CodSus}`)).status).toBe(200);
    const empty = await h.module('Mensajes', maria.CodSus);
    expect(empty.env.response_code).toBe(204);
    expect(empty.env.content).toEqual([]);
    expect(items(await h.module('Mensajes', ana.CodSus))).toEqual(torreBefore);
  });

  // The first three rows use a known code and fail on a value: a negative count, a fraction, an
  // unaccepted admin text. The last is well formed, so its 404 comes from the unknown code.
  test.each([
    [{ CodSus: maria.CodSus, count: -1 }, 400],
    [{ CodSus: maria.CodSus, count: 1.5 }, 400],
    [{ CodSus: maria.CodSus, count: 3, admin: 'a veces' }, 400],
    [{ CodSus: 'NOEXISTE', count: 3 }, 404],
  ])('bad bulk request %j: %i', async (body, status) => {
    expect((await h.control('POST', 'messages', body)).status).toBe(status);
  });
});
