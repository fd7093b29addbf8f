/*
 * Covers the visitors and workers of a resident: listing them, switching or deleting a record,
 * deciding on someone at the gate, registering a new one, reading the entry log, and the
 * notifications that go with all this. The tests share one server, and each starts from the seeded
 * records because of the reset before it. A one-off visit is followed through EstSol, which moves
 * from 10 when announced to 20 when waiting at the gate, and then to 21 or 22 by the decision.
 * Small request helpers send the calls, and most effects are confirmed by reading the list or the
 * log again.
 */
import { controlHeaders } from '../control/header';
import { asUser, type HttpResult, items, residents, sharedTestServer, withTestServer } from '../testing/harness';

const h = sharedTestServer();
beforeEach(() => h.control('POST', 'reset'));

const { maria, mariaTorre, jose, ana } = residents;

const list = async (codSus = maria.CodSus) => items(await h.module('Visitas', codSus));
/**
 * Looks the record up in the public list and compares with ===, so it finds nothing if the service
 * sends VisCod as a text. A deleted record or one of another resident gives undefined.
 */
const person = async (code: number, codSus = maria.CodSus) => (await list(codSus)).find((p) => p.VisCod === code);
/**
 * The arguments are unknown so that tests can send values of the wrong type; null as the user
 * stands for a request without the resident's header.
 */
const upd = (VisCod: unknown, VarEst: unknown, user: string | null = maria.CodSus) =>
  h.post('/zuvo/UpdVisita.asp', { VisCod, VarEst }, asUser(user));
/**
 * Takes the decision first and the visit second, the reverse of upd. Swapping them still compiles,
 * because both are unknown.
 */
const decide = (VarSetEst: unknown, VarVisCod: unknown, user: string | null = maria.CodSus) =>
  h.post('/zuvo/PostChckVisita.asp', { VarSetEst, VarVisCod }, asUser(user));
const history = async (code: unknown, codSus = maria.CodSus) =>
  h.get(`/zuvo/?m=VisitasLog&VarCodPer=${String(code)}`, { 'Zuvo-User': codSus });

/**
 * Monday to Sunday, in the order of the reply. The expected arrays below are read by position, so
 * the third entry is Wednesday.
 */
const DAY_KEYS = ['VisLun', 'VisMar', 'VisMie', 'VisJue', 'VisVie', 'VisSab', 'VisDom'];

describe('?m=Visitas', () => {
  test('the records, newest first, in the list’s shape, with the document format hint', async () => {
    const r = await h.module('Visitas', maria.CodSus);
    expect(r.env.response_code).toBe(200);
    expect(r.env.response_DocFor).toBe('V-12345678');
    const people = items(r);
    // The codes fall from 1006 to 1001. Codes 1007 and 1008 belong to other residents and must not
    // appear here.
    expect(people.map((p) => p.VisCod)).toEqual([1006, 1005, 1004, 1003, 1002, 1001]);
    for (const p of people) {
      // The order of the members is part of the check, with the seven days between VisObs and
      // VisETA.
      expect(Object.keys(p)).toEqual([
        'VisCod',
        'VisNom',
        'VisDoc',
        'VisTip',
        'CodTip',
        'PerAct',
        'VisObs',
        ...DAY_KEYS,
        'VisETA',
        'EstSol',
      ]);
      expect(typeof p.VisCod).toBe('number');
      expect(typeof p.PerAct).toBe('number');
    }
    // CodTip is the code and VisTip its label: 1 Fijo, 2 Empleado, 3 Eventual, 4 Proveedor. The
    // code is a text, unlike VisCod and PerAct.
    expect(people.map((p) => [p.CodTip, p.VisTip])).toEqual([
      ['4', 'Proveedor'],
      ['3', 'Eventual'],
      ['3', 'Eventual'],
      ['2', 'Empleado'],
      ['2', 'Empleado'],
      ['1', 'Fijo'],
    ]);
  });

  test('a worker’s week day by day; visitors of other kinds carry no days', async () => {
    const rosa = (await person(1002))!;
    // Days off are empty texts, not missing members, so this week reads Monday, Wednesday and
    // Friday.
    expect(DAY_KEYS.map((k) => rosa[k])).toEqual(['07:00 a 16:00', '', '07:00 a 16:00', '', '07:00 a 13:00', '', '']);
    const pedro = (await person(1003))!;
    expect(DAY_KEYS.map((k) => pedro[k])).toEqual(['', '', '', '', '', '08:00 a 12:00', '']);
    expect(pedro.PerAct).toBe(0);
    const yolanda = (await person(1008, ana.CodSus))!;
    expect(DAY_KEYS.every((k) => yolanda[k] === '')).toBe(true);
    const carlos = (await person(1001))!;
    expect(DAY_KEYS.map((k) => carlos[k])).toEqual(['', '', '', '', '', '', '']);
  });

  test('one-off visits carry their date and request state', async () => {
    const luisa = (await person(1004))!;
    expect(luisa.VisETA).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // 10 is a visit that has been announced; 1005 below has 20, which means it is waiting at the
    // gate. Records that are not one-off visits leave VisETA empty.
    expect(luisa.EstSol).toBe('10');
    expect((await person(1005))!.EstSol).toBe('20');
    expect((await person(1001))!.VisETA).toBe('');
  });

  test('no one registered: 204 that still carries the hint', async () => {
    const r = await h.module('Visitas', mariaTorre.CodSus);
    // The hint differs from the one sent with a filled list: "V-12345678" there, a general pattern
    // here.
    expect(r.env).toMatchObject({
      response_code: 204,
      response_text: 'No hay visitas/personal registrado.',
      response_DocFor: 'V-00.000.000 o E-00.000.000',
      content: [],
    });
  });
});

