/*
 * Exercises the account side of the test server over HTTP (sign-in, subscription refresh, password
 * and user recovery) and calls the password hash functions directly. The tests share one server,
 * and its state is reset through the control API before each of them, so a test may withdraw or
 * delete a subscription without upsetting the next. The service's answers are judged by the
 * response_code inside the reply's envelope, the control API's by HTTP status. One test reads the
 * database itself, since what is stored never shows in a reply.
 */
import { hashPassword, verifyPassword } from '../passwords';
import { accounts } from '../seed/accounts';
import { account, items, login, residents, sharedTestServer } from '../testing/harness';

const h = sharedTestServer();
// The arrow returns the promise, so Jest waits for the reset to finish before the test starts.
// Without that, a test could still meet the previous one's withdrawn subscription or mails.
beforeEach(() => h.control('POST', 'reset'));

/**
 * Taken as plain constants at load time because the test.each tables below are built then, before
 * any beforeEach has run.
 */
const { maria, mariaTorre, luis } = residents;

describe('CheckLogin.asp', () => {
  test('valid credentials give the one subscription of the account', async () => {
    const r = await login(h, maria.user, maria.password);
    expect(r.env.response_code).toBe(200);
    const content = items(r);
    expect(content).toHaveLength(1);
    const s = content[0]!;
    // Comparing the key list as an array fixes the order of the members as well as their names, so
    // an added, dropped or moved field fails here.
    expect(Object.keys(s)).toEqual([
      'VarSusHash',
      'VarUsuNom',
      'VarInmNum',
      'VarConNom',
      'VarHexBck',
      'VarHexTxT',
      'VarConImg',
      'VarShoOpt',
      'VarInmJun',
      'VarCliPai',
    ]);
    expect(s).toMatchObject({
      VarSusHash: maria.CodSus,
      VarUsuNom: 'María Fernanda Rodríguez',
      VarInmNum: 'A-12',
      VarConNom: 'Residencias El Parque',
      VarInmJun: 1,
    });
    expect(s.VarSusHash).toMatch(/^[0-9A-F]{40}$/);
    // The flags come as an array holding a single object, and they are numbers: toEqual would not
    // accept the text "1" in their place.
    expect(s.VarShoOpt).toEqual([{ I_Tan: 1, I_Car: 1, Con_Vis: 1, I_Mtt: 1, Deu_Grl: 1, I_Act: 1, I_Doc: 1, I_Gal: 1 }]);
  });

  test('the condominium picture is an address on the host the client used, and it is served', async () => {
    const host = new URL(h.url).host;
    const r = await login(h, maria.user, maria.password);
    const img = items(r)[0]!.VarConImg as string;
    expect(img).toBe(`http://${host}/media/condominios/el-parque.png`);
    const pic = await fetch(img);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not ASCII. This checks
    // the body itself, which a correct content type alone would not prove.
    expect(Buffer.from(await pic.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');

    // A direct fetch, so that the request can name localhost as its host. The picture's address
    // has to follow the host of the request, port included, and not a value fixed when the server
    // started.
    const viaLocalhost = await fetch(`http://localhost:${h.server.port}/zuvo/CheckLogin.asp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ UsuLog: maria.user, UsuPass: maria.password, CelPla: 10, UsuGCM: '' }),
    });
    const body = (await viaLocalhost.json()) as { response: { content: { VarConImg: string }[] } };
    expect(body.response.content[0]!.VarConImg).toBe(`http://localhost:${h.server.port}/media/condominios/el-parque.png`);
  });

  test('the resident with two flats has two accounts, one per condominium, each with its own theme and flags', async () => {
    const a = items(await login(h, maria.user, maria.password))[0]!;
    const b = items(await login(h, mariaTorre.user, mariaTorre.password))[0]!;
    expect(a.VarUsuNom).toBe(b.VarUsuNom);
    expect(a.VarSusHash).not.toBe(b.VarSusHash);
    expect(a.VarConNom).not.toBe(b.VarConNom);
    expect(a.VarHexBck).not.toBe(b.VarHexBck);
    expect(a.VarHexTxT).not.toBe(b.VarHexTxT);
    expect(a.VarShoOpt).not.toEqual(b.VarShoOpt);
    // Torre Mirador sends I_Car as the text "1", which the app must not count.
    expect((b.VarShoOpt as { I_Car: unknown }[])[0]!.I_Car).toBe('1');
  });

  // The first five rows share one text, so the reply does not tell whether the user or the
  // password was wrong. Empty fields and a withdrawn subscription have texts of their own.
  test.each([
    ['wrong password', maria.user, 'Parque.2024', 'Usuario o contraseña incorrectos, verifique e intente nuevamente.'],
    ['unknown user', 'fulano', 'Parque.2025', 'Usuario o contraseña incorrectos, verifique e intente nuevamente.'],
    ['password of another account', maria.user, mariaTorre.password, 'Usuario o contraseña incorrectos, verifique e intente nuevamente.'],
    ['password of 16 characters', maria.user, 'Parque.2025xxxxx', 'Usuario o contraseña incorrectos, verifique e intente nuevamente.'],
    ['password differing in case', maria.user, 'parque.2025', 'Usuario o contraseña incorrectos, verifique e intente nuevamente.'],
    ['empty fields', '', '', 'Introduzca su usuario y contraseña.'],
    [
      'withdrawn subscription',
      luis.user,
      luis.password,
      'Su suscripción en Residencias El Parque no se encuentra activa. Comuníquese con la administración.',
    ],
  ])('%s: 204 with the reason', async (_name, user, password, text) => {
    const r = await login(h, user, password);
    // The 204 is the envelope's code. A real HTTP 204 has no body and could not carry the reason.
    expect(r.env.response_code).toBe(204);
    expect(r.env.response_text).toBe(text);
    expect(r.env.content).toEqual([]);
  });

  test('user names are not case-sensitive', async () => {
    // Only the user name changes case here; the table above shows that the password must match in
    // case.
    expect((await login(h, 'MRodriguez', maria.password)).env.response_code).toBe(200);
  });

  test('every demo account signs in with its listed password, except the withdrawn one', async () => {
    for (const a of accounts) {
      const r = await login(h, a.user, a.password);
      // Comparing pairs instead of bare codes makes a failure inside the loop name the account it
      // happened on. Only the number 1 in SusEst counts as active.
      expect([a.user, r.env.response_code]).toEqual([a.user, a.SusEst === 1 ? 200 : 204]);
      // The seed has to stay within 15 characters for both fields; the refused password of 16
      // characters above lies one past that.
      expect(a.user.length).toBeLessThanOrEqual(15);
      expect(a.password.length).toBeLessThanOrEqual(15);
    }
  });

  test('CelPla must be the number 10', async () => {
    // 20 has the right type, so the refusal is about the value. CheckSus.asp differs: it wants
    // CelPla as text.
    const r = await login(h, maria.user, maria.password, { CelPla: 20 });
    expect(r.env.response_code).toBe(400);
  });

  test('the database keeps scrypt hashes, never a password in the clear', () => {
    const rows = h.server.state.db.prepare('SELECT * FROM Cuentas').all() as Record<string, string>[];
    // Both tables are dumped whole as JSON, so a clear password would be found in whichever column
    // it had ended up.
    const dump = JSON.stringify(h.server.state.db.prepare('SELECT * FROM Suscripciones').all()) + JSON.stringify(rows);
    for (const a of accounts) expect(dump).not.toContain(a.password);
    // A stored hash has six parts divided by dollar signs: the scheme's name, three fixed numbers
    // and two base64 texts. A change of the numbers in the hashing code has to be made here too.
    for (const r of rows) expect(r.PassHash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  });
});

describe('password hashes', () => {
  test('verify accepts the password and refuses others and malformed hashes', async () => {
    const stored = hashPassword('Clave.123');
    // Hashing the same password twice gives different texts, so stored hashes can't be compared
    // with each other; a check has to go through verifyPassword.
    expect(stored).not.toBe(hashPassword('Clave.123'));
    expect(await verifyPassword('Clave.123', stored)).toBe(true);
    expect(await verifyPassword('Clave.124', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
    // A malformed or null hash must resolve to false. If verifyPassword threw instead, the await
    // would reject and fail the test.
    expect(await verifyPassword('Clave.123', 'texto-plano')).toBe(false);
    expect(await verifyPassword('Clave.123', null)).toBe(false);
  });
});

describe('CheckSus.asp', () => {
  // Wraps plain codes in the request's form, one object per code, with CelPla as the text that
  // this address requires.
  const refresh = (codes: string[]) =>
    h.post('/zuvo/CheckSus.asp', { LstSus: codes.map((CodSus) => ({ CodSus })), CelPla: '10' });

  test('one item per known code, in request order, with the record fields', async () => {
    // The unknown code stands between two known ones, so the test shows both that it is left out
    // without a gap and that the order asked for is kept.
    const r = await refresh([mariaTorre.CodSus, 'DESCONOCIDO', maria.CodSus]);
    expect(r.env.response_code).toBe(200);
    const content = items(r);
    expect(content.map((c) => c.CodSus)).toEqual([mariaTorre.CodSus, maria.CodSus]);
    // The record is not the one sign-in gives: the code is called CodSus here instead of
    // VarSusHash, SusEst is added, and the order differs.
    expect(Object.keys(content[0]!)).toEqual([
      'CodSus',
      'SusEst',
      'VarConNom',
      'VarInmNum',
      'VarUsuNom',
      'VarHexBck',
      'VarHexTxT',
      'VarInmJun',
      'VarConImg',
      'VarShoOpt',
    ]);
    expect(content[0]).toMatchObject({ SusEst: 1, VarConNom: 'Torre Mirador', VarInmNum: 'PH-2', VarInmJun: 0 });
    expect(content[1]!.VarConImg).toBe(`${h.url}/media/condominios/el-parque.png`);
  });

  test('a withdrawn subscription is reported with SusEst 0', async () => {
    // A withdrawn subscription stays in the list with its state, while a deleted one is missing
    // from it, so the two cases can be told apart.
    expect(items(await refresh([luis.CodSus]))[0]!.SusEst).toBe(0);
  });

  test('only unknown codes, or none: 200 with an empty list', async () => {
    expect(items(await refresh(['NOEXISTE']))).toEqual([]);
    expect((await refresh([])).env.response_code).toBe(200);
  });

  // Each row breaks one rule and keeps the rest valid, so the text shows which check refused it.
  // The empty LstSus in the first row is itself allowed.
  test.each([
    ['CelPla as a number', { LstSus: [], CelPla: 10 }, 'Solicitud inválida: CelPla debe ser texto.'],
    ['LstSus missing', { CelPla: '10' }, 'Solicitud inválida: falta el miembro LstSus.'],
    [
      'an entry without CodSus text',
      { LstSus: [{ CodSus: 5 }], CelPla: '10' },
      'Solicitud inválida: cada elemento de LstSus debe ser un objeto con CodSus de tipo texto.',
    ],
  ])('%s: 400', async (_name, body, text) => {
    const r = await h.post('/zuvo/CheckSus.asp', body);
    expect(r.env.response_code).toBe(400);
    expect(r.env.response_text).toBe(text);
  });

  test('the control API withdraws a subscription and changes its fields; the next refresh shows it', async () => {
    const c = await h.control('POST', 'subscription', { CodSus: maria.CodSus, SusEst: 0, VarHexBck: '#000000' });
    expect(c.status).toBe(200);
    const s = items(await refresh([maria.CodSus]))[0]!;
    expect(s.SusEst).toBe(0);
    expect(s.VarHexBck).toBe('#000000');
    // Withdrawn: sign-in and module queries are refused from now on.
    expect((await login(h, maria.user, maria.password)).env.response_code).toBe(204);
    // The same withdrawal gives different codes: sign-in answers 204 with a reason, a module query
    // 401.
    expect((await h.module('Mensajes', maria.CodSus)).env.response_code).toBe(401);
  });

  test('SusEst may be set to any JSON value; the text "1" is reported as such and does not count as active', async () => {
    await h.control('POST', 'subscription', { CodSus: maria.CodSus, SusEst: '1' });
    // The odd value comes back unchanged, still as text. The 401 below shows that the active check
    // compares strictly: a loose comparison would take "1" for 1.
    expect(items(await refresh([maria.CodSus]))[0]!.SusEst).toBe('1');
    expect((await h.module('Mensajes', maria.CodSus)).env.response_code).toBe(401);
  });

  test('a subscription deleted through the control API is no longer mentioned', async () => {
    await h.control('POST', 'subscription', { CodSus: maria.CodSus, delete: true });
    expect(items(await refresh([maria.CodSus, mariaTorre.CodSus])).map((c) => c.CodSus)).toEqual([mariaTorre.CodSus]);
    expect((await login(h, maria.user, maria.password)).env.response_code).toBe(204);
  });

  test('control refuses unknown subscriptions and members', async () => {
    // Each request has a single fault: a valid member on an unknown code gives 404, an unknown
    // member on a valid code gives 400.
    expect((await h.control('POST', 'subscription', { CodSus: 'X', SusEst: 0 })).status).toBe(404);
    expect((await h.control('POST', 'subscription', { CodSus: maria.CodSus, Color: 1 })).status).toBe(400);
  });
});

describe('recoveries', () => {
  // The address is compared without regard to case. A wrong address and an unknown user get the
  // same text, so the reply does not tell which of the two failed.
  test.each([
    ['matching user and e-mail', { strUsuRec: maria.user, strUsuRMai: maria.mail }, 200],
    ['e-mail in capitals', { strUsuRec: maria.user, strUsuRMai: maria.mail.toUpperCase() }, 200],
    ['e-mail of another resident', { strUsuRec: maria.user, strUsuRMai: account('jperez').mail }, 204],
    ['unknown user', { strUsuRec: 'fulano', strUsuRMai: maria.mail }, 204],
  ])('RecPass.asp, %s', async (_name, body, code) => {
    const r = await h.post('/zuvo/RecPass.asp', { ...body, UsuGCM: 'token' });
    expect(r.env.response_code).toBe(code);
    if (code === 204) expect(r.env.response_text).toBe('El usuario y el correo electrónico no coinciden con nuestros registros.');
  });

  test('RecAllLog.asp sends one mail naming every account of the address', async () => {
    const r = await h.post('/zuvo/RecAllLog.asp', { MaiRecAll: maria.mail, UsuGCM: '' });
    expect(r.env.response_code).toBe(200);
    const mails = (await h.control('GET', 'mails')).json as { Para: string; Cuerpo: string }[];
    // The count of one holds only because the reset also empties the list of sent mails. Two
    // accounts share this address, and both names must stand in the one mail.
    expect(mails).toHaveLength(1);
    expect(mails[0]!.Para).toBe(maria.mail);
    expect(mails[0]!.Cuerpo).toContain('mrodriguez, mrodriguez.tm');
    expect(mails[0]!.Cuerpo).not.toContain(maria.password);
  });

  test('RecAllLog.asp with an unknown address: 204 with the reason, and no mail', async () => {
    const r = await h.post('/zuvo/RecAllLog.asp', { MaiRecAll: 'nadie@correo.example', UsuGCM: '' });
    expect(r.env.response_code).toBe(204);
    expect(r.env.response_text).toBe('El correo electrónico indicado no está registrado.');
    // The control API answers with an empty array when nothing was sent, so this also proves that
    // the refused request left no mail behind.
    expect((await h.control('GET', 'mails')).json).toEqual([]);
  });
});
