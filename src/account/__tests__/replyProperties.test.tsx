/*
 * Sends generated, often malformed replies through the sign-in and the start-up refresh, and
 * checks what is left in BDSus after each one. Every case follows the same path: the table is
 * emptied, `service.fault` sets the next reply, the app code runs, and the stored rows are read
 * back. The cases of one property share a single app, database and set of globals, so each case
 * has to undo what the one before it left. `rowIsSound` is the rule both properties apply to the
 * rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getGlobals, useGlobals } from '../../core/globals';
import { replaceAuth } from '../../core/nav/navigation';
import { runStartupCheck } from '../../core/startup/startupCheck';
import { renderApp, settle } from '../../test/app';
import { account, createTables, records, seedRecord } from '../../test/flows';
import { rawDb } from '../../test/fakes/db';
import { PROPERTY_RUNS, awkwardText, hostileCode, hostileValue, looksCoerced } from '../../test/hostileJson';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

const TEXT_COLUMNS = ['ConNom', 'UsuNom', 'ConImg', 'ConHexBcG', 'ConHexTxT'] as const;

/** A stored row holds only what a record takes: a code that is a text, and texts where texts go. */
function rowIsSound(row: Record<string, unknown>): boolean {
  // A code of blanks only, such as '  ', trims to '' and fails like an empty one.
  if (typeof row.CodSus !== 'string' || row.CodSus.trim() === '' || looksCoerced(row.CodSus)) return false;
  if (TEXT_COLUMNS.some((c) => looksCoerced(row[c]))) return false;
  // The flat is the one text here that may be null.
  return row.UsuInm === null || !looksCoerced(row.UsuInm);
}

/** A value for one subscription member: hostile, or a plausible text. */
const member = fc.oneof({ weight: 1, arbitrary: hostileValue }, { weight: 3, arbitrary: awkwardText });

/**
 * Kept so that the sign-in test can call through to it and put it back at the end.
 */
const realFetch = global.fetch;

test(
  'sign-in: no reply writes a bad row, and the app enters only with the record it stored',
  async () => {
    const a = await account('mrodriguez');
    let replies = 0;
    // A plain wrapper, not a spy: a spy would keep every call and its reply for the whole run.
    global.fetch = async (input, init) => {
      const reply = await realFetch(input, init);
      // Counted only once the reply is in, so a rise in `replies` means that the app is about to
      // receive it.
      if (String(input).endsWith('/CheckLogin.asp')) replies += 1;
      return reply;
    };
    try {
      await renderApp();
      const type = async () => {
        await fireEvent.changeText(await screen.findByLabelText('Usuario'), a.user);
        await fireEvent.changeText(screen.getByLabelText('Contraseña'), a.password);
      };
      await type();
      // With no required keys, a generated item may lack any of its members, down to an empty
      // object.
      const item = fc.record(
        {
          VarSusHash: fc.oneof(fc.constant(a.CodSus), member),
          VarUsuNom: member,
          VarInmNum: member,
          VarConNom: member,
          VarHexBck: member,
          VarHexTxT: member,
          VarConImg: member,
          VarShoOpt: hostileValue,
          VarInmJun: hostileValue,
          VarCliPai: member,
        },
        { requiredKeys: [] },
      );
      const content = fc.oneof(
        { weight: 6, arbitrary: fc.tuple(fc.oneof(item, hostileValue), fc.array(hostileValue, { maxLength: 2 })).map(([f, r]) => [f, ...r]) },
        { weight: 1, arbitrary: hostileValue },
      );
      let cases = 0;
      await fc.assert(
        fc.asyncProperty(content, hostileCode, hostileValue, async (list, code, text) => {
          cases += 1;
          rawDb().exec('DELETE FROM BDSus');
          await service.fault({ endpoint: 'CheckLogin.asp', code, text, content: list });
          // Read before the press, so that the wait below is for this case's own reply and not an
          // earlier one.
          const before = replies;
          await fireEvent.press(screen.getByText(' Ingresar '));
          await waitFor(() => expect(replies).toBe(before + 1), { interval: 5 });
          // The reply's arrival does not mean that it has been handled; the app gets time to store
          // the record and move before anything is read.
          await settle(40);

          const user = getGlobals().ZuvoUser;
          const rows = records();
          expect(rows.every(rowIsSound)).toBe(true);
          if (user === undefined) {
            // Not entered: nothing written, the sign-in screen still there.
            expect(rows).toEqual([]);
            // The typed credentials are left in place on this path: the next case presses the
            // button without typing them again.
            expect(screen.getByText(' Ingresar ')).toBeTruthy();
            return;
          }
          // Entered: with the very record it stored.
          expect(rows.map((r) => r.CodSus)).toEqual([user]);
          expect(looksCoerced(getGlobals().ZuvoName)).toBe(false);
          expect(screen.getByRole('header', { name: 'Chat vecinal' })).toBeTruthy();
          // Back to the sign-in screen for the next case. The user must be cleared, or a later
          // refused reply would be taken for an entry with the old code.
          await act(async () => {
            useGlobals.setState({ ZuvoUser: undefined });
            replaceAuth('SignIn');
          });
          await type();
        }),
        { numRuns: PROPERTY_RUNS },
      );
      expect(cases).toBe(PROPERTY_RUNS);
    } finally {
      // Restored even when a case fails, so that the wrapper does not outlive this test.
      global.fetch = realFetch;
    }
  },
  PROPERTY_RUNS * 1500,
);