describe('UpdVisita.asp', () => {
  // VarEst 0 switches access off, 1 switches it on and 2 deletes. The second identical call
  // answers 205, so a client can tell a change from a repetition. The code is accepted as a number
  // or as a text.
  test('deactivating and activating change PerAct; repeating is declined with 205', async () => {
    expect((await upd(1001, 0)).env).toMatchObject({ response_code: 200, response_text: 'Acceso desactivado para Carlos Eduardo Mendoza.' });
    expect((await person(1001))!.PerAct).toBe(0);
    expect((await upd(1001, 0)).env).toMatchObject({
      response_code: 205,
      response_text: 'El acceso de Carlos Eduardo Mendoza ya se encontraba desactivado.',
    });
    expect((await upd('1001', 1)).env.response_code).toBe(200);
    expect((await person(1001))!.PerAct).toBe(1);
  });

  test('deleting an announced one-off visit removes it', async () => {
    const r = await upd(1004, 2);
    expect(r.env).toMatchObject({ response_code: 200, response_text: 'Anuncio de la visita de Luisa Fernanda Torres eliminado.' });
    expect(await person(1004)).toBeUndefined();
  });

  // Three kinds of refusal appear here: 205 when a rule forbids the action, 204 when the resident
  // has no such record, and 400 when the body is malformed. A code of another resident answers
  // exactly like one that does not exist. VisCod may be a text or a number, but VarEst must be a
  // number.
  test.each([
    ['delete a permanent visitor', 1001, 2, 205, 'Solo se pueden eliminar los anuncios de visitas eventuales.'],
    ['delete a visit waiting at the gate', 1005, 2, 205, 'Daniel Herrera (técnico de internet) espera su autorización en la entrada; apruebe o rechace el acceso.'],
    ['switch a one-off visit', 1004, 0, 205, 'Las visitas eventuales no se activan ni desactivan; elimine el anuncio.'],
    ['an unknown code', 9999, 0, 204, 'El registro indicado no existe.'],
    ['a person of another resident', 1007, 0, 204, 'El registro indicado no existe.'],
    ['an action code out of range', 1001, 3, 400, 'Solicitud inválida: VarEst 3 no reconocido.'],
    ['the action as a text', 1001, '0', 400, 'Solicitud inválida: VarEst debe ser un número.'],
    ['a code that is neither text nor number', [1001], 0, 400, 'Solicitud inválida: VisCod debe ser texto o número.'],
  ])('%s: %i', async (_name, code, act, expected, text) => {
    const before = await list();
    const r = await upd(code, act);
    // Code and text are compared as a pair, so a failure shows the message along with the code.
    expect([r.env.response_code, r.env.response_text]).toEqual([expected, text]);
    expect(await list()).toEqual(before);
  });

  test('needs the resident: 401 without Zuvo-User', async () => {
    expect((await upd(1001, 0, null)).env.response_code).toBe(401);
    expect((await person(1001))!.PerAct).toBe(1);
  });
});

