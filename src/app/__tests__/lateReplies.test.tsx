/*
 * Makes a service reply late, moves the app elsewhere before it lands, and checks that it leaves
 * no trace on screen or in the request log. Each test sets the delay before the action that sends
 * the request, then switches subscription or screen, then settles for longer than the delay. The
 * checks for absence count only after that wait: made earlier, they would pass with the reply
 * still on its way.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressDialogButton, settle, show, switchTo, twoSubscriptions } from '../../test/app';
import { writeChatMessage } from '../../test/flows';
import { exact, press } from '../../test/press';
import { requestsFor, waitForQueries } from '../../test/requests';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

describe('a reply that arrives after a switch of subscription changes nothing and shows nothing', () => {
  test('a chat post: no success toast, no reload of the other chat', async () => {
    const [, b] = await twoSubscriptions();
    await writeChatMessage('Mensaje que llega tarde');
    await service.fault({ endpoint: 'PostMsg.asp', delayMs: 400 });
    await press('Enviar');
    await pressDialogButton('Continuar');
    await switchTo(b);
    await waitForQueries('Mensajes', 2);
    await settle(600);
    expect(screen.queryByText('Mensaje registrado con éxito.')).toBeNull();
    // The one query allowed for b is the load made by the switch itself; a second would be the
    // reload set off by the late post.
    expect(await requestsFor('?m=Mensajes', b.CodSus)).toHaveLength(1);
  });

  test('an access action: no toast, no query sent for the other subscription', async () => {
    const [, b] = await twoSubscriptions();
    await show('ConVis');
    // The button is looked up inside this visitor's card, since its label may stand on other cards
    // too.
    const card = (await screen.findByText('Carlos Eduardo Mendoza')).parent;
    if (!card) throw new Error('no visitor card');
    await service.fault({ endpoint: 'UpdVisita.asp', delayMs: 400 });
    await fireEvent.press(within(card).getByText(' Desactivar', exact));
    await settle();
    await pressDialogButton('Si');
    await switchTo(b);
    await settle(600);
    expect(await requestsFor('?m=Visitas', b.CodSus)).toHaveLength(0);
    expect(screen.queryByText(/desactivad/i)).toBeNull();
  });
});

test('the visit history never shows the person seen before: her reply lands after leaving, the next one is empty', async () => {
  await twoSubscriptions();
  await show('ConVis');
  await screen.findByText('Carlos Eduardo Mendoza');
  // With times at 1 the delay is spent on the first person's query, and the 204 set further down
  // answers the second person's.
  await service.fault({ endpoint: 'm=VisitasLog', delayMs: 300, times: 1 });
  await show('ConVisLog', { VisCod: 1001, VisNom: 'Carlos Eduardo Mendoza' });
  await show('ConVis');
  await settle(500);
  await service.fault({ endpoint: 'm=VisitasLog', code: 204 });
  await show('ConVisLog', { VisCod: 1002, VisNom: 'Otra persona' });
  await waitForQueries('VisitasLog&VarCodPer=1002', 1);
  await settle(100);
  expect(screen.getByTestId('VisNom')).toHaveTextContent('Otra persona');
  // Person 1002 has an empty history, so a line starting with "Entrada: " could come only from
  // 1001's late reply.
  expect(screen.queryAllByText(/^Entrada: /)).toHaveLength(0);
  await waitFor(() => expect(screen.getByText('No hay registros para esta visita/trabajador.')).toBeTruthy());
});
