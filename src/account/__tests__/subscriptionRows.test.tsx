/*
 * Checks by fixed examples which replies may create or change a subscription record. The sign-in
 * half starts from a good item, spoils one member and expects the failure text, no row and no
 * entry. The refresh half seeds a row, has the service answer with chosen items and runs the
 * start-up check without drawing a screen. In both halves the reply has to be set before the
 * action that requests it, and the result is read from the table through `records`.
 */
import { screen } from '@testing-library/react-native';
import { runStartupCheck } from '../../core/startup/startupCheck';
import { getGlobals } from '../../core/globals';
import { renderSignIn, settle } from '../../test/app';
import { account, createTables, findTitle, records, seedRecord, signIn } from '../../test/flows';
import { type DemoAccount, service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

/** The first element of a good sign-in reply for a demo account. */
function signInItem(a: DemoAccount): Record<string, unknown> {
  // Each failing case overrides a single member of this item, so the refusal can be put down to
  // that member alone.
  return {
    VarSusHash: a.CodSus,
    VarUsuNom: a.UsuNom,
    VarInmNum: a.InmNum,
    VarConNom: 'Residencias El Parque',
    VarHexBck: '#1E5AA8',
    VarHexTxT: '#FFFFFF',
    VarConImg: 'http://127.0.0.1/img/parque.png',
    VarShoOpt: [{ I_Car: 1 }],
    VarInmJun: 0,
    VarCliPai: 'VE',
  };
}

/**
 * The same text is expected for an unusable reply and for a failed write.
 */
const NO_REPLY = 'Sin respuesta del servidor.';

describe('a sign-in reply that cannot make a subscription record', () => {
  test.each<[string, Record<string, unknown>]>([
    ['without VarSusHash', { VarSusHash: undefined }],
    ['VarSusHash an object', { VarSusHash: { a: 1 } }],
    ['VarSusHash empty', { VarSusHash: '' }],
    ['VarSusHash null', { VarSusHash: null }],
    ['VarConNom null', { VarConNom: null }],
    ['VarUsuNom an object that cannot be a text', { VarUsuNom: { toString: 1 } }],
    ['VarHexBck missing', { VarHexBck: undefined }],
    ['VarConImg a list', { VarConImg: ['x'] }],
  ])('%s: the failure text, no row, the app does not enter', async (_name, change) => {
    const a = await account('mrodriguez');
    await renderSignIn();
    const item = { ...signInItem(a), ...change };
    // Spreading a change such as `{ VarHexBck: undefined }` leaves the key in the item; deleting
    // it makes the member truly absent.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete item[k];
    await service.fault({ endpoint: 'CheckLogin.asp', content: [item] });
    await signIn(a.user, a.password);
    expect(await screen.findByText(NO_REPLY)).toBeTruthy();
    // The failure text alone does not rule out a later write or move, so the app gets more time
    // before the table and the screen are checked.
    await settle(100);
    expect(records()).toEqual([]);
    expect(getGlobals().ZuvoUser).toBeUndefined();
    expect(screen.queryByRole('header', { name: 'Chat vecinal' })).toBeNull();
    expect(screen.getByText(' Ingresar ')).toBeTruthy();
  });

  test('a record that cannot be written keeps the app out, and says so', async () => {
    const a = await account('mrodriguez');
    await renderSignIn();
    // The table is gone: the write fails.
    const { rawDb } = await import('../../test/fakes/db');
    // Dropped once the sign-in screen is up and before the credentials are sent. No fault is set
    // here, so the reply is the service's ordinary one and the failure comes from the write.
    rawDb().exec('DROP TABLE BDSus');
    await signIn(a.user, a.password);
    expect(await screen.findByText(NO_REPLY)).toBeTruthy();
    expect(getGlobals().ZuvoUser).toBeUndefined();
    expect(screen.queryByRole('header', { name: 'Chat vecinal' })).toBeNull();
  });

  test('a good reply stores the record before the drawer opens', async () => {
    const a = await account('mrodriguez');
    await renderSignIn();
    await signIn(a.user, a.password);
    await findTitle('Chat vecinal');
    // Read as soon as the chat's title is found, with no extra wait: a record written later than
    // the drawer's opening could be missed here and fail the test.
    expect(records().map((r) => r.CodSus)).toEqual([a.CodSus]);
  });
});

describe('the start-up refresh', () => {
  /** An item of a good start-up refresh reply: the subscription active, its record's texts new. */
  function refreshItem(codSus: string): Record<string, unknown> {
    // The name 'Nuevo' differs from the seeded 'Viejo', so the stored name shows whether this item
    // was written.
    return {
      CodSus: codSus,
      SusEst: 1,
      VarConNom: 'Nuevo',
      VarInmNum: '1A',
      VarUsuNom: 'Residente',
      VarHexBck: '#000000',
      VarHexTxT: '#FFFFFF',
      VarInmJun: 0,
      VarConImg: 'http://127.0.0.1/img/x.png',
      VarShoOpt: [],
    };
  }

  async function refreshWith(content: unknown): Promise<void> {
    // The fault must be in place before the check starts, since the check itself sends the
    // request.
    await service.fault({ endpoint: 'CheckSus.asp', content });
    await runStartupCheck(() => undefined);
  }

  test('stores only the subscriptions it asked for', async () => {
    const a = await account('mrodriguez');
    const b = await account('mrodriguez.tm');
    createTables();
    // Only the first account gets a row. The second one's code belongs to a real demo account, yet
    // without a row it was not asked for, and its item must be ignored just like the invented
    // code.
    seedRecord({ CodSus: a.CodSus, ageSeconds: 400000 });
    await refreshWith([refreshItem(a.CodSus), refreshItem(b.CodSus), refreshItem('nunca-pedida')]);
    expect(records().map((r) => r.CodSus)).toEqual([a.CodSus]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['VarConNom null', { VarConNom: null }],
    ['VarUsuNom an object', { VarUsuNom: { toString: 1 } }],
    ['VarHexTxT missing', { VarHexTxT: undefined }],
    ['VarConNom an object', { VarConNom: { a: 1 } }],
    ['VarConImg a list', { VarConImg: ['http://127.0.0.1/img/x.png'] }],
  ])('an active subscription whose %s keeps its old record', async (_name, change) => {
    const a = await account('mrodriguez');
    createTables();
    seedRecord({ CodSus: a.CodSus, ageSeconds: 400000, ConNom: 'Viejo' });
    const item = { ...refreshItem(a.CodSus), ...change };
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete item[k];
    // Elements that are not items come first, along with one whose code is an object and whose
    // state is 0. None of them may break the check or touch the seeded row.
    await refreshWith([null, 7, 'x', { CodSus: { a: 1 }, SusEst: 0 }, item]);
    const rows = records();
    // A partly applied item would show here: when only `VarUsuNom` is bad, for instance, the name
    // would have become 'Nuevo'.
    expect(rows.map((r) => [r.CodSus, r.ConNom])).toEqual([[a.CodSus, 'Viejo']]);
  });
});