describe('PostChckVisita.asp', () => {
  // Decisions carry their message twice, as response_text and as message, plus a title; all of
  // them have to agree.
  const expectDecision = (r: HttpResult, code: number, title: string, message: string) => {
    expect(r.env).toMatchObject({ response_code: code, response_text: message, title, message });
    expect(r.env.response_version).toBe(4);
  };

  test('approving from the list lets the visitor in and logs the entry', async () => {
    expectDecision(
      await decide(21, 1005),
      200,
      'Visita aprobada',
      'Se autorizó el acceso de Daniel Herrera (técnico de internet). Vigilancia fue notificada.',
    );
    expect((await person(1005))!.EstSol).toBe('21');
    // Approving writes the entry to the log at once. VisOut then reads "En el condominio" because
    // the visitor has not left yet.
    const log = items(await history(1005));
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ VisOut: 'En el condominio', VisObs: 'Acceso aprobado por el propietario.' });
    // Decided once: a second decision is declined.
    expectDecision(await decide(22, 1005), 205, 'Información', 'La visita de Daniel Herrera (técnico de internet) ya fue gestionada.');
  });

  test('rejecting from a notification (no Zuvo-User, the code as a text)', async () => {
    // A notification is answered without a resident in the header, so the visit is found by its
    // code alone, and that code arrives as a text.
    const r = await decide(22, '1005', null);
    expectDecision(r, 200, 'Visita rechazada', 'Se negó el acceso de Daniel Herrera (técnico de internet). Vigilancia fue notificada.');
    expect(r.env.response_Deuda).toBe('');
    expect((await person(1005))!.EstSol).toBe('22');
    // A rejected visitor did not come in, so no entry is logged.
    expect(items(await history(1005))).toEqual([]);
  });

  // The last rows differ only in type and range: 23 is a number outside 21 and 22, while "21" is
  // the right value sent as a text. The permanent visitor answers 204 because the lookup covers
  // visits that can be decided on, not every record. Afterwards 1005 must still be waiting.
  test.each([
    ['a visit not waiting', 21, 1004, maria.CodSus, 205, 'Información', 'La visita de Luisa Fernanda Torres ya fue gestionada.'],
    ['a visit of another resident', 21, 1005, jose.CodSus, 204, 'Información', 'La visita indicada no existe.'],
    ['a permanent visitor', 21, 1001, maria.CodSus, 204, 'Información', 'La visita indicada no existe.'],
    ['a decision code out of range', 23, 1005, maria.CodSus, 400, 'Información', 'Solicitud inválida: VarSetEst 23 no reconocido.'],
    ['the decision as a text', '21', 1005, maria.CodSus, 400, 'Información', 'Solicitud inválida: VarSetEst debe ser un número.'],
  ])('%s', async (_name, est, code, user, expected, title, message) => {
    expectDecision(await decide(est, code, user), expected, title, message);
    expect((await person(1005))!.EstSol).toBe('20');
  });

  test('an unknown Zuvo-User is refused even though the header is optional', async () => {
    // Leaving the header out is allowed, but a header that is present has to name a known
    // resident.
    expect((await decide(21, 1005, 'NOEXISTE')).env.response_code).toBe(401);
    expect((await person(1005))!.EstSol).toBe('20');
  });
});

