/*
 * Checks the visit history of one person, opened by openHistory with a code and a name. The tests
 * count the drawn entries and compare them with the requests received, above all when persons
 * change, replies come late or the connection is lost. The numbers rest on the test service's
 * data: Carlos has three entries, Rosa five and Pedro none, so a count tells whose history is on
 * screen. Faults are set just before the query they should hit, because one set earlier could be
 * used up by another person's query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getGlobals, setGlobals } from '../../core/globals';
import { dialogTexts, enterApp, pressDialogButton, settle, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { waitForRequests } from '../../test/requests';
import { installedHandlers, pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { header, service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';
import { pull } from '../../test/moduleScreen';

setUpServiceSession();

const OFFLINE = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';
const CARLOS = { VisCod: 1001, VisNom: 'Carlos Eduardo Mendoza' };
const ROSA = { VisCod: 1002, VisNom: 'Rosa Elena Castillo' };
const PEDRO = { VisCod: 1003, VisNom: 'Pedro José Ramírez' };

/**
 * Waits for the title but not for the reply, so a test can look at the screen while the query is
 * still running.
 */
async function openHistory(person: { VisCod: unknown; VisNom: string }): Promise<void> {
  await show('ConVisLog', person);
  await findTitle('Histórico de visitas');
}

/**
 * Every entry has one line that starts with "Entrada: ", so counting those lines counts the
 * entries. It returns 0 instead of failing when there are none.
 */
const entries = () => screen.queryAllByText(/^Entrada: /).length;

test('shows the person and each entry; the code goes in the query as received; the balance stays', async () => {
  const a = await enterApp();
  // A marker value set before the query; finding it unchanged at the end proves that the history
  // reply did not overwrite the balance.
  setGlobals({ gbMySald: 'Saldo de antes' });
  await openHistory(CARLOS);
  expect(await screen.findByText('Carlos Eduardo Mendoza')).toBeTruthy();
  await waitFor(() => expect(entries()).toBe(3));
  expect(screen.getAllByText(/^Salida: /)).toHaveLength(3);
  expect(screen.getByText('Salida: En el condominio')).toBeTruthy();
  expect(screen.getAllByText('Vehiculo: Toyota Corolla gris (AB123CD)')).toHaveLength(2);
  expect(screen.getByText('Notas: Se quedó a dormir.')).toBeTruthy();
  const [q] = await waitForRequests('?m=VisitasLog', 1);
  expect(q.path).toBe('/zuvo/?m=VisitasLog&VarCodPer=1001');
  expect(header(q, 'Zuvo-User')).toBe(a.CodSus);
  expect(getGlobals().gbMySald).toBe('Saldo de antes');
});

test('a code with query characters cannot add to the query', async () => {
  await enterApp();
  await openHistory({ VisCod: '1001&m=Visitas', VisNom: 'Código raro' });
  const [q] = await waitForRequests('?m=VisitasLog', 1);
  // The & and = of the code arrive as %26 and %3D, so they stay inside VarCodPer and no second m
  // parameter appears.
  expect(q.path).toBe('/zuvo/?m=VisitasLog&VarCodPer=1001%26m%3DVisitas');
  expect(await screen.findByText('No hay registros para esta visita/trabajador.')).toBeTruthy();
});

test('a 204 on the first load shows the empty-list text', async () => {
  await enterApp();
  await openHistory(PEDRO);
  expect(await screen.findByText('No hay registros para esta visita/trabajador.')).toBeTruthy();
  expect(screen.getByText('Pedro José Ramírez')).toBeTruthy();
});

test('after a person without records, the next one whose query fails shows only the failure, not the empty text', async () => {
  await enterApp();
  await openHistory(PEDRO);
  expect(await screen.findByText('No hay registros para esta visita/trabajador.')).toBeTruthy();
  // Set after Pedro's reply has arrived, so the single failure falls on Rosa's query.
  await service.fault({ endpoint: 'm=VisitasLog', status: 500, times: 1 });
  await show('ConVis');
  await openHistory(ROSA);
  expect(await screen.findByText('Sin respuesta del servidor.')).toBeTruthy();
  // A failed query says nothing about whether records exist, so the empty text left by Pedro must
  // be gone.
  expect(screen.queryByText('No hay registros para esta visita/trabajador.')).toBeNull();
});

test('a second person never shows the first one\'s records, not even while the reply is on its way', async () => {
  await enterApp();
  await openHistory(CARLOS);
  await waitFor(() => expect(entries()).toBe(3));
  await service.fault({ endpoint: 'm=VisitasLog', delayMs: 400, times: 1 });
  await show('ConVis');
  await openHistory(ROSA);
  // Checked while Rosa's reply is held back for 400 ms: the three entries of Carlos must already
  // be cleared, not replaced later.
  expect(entries()).toBe(0);
  await waitFor(() => expect(entries()).toBe(5));
  expect(screen.getByText('Rosa Elena Castillo')).toBeTruthy();
  expect(screen.queryByText('Notas: Se quedó a dormir.')).toBeNull();
});

