// A form's good reply that arrives after the resident left the form shows its
// toast and marks the form's list to be asked again, but moves nobody: the
// resident stays on the screen they went to, and the list asks the service
// when it is next shown.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';
import { navigationRef } from '../../core/nav/navigation';
import { enterApp, pressDialogButton, show } from '../../test/app';
import { findTitle, writeChatMessage } from '../../test/flows';
import { chooseMenuItem as choose, press } from '../../test/press';
import { pickedFile } from '../../test/fakes/documentPicker';
import { openPicker, resetPickers } from '../../test/fakes/pickers';
import { chooseReceipt, fillCard, fillTransfer, openCardPayment, payAndConfirm, step, toggle } from '../../test/payments';
import { service } from '../../test/service';
import { openNewTicket, openTicket } from '../../test/tickets';
import { openNewVisit } from '../../test/visitors';
import { setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';

// The pickers are shared fakes, so their reset is handed to the session's set-up.
setUpServiceSession(resetPickers);
const toasts = watchToastsPerTest();

/**
 * The default normalizer trims text and collapses its spaces; this one leaves it as drawn, so a
 * match has to agree in its white space too.
 */
const exact = { normalizer: (text: string) => text };

interface Row {
  form: string;
  endpoint: string;
  /**
   * The route a good reply returns to, and the one that must ask the service again. It has to
   * differ from `elsewhere`, which is why the chat's form sends the resident to Pagos.
   */
  list: string;
  /** Where the resident goes while the reply is on its way. */
  elsewhere: string;
  /**
   * A part of the toast's text is enough: for a booking it is the area's name, for a visit the
   * visitor's.
   */
  toast: string;
  /** Opens the form and sends it. */
  send: () => Promise<void>;
}

/**
 * Each `send` starts from a fresh app and ends with the press that posts the form, without waiting
 * for the reply; the tests need that gap to act in.
 */
const ROWS: Row[] = [
  {
    form: 'NewMsg',
    endpoint: 'PostMsg.asp',
    list: 'Mensajes',
    elsewhere: 'Pagos',
    toast: 'Mensaje registrado con éxito.',
    send: async () => {
      await enterApp();
      await writeChatMessage('Se perdió un gato gris');
      await press('Enviar');
      await pressDialogButton('Continuar');
    },
  },
  {
    form: 'NewEve',
    endpoint: 'PostReservaV2.asp',
    list: 'Eventos',
    elsewhere: 'Mensajes',
    toast: 'Salón de fiestas',
    // A booking is posted only after its dialog is confirmed, so the second 'Reservar' is the
    // dialog's button.
    send: async () => {
      await enterApp();
      await show('Eventos');
      await findTitle('Eventos / Reservas');
      await fireEvent.press(await screen.findByLabelText('Nueva reserva'));
      await findTitle('Nueva reserva');
      await choose('Área a reservar', 'Salón de fiestas');
      await fireEvent.press(screen.getByLabelText('Elegir fecha'));
      const picker = openPicker();
      const day = new Date();
      // `setDate` carries over month ends: 10 March plus 60 gives day 70 of March, which is 9 May.
      day.setDate(day.getDate() + 60);
      // The fake picker has no calendar to press, so its confirm callback is called directly,
      // inside `act` so that the form's state is updated before the next step.
      await act(async () => picker.props.onConfirm(day));
      await fireEvent.press(screen.getByText('Reservar'));
      await pressDialogButton('Reservar');
    },
  },
  {
    form: 'NewVisita',
    endpoint: 'PostVisita.asp',
    list: 'ConVis',
    elsewhere: 'Mensajes',
    toast: 'Marta Suárez',
    send: async () => {
      await openNewVisit();
      await fireEvent.changeText(screen.getByLabelText('Nombre y apellido'), 'Marta Suárez');
      await fireEvent.changeText(screen.getByLabelText('Doc. Identidad'), 'V-30.111.222');
      // More than one element may carry this label, so the first is taken.
      await fireEvent.press((await screen.findAllByLabelText('Tipo de acceso'))[0]!);
      await fireEvent.press(await screen.findByText('Fijo: Acceso ilimitado', exact));
      await fireEvent.press((await screen.findAllByLabelText('Solicitar acceso'))[0]!);
      await fireEvent.press(await screen.findByText('Si', exact));
      await fireEvent.press(await screen.findByText('Guardar', exact));
    },
  },
  {
    form: 'NewConsulta',
    endpoint: 'PostConsultas.php',
    list: 'MisConsultas',
    elsewhere: 'Mensajes',
    toast: 'Consulta registrada con éxito.',
    send: async () => {
      await enterApp();
      await openNewTicket();
      await fireEvent.changeText(screen.getByLabelText('Asunto'), 'Fuga en la tubería del lavadero');
      await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Hay una fuga de agua constante desde ayer en la tarde.');
      await press('Enviar');
    },
  },
  {
    form: 'MisConsultasDet',
    endpoint: 'PostConsultas.php',
    list: 'MisConsultas',
    elsewhere: 'Mensajes',
    toast: 'Su mensaje fue registrado con éxito.',
    // A reply to an existing ticket shares its endpoint and list with a new ticket; only the form
    // and the toast tell the two rows apart.
    send: async () => {
      await enterApp();
      await openTicket('1041', 'Filtración en el techo del estacionamiento', 'En proceso');
      await fireEvent.press(screen.getByLabelText('Responder'));
      await screen.findByPlaceholderText('Introduce aquí tu mensaje');
      await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Gracias, quedo atenta a la fecha del trabajo.');
      await press('Enviar');
    },
  },
  {
    form: 'NewPago',
    endpoint: 'PostPago.php',
    list: 'Pagos',
    elsewhere: 'Mensajes',
    toast: 'Su reporte de pago fue registrado con éxito.',
    send: async () => {
      await enterApp();
      await show('Pagos');
      await findTitle('Mis pagos');
      await screen.findByText('REC-004815');
      await fireEvent.press(screen.getByLabelText('Reportar un pago'));
      await findTitle('Nuevo pago');
      await fillTransfer(new Date());
      const file = join(mkdtempSync(join(tmpdir(), 'zuvo-recibo-')), 'transferencia.png');
      // The receipt is a real file on disk, and its 2048 bytes agree with the size that the picked
      // file declares.
      writeFileSync(file, Buffer.alloc(2048, 7));
      await chooseReceipt(pickedFile({ name: 'transferencia.png', mimeType: 'image/png', size: 2048, uri: pathToFileURL(file).href }));
      await fireEvent.press(screen.getByText('Guardar'));
    },
  },
  {
    form: 'NewPagoTDC',
    endpoint: 'PostPagoTDC.asp',
    list: 'Pagos',
    elsewhere: 'Mensajes',
    toast: 'Su pago fue registrado con éxito.',
    send: async () => {
      await openCardPayment();
      await toggle(0);
      await toggle(1);
      await step(2);
      await fillCard();
      await payAndConfirm();
    },
  },
];

/**
 * Read afresh on each call, so that a `waitFor` around it sees the route change.
 */
const routeShown = () => navigationRef.getCurrentRoute();

describe.each(ROWS)('$form', (row) => {
  test('a reply after the resident left: its toast, no move; the list is asked again when shown next', async () => {
    // The delay keeps the reply on its way while the resident moves to another screen; `times: 1`
    // limits it to a single request.
    await service.fault({ endpoint: row.endpoint, delayMs: 800, times: 1 });
    await row.send();
    await show(row.elsewhere);
    // The move must be complete before the toast is awaited, or the test would not show a reply
    // that comes after the form was left.
    await waitFor(() => expect(routeShown()?.name).toBe(row.elsewhere));
    // The longer timeout leaves room for the 800 ms delay, which would use up most of the default
    // second.
    await waitFor(() => expect(toasts.shown().some((t) => t.kind === 'success' && String(t.text).includes(row.toast))).toBe(true), {
      timeout: 5000,
    });
    // Checked again after the toast: by now the reply has been handled, and the resident must
    // still be where they went.
    expect(routeShown()?.name).toBe(row.elsewhere);
    await show(row.list);
    await waitFor(() => expect(routeShown()?.name).toBe(row.list));
    // The parameter comes from the mark left by the late reply; the test itself shows the list
    // without asking for a reload.
    expect(routeShown()?.params).toEqual({ ForceReload: true });
    // Marked once: the visit after that is a plain one.
    await show(row.elsewhere);
    await show(row.list);
    await waitFor(() => expect(routeShown()?.name).toBe(row.list));
    // No parameters and an empty object both count as a plain visit; a `ForceReload` left over
    // from the visit before would fail here.
    expect(routeShown()?.params ?? {}).toEqual({});
  });

  test('a reply while the form is shown still returns to the list, asked again', async () => {
    // Nobody leaves the form this time, so a shorter delay will do; it still keeps the form on
    // screen when the reply arrives.
    await service.fault({ endpoint: row.endpoint, delayMs: 300, times: 1 });
    await row.send();
    // The test makes no move of its own after sending, so reaching the list is the work of the
    // form's reply.
    await waitFor(() => expect(routeShown()?.name).toBe(row.list), { timeout: 5000 });
    expect(routeShown()?.params).toEqual({ ForceReload: true });
  });
});