describe('PostVisita.asp', () => {
  // Builds the fourteen schedule members, LunIni and LunFin to DomIni and DomFin. "Inicio" and
  // "Fin" are the texts that stand for a time not chosen.
  const unset = Object.fromEntries(
    ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom'].flatMap((d) => [
      [`${d}Ini`, 'Inicio'],
      [`${d}Fin`, 'Fin'],
    ]),
  );
  // A complete, valid body in which the overrides come last and win. An override of undefined
  // removes the member, since JSON leaves such members out.
  const form = (over: Record<string, unknown> = {}) => ({
    VisNom: 'Mariela Gómez',
    VisDoc: 'V-19.555.666',
    VisMai: '',
    VisTip: '1',
    SolAcc: '0',
    VisObs: 'Prima de la propietaria',
    FchVis: '',
    ...unset,
    ...over,
  });
  const send = (body: unknown, user: string | null = maria.CodSus) =>
    h.post('/zuvo/PostVisita.asp', body, asUser(user));
  // Gives a calendar date at UTC-4, whatever the zone of the machine: the clock is moved back four
  // hours and then read as UTC. At 02:00 UTC on the 10th, isoIn(0) is therefore the 9th, and
  // isoIn(1) the 10th.
  const isoIn = (days: number) => new Date(Date.now() - 4 * 3600e3 + days * 86400e3).toISOString().slice(0, 10);

  test('a permanent visitor appears at the top of the list, active', async () => {
    const r = await send(form());
    expect(r.env).toMatchObject({ response_code: 200, response_text: 'Mariela Gómez fue registrado(a) con éxito.' });
    const first = (await list())[0]!;
    expect(first).toMatchObject({ VisNom: 'Mariela Gómez', VisDoc: 'V-19.555.666', CodTip: '1', PerAct: 1, VisETA: '', EstSol: '' });
    expect(typeof first.VisCod).toBe('number');
    expect(first.VisCod).toBeGreaterThan(1009);
  });

  test('a worker keeps the days that were set', async () => {
    await send(form({ VisTip: '2', MarIni: '08:00', MarFin: '17:30', JueIni: '08:00' }));
    const w = (await list())[0]!;
    // Tuesday has both ends and becomes a range. Thursday has a start but keeps "Fin" as its end,
    // so it reads "desde 08:00".
    expect(DAY_KEYS.map((k) => w[k])).toEqual(['', '08:00 a 17:30', '', 'desde 08:00', '', '', '']);
  });

  test('a worker with no day set is accepted', async () => {
    expect((await send(form({ VisTip: '2' }))).env.response_code).toBe(200);
  });

  test('a one-off visit for today is announced; a guest pass goes to the given address', async () => {
    const r = await send(form({ VisTip: '3', FchVis: isoIn(0), VisMai: 'mariela@correo.example' }));
    expect(r.env.response_text).toBe('Mariela Gómez fue registrado(a) con éxito. Se envió el pase de invitado a mariela@correo.example.');
    const v = (await list())[0]!;
    // The form sends yyyy-mm-dd and the list shows dd/mm/yyyy.
    const [y, m, d] = isoIn(0).split('-');
    expect(v).toMatchObject({ CodTip: '3', VisETA: `${d}/${m}/${y}`, EstSol: '10' });
    const mails = (await h.control('GET', 'mails')).json as { Para: string; Asunto: string }[];
    // The array has one element, so this also proves that a single mail went out.
    expect(mails).toEqual([expect.objectContaining({ Para: 'mariela@correo.example', Asunto: 'Pase de invitado a Residencias El Parque' })]);
  });

  test('the same document twice with the same type is declined', async () => {
    await send(form());
    // The document is compared without regard to letter case, dots and hyphen: "V-19.555.666" and
    // "v19555666" are the same. The reply repeats it as typed.
    const r = await send(form({ VisDoc: 'v19555666' }));
    expect(r.env).toMatchObject({ response_code: 205, response_text: 'Ya existe un registro de tipo Fijo para el documento v19555666.' });
  });

  // These are well-formed bodies with values the rules turn down, so they answer 205 rather than
  // 400. Type 4 exists in the list as Proveedor but cannot be chosen in this form.
  test.each([
    ['a name of blanks', { VisNom: '   ' }, 'Indique el nombre y apellido del visitante o trabajador.'],
    ['a document of blanks', { VisDoc: ' ' }, 'Indique el documento de identidad del visitante o trabajador.'],
    ['an address with two dots in a row', { VisMai: 'a@correo..example' }, 'El correo electrónico indicado no es válido.'],
    ['an address with a blank', { VisMai: 'ana maria@correo.example' }, 'El correo electrónico indicado no es válido.'],
    ['no type', { VisTip: '' }, 'Seleccione un tipo de acceso válido.'],
    ['a type of another kind', { VisTip: '4' }, 'Seleccione un tipo de acceso válido.'],
    ['SolAcc other than 0 or 1', { SolAcc: 'Si' }, 'Indique si desea autorizar cada llegada (Si o No).'],
    ['a one-off visit without date', { VisTip: '3' }, 'La fecha de la visita debe estar entre hoy y los próximos 30 días.'],
    ['a one-off visit yesterday', { VisTip: '3', FchVis: 'AYER' }, 'La fecha de la visita debe estar entre hoy y los próximos 30 días.'],
    ['a date that does not exist', { VisTip: '3', FchVis: '2027-02-30' }, 'La fecha de la visita debe estar entre hoy y los próximos 30 días.'],
  ])('declined with 205: %s', async (_name, over, text) => {
    const before = await list();
    const body = form(over);
    // AYER is a marker in the table, exchanged here for yesterday's date.
    if (body.FchVis === 'AYER') body.FchVis = isoIn(-1);
    const r = await send(body);
    expect([r.env.response_code, r.env.response_text]).toEqual([205, text]);
    expect(await list()).toEqual(before);
  });

  test('a date 30 days ahead is the last one accepted', async () => {
    expect((await send(form({ VisTip: '3', FchVis: isoIn(30) }))).env.response_code).toBe(200);
    // The other document matters: the first one is now registered as type 3, and a duplicate is
    // also declined with 205, which would hide whether the date was the cause.
    expect((await send(form({ VisTip: '3', FchVis: isoIn(32), VisDoc: 'V-1' }))).env.response_code).toBe(205);
  });

  test('an address without a dot in its domain passes', async () => {
    expect((await send(form({ VisMai: 'vecino@localhost' }))).env.response_code).toBe(200);
  });

  // Each row breaks the shape of the body, not a rule about visitors. The placeholders are tied to
  // their side: "Inicio" is valid for a start but not for an end, and a time needs two digits for
  // the hour.
  test.each([
    ['a schedule value as a number', { LunIni: 7 }, 'Solicitud inválida: LunIni debe ser texto.'],
    ['a missing schedule key', { DomFin: undefined }, 'Solicitud inválida: falta el miembro DomFin.'],
    ['a time without two digits', { LunIni: '7:00' }, 'Solicitud inválida: LunIni debe ser una hora HH:mm o "Inicio".'],
    ['an end left as "Inicio"', { LunFin: 'Inicio' }, 'Solicitud inválida: LunFin debe ser una hora HH:mm o "Fin".'],
    ['the type as a number', { VisTip: 1 }, 'Solicitud inválida: VisTip debe ser texto.'],
  ])('a malformed body is refused with 400: %s', async (_name, over, text) => {
    const r = await send(form(over));
    expect([r.env.response_code, r.env.response_text]).toEqual([400, text]);
  });

  test('needs the resident', async () => {
    expect((await send(form(), null)).env.response_code).toBe(401);
  });
});