test('a reply that arrives for the person left behind is dropped, and the shown person is asked for', async () => {
  await enterApp();
  // Here the delay falls on the first person, so his reply is still on its way when Rosa's history
  // opens.
  await service.fault({ endpoint: 'm=VisitasLog', delayMs: 400, times: 1 });
  await openHistory(CARLOS);
  await show('ConVis');
  await openHistory(ROSA);
  await waitFor(() => expect(entries()).toBe(5));
  // Rosa's entries may be drawn before the late reply comes in. Waiting longer than the 400 ms
  // delay makes sure that it cannot replace them afterwards.
  await settle(500);
  expect(entries()).toBe(5);
  expect(screen.queryByText('Notas: Se quedó a dormir.')).toBeNull();
  const paths = (await waitForRequests('?m=VisitasLog', 2)).map((r) => r.path);
  // One request per person, in the order of opening: the pending first query did not stop the
  // second one from being sent.
  expect(paths).toEqual(['/zuvo/?m=VisitasLog&VarCodPer=1001', '/zuvo/?m=VisitasLog&VarCodPer=1002']);
});

// The last column is the message expected. It is null for 204, where the test checks only that the
// list stays, although a 204 on the first load would show the empty text.
test.each([
  ['503', 503, 'Servidor en mantenimiento, intente más tarde.'],
  ['401', 401, 'Ocurrió un error (401).'],
  ['204', 204, null],
])('a pull answered with %s keeps the list', async (_name, code, message) => {
  await enterApp();
  await openHistory(CARLOS);
  await waitFor(() => expect(entries()).toBe(3));
  await service.fault({ endpoint: 'm=VisitasLog', code });
  await pullHistory();
  await waitForRequests('?m=VisitasLog', 2);
  await settle(50);
  expect(entries()).toBe(3);
  if (message) expect(screen.getByText(message)).toBeTruthy();
});

/**
 * The element showing the person's name is the starting point of the pull. The constant is defined
 * below its first use, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const pullHistory = () => pull(screen.getByTestId('VisNom'));

test('a pull while the query runs is ignored', async () => {
  await enterApp();
  // Holds the first query for 300 ms so that both pulls fall within it; the single request at the
  // end shows that neither started another.
  await service.fault({ endpoint: 'm=VisitasLog', delayMs: 300, times: 1 });
  await openHistory(CARLOS);
  await pullHistory();
  await pullHistory();
  await waitFor(() => expect(entries()).toBe(3));
  expect(await waitForRequests('?m=VisitasLog', 1)).toHaveLength(1);
});

test('offline on focus: the dialog and an empty list; offline pull: the dialog, the list kept', async () => {
  await enterApp();
  setOnline(false);
  await openHistory(CARLOS);
  await settle();
  expect(dialogTexts()).toEqual([OFFLINE]);
  // Nothing has been received: the list is empty, without claiming there are no records.
  expect(entries()).toBe(0);
  expect(screen.queryByText('No hay registros para esta visita/trabajador.')).toBeNull();
  expect(await waitForRequests('?m=VisitasLog', 0)).toEqual([]);
  await pressDialogButton('Ok');
  setOnline(true);
  // Leaving and opening again gives the screen a new focus, which now loads the list because the
  // connection is back.
  await show('ConVis');
  await openHistory(CARLOS);
  await waitFor(() => expect(entries()).toBe(3));
  setOnline(false);
  await pullHistory();
  expect(dialogTexts()).toEqual([OFFLINE]);
  expect(entries()).toBe(3);
  // The only request is that of the opening while online; the offline opening and the offline pull
  // sent none.
  expect(await waitForRequests('?m=VisitasLog', 1)).toHaveLength(1);
});

test.each([
  ['the hardware back key', () => pressBack()],
  ['the header arrow', () => fireEvent.press(screen.getByLabelText('Volver'))],
])('%s leads to the list without asking to leave the app', async (_name, back) => {
  await enterApp();
  await show('ConVis');
  await findTitle('Visitas / Trabajadores');
  await openHistory(CARLOS);
  await waitFor(() => expect(entries()).toBe(3));
  // Going back changes the screen, so it runs inside act to let React apply the updates before the
  // title is looked for.
  await act(async () => {
    await back();
  });
  await findTitle('Visitas / Trabajadores');
  expect(dialogTexts()).toEqual([]);
  // One back key handler must remain after the return: none left over from the history, and the
  // list not without its own.
  expect(installedHandlers()).toBe(1);
});