test(
  'start-up refresh: only subscriptions asked for are stored, each row sound or left as it was',
  async () => {
    const a = await account('mrodriguez');
    const b = await account('mrodriguez.tm');
    const asked = [a.CodSus, b.CodSus];
    createTables();
    // 'nunca-pedida' is a well-formed code that no seeded row has; the text '1' stands beside the
    // number 1 to probe a state of the wrong type.
    const item = fc.record(
      {
        CodSus: fc.oneof(fc.constantFrom(a.CodSus, b.CodSus, 'nunca-pedida'), hostileValue),
        SusEst: fc.oneof(fc.constantFrom(1, 0, '1'), hostileValue),
        VarConNom: member,
        VarInmNum: member,
        VarUsuNom: member,
        VarHexBck: member,
        VarHexTxT: member,
        VarInmJun: hostileValue,
        VarConImg: member,
        VarShoOpt: hostileValue,
      },
      { requiredKeys: [] },
    );
    const content = fc.oneof(
      { weight: 6, arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: hostileValue }), { maxLength: 6 }) },
      { weight: 1, arbitrary: hostileValue },
    );
    let cases = 0;
    await fc.assert(
      fc.asyncProperty(content, hostileCode, hostileValue, async (list, code, text) => {
        cases += 1;
        rawDb().exec('DELETE FROM BDSus');
        // Both rows start with the name 'Viejo', which later tells an untouched row from a
        // rewritten one. The age, 400000 seconds, is about 4.6 days.
        seedRecord({ CodSus: a.CodSus, ageSeconds: 400000, ConNom: 'Viejo' });
        seedRecord({ CodSus: b.CodSus, ageSeconds: 400000, ConNom: 'Viejo' });
        await service.fault({ endpoint: 'CheckSus.asp', code, text, content: list });
        const end = await runStartupCheck(() => undefined);
        // Whatever the reply, the check must resolve with a destination; a rejection fails the
        // case as well.
        expect(end.to).toBeDefined();

        const rows = records();
        expect(rows.every(rowIsSound)).toBe(true);
        // The number of rows is not checked, so a case may end with one of the two subscriptions
        // gone.
        for (const row of rows) {
          expect(asked).toContain(row.CodSus);
          if (row.ConNom === 'Viejo') continue;
          // A new row comes from an active item of its own code.
          const source = (Array.isArray(list) ? list : []).filter(
            (i): i is Record<string, unknown> =>
              i !== null && typeof i === 'object' && (i as Record<string, unknown>).CodSus === row.CodSus,
          );
          // The state must be the number 1, so an item with '1' cannot account for a new row. The
          // name is compared as text: a `VarConNom` of 12 accounts for a stored '12'.
          expect(source.some((i) => i.SusEst === 1 && String(i.VarConNom) === row.ConNom)).toBe(true);
        }
      }),
      { numRuns: PROPERTY_RUNS },
    );
    expect(cases).toBe(PROPERTY_RUNS);
  },
  PROPERTY_RUNS * 1000,
);