describe('?m=VisitasLog', () => {
  test('the entries of one person, newest first', async () => {
    const r = await history(1002);
    expect(r.env.response_code).toBe(200);
    const log = items(r);
    expect(log).toHaveLength(5);
    for (const e of log) {
      expect(Object.keys(e)).toEqual(['VisIn', 'VisOut', 'VisVeh', 'VisObs']);
      expect(e.VisIn).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [ap]\. m\.$/);
    }
    // The list runs from newest to oldest, so at(-1) is the earliest entry.
    expect(log.at(-1)!.VisVeh).toBe('Moto Empire roja (AC4B21)');
    expect(items(await history(1001))[0]!.VisOut).toBe('En el condominio');
  });

  // Unlike in the other requests, a person without any entries and a code that leads nowhere share
  // one text, so the reply does not tell them apart. An empty code is refused as a bad request.
  test.each([
    ['a person without entries', '1003', 204],
    ['a person of another resident', '1007', 204],
    ['an unknown code', '42', 204],
    ['a code that is not one', 'abc', 204],
    ['no code', '', 400],
  ])('%s: %i', async (_name, code, expected) => {
    const r = await history(code);
    expect(r.env.response_code).toBe(expected);
    if (expected === 204) expect(r.env.response_text).toBe('No hay registros para esta visita/trabajador.');
  });

  test('a fault on m=VisitasLog reaches it whatever the person code', async () => {
    // The fault names the module alone, yet the request also carries VarCodPer, so matching must
    // not depend on the whole query. The plain list stays unaffected, which shows that
    // "VisitasLog" does not match "Visitas".
    await h.control('POST', 'faults', { endpoint: 'm=VisitasLog', code: 503 });
    expect((await history(1002)).env.response_code).toBe(503);
    expect((await h.module('Visitas', maria.CodSus)).env.response_code).toBe(200);
  });
});

describe('the gate reports a visitor (control visit-arrive)', () => {
  test('without CodPer the first announced one-off visitor arrives and the resident is notified', async () => {
    const r = await h.control('POST', 'visit-arrive', { CodSus: maria.CodSus });
    expect(r.status).toBe(200);
    // 1004 is chosen because it is still announced, with state 10; 1005 already waits at the gate.
    // CodPer is a number, while every value in the notification data is a text.
    expect(r.json).toMatchObject({
      ok: true,
      CodPer: 1004,
      notification: {
        CodSus: maria.CodSus,
        data: { tipo: 'Visita', NomVis: 'Luisa Fernanda Torres', CodVis: '1004' },
      },
    });
    expect((await person(1004))!.EstSol).toBe('20');
    // The code of the notification is what the decision sends back.
    expect((await decide(21, '1004', null)).env.title).toBe('Visita aprobada');
  });

  test('with nobody announced, a visitor is registered for today and arrives', async () => {
    const r = await h.control('POST', 'visit-arrive', { CodSus: mariaTorre.CodSus });
    // The code is taken from the reply because the record was created by this very call.
    const code = (r.json as { CodPer: number }).CodPer;
    const v = (await person(code, mariaTorre.CodSus))!;
    expect(v).toMatchObject({ VisNom: 'Jorge Luis Blanco', CodTip: '3', EstSol: '20' });
  });

  test('a named person arrives again after a decision', async () => {
    await decide(22, 1005);
    // A new arrival sets the state back from 22 to 20, so the same visit can be decided on again.
    await h.control('POST', 'visit-arrive', { CodSus: maria.CodSus, CodPer: '1005' });
    expect((await person(1005))!.EstSol).toBe('20');
  });

  // A permanent visitor cannot be reported this way and gives 400; a person of another resident
  // and an unknown subscription give 404; a body without CodSus is malformed.
  test.each([
    [{ CodSus: maria.CodSus, CodPer: 1001 }, 400],
    [{ CodSus: maria.CodSus, CodPer: 1007 }, 404],
    [{ CodSus: 'NOEXISTE' }, 404],
    [{}, 400],
  ])('refused: %j', async (body, status) => {
    expect((await h.control('POST', 'visit-arrive', body)).status).toBe(status);
  });

  test('the notification arrives on the resident’s event stream', async () => {
    const ac = new AbortController();
    const res = await fetch(`${h.url}/zuvo-demo/events?user=${maria.CodSus}`, { signal: ac.signal });
    const reader = res.body!.getReader();
    // The first chunk is read and dropped before the visitor arrives. It shows that the stream is
    // open, and it leaves the event as the next thing to read.
    await reader.read();
    await h.control('POST', 'visit-arrive', { CodSus: maria.CodSus });
    const text = new TextDecoder().decode((await reader.read()).value);
    ac.abort();
    // An event ends with a blank line and its JSON stands on a single data line, so the pattern
    // captures everything between "data: " and the closing line breaks.
    const payload = JSON.parse(/data: (.*)\n\n$/.exec(text)![1]!) as unknown;
    expect(payload).toEqual({
      title: 'Zuvo: visita en la entrada',
      body: 'Luisa Fernanda Torres espera su autorización en la entrada.',
      data: { tipo: 'Visita', NomVis: 'Luisa Fernanda Torres', CodVis: '1004' },
    });
  });
});

describe('notifications of withdrawal', () => {
  test('withdrawing with notify sends "DelSus" with the code; without notify nothing is sent', async () => {
    // The withdrawal without notify comes first, so a notification sent by mistake would show up
    // as an extra element in the exact comparison below.
    await h.control('POST', 'subscription', { CodSus: jose.CodSus, SusEst: 0 });
    await h.control('POST', 'subscription', { CodSus: maria.CodSus, SusEst: 0, notify: true });
    const sent = (await h.control('GET', 'notifications')).json as { CodSus: string; data: Record<string, string> }[];
    expect(sent.map((n) => [n.CodSus, n.data])).toEqual([[maria.CodSus, { tipo: 'DelSus', SusCod: maria.CodSus }]]);
  });
});

test('--demo-push alone opens the event stream but not the control API', async () => {
  // Needs a server of its own, because the shared one has the control API switched on.
  await withTestServer({ control: false, demoPush: true }, async (s) => {
    const ac = new AbortController();
    const res = await fetch(`${s.url}/zuvo-demo/events?user=${maria.CodSus}`, { signal: ac.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    ac.abort();
    // The control headers are sent along so that the 404 cannot be put down to their absence.
    expect((await fetch(`${s.url}/__control/accounts`, { headers: controlHeaders() })).status).toBe(404);
    // Without a user there is no stream to open, even though the endpoint itself is enabled.
    expect((await fetch(`${s.url}/zuvo-demo/events`)).status).toBe(404);
  });
});
