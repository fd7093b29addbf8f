/*
 * Drives four payments requests through the shared fault table, each driver keyed by the endpoint
 * it exercises. A driver's prepare walks the app to the point just before its request, send
 * triggers that request through the interface, and succeeded waits for what the screen shows after
 * a good reply. The pickers are reset through the session setup, so the date picker opened in one
 * case does not carry over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { enterApp, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { waitForQueries } from '../../test/requests';
import { type FaultDriver, faultTable } from '../../test/faultTable';
import { openPicker, resetPickers } from '../../test/fakes/pickers';
import { CARD_TITLE, fillCard, openCardPayment, payAndConfirm, step, toggle } from '../../test/payments';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession(resetPickers);

async function toPayments(): Promise<void> {
  await enterApp();
  await waitForQueries('Mensajes', 1);
  await show('Pagos');
  await screen.findByText('REC-004815');
  await waitForQueries('MisPagos', 1);
}

const drivers: Record<string, FaultDriver> = {
  'm=MisPagos': {
    gated: true,
    prepare: async () => {
      await enterApp();
      await waitForQueries('Mensajes', 1);
    },
    send: async () => {
      await show('Pagos');
    },
    succeeded: () => screen.findByText('REC-004815'),
    codeAsText: /^Ocurrió un error \(200\)\.$/,
  },
  'm=LstMesP': {
    // Handled by its code alone, whatever its version.
    gated: false,
    prepare: async () => {
      await toPayments();
    },
    send: async () => {
      await fireEvent.press(screen.getByLabelText(CARD_TITLE));
    },
    succeeded: () => findTitle(CARD_TITLE),
    codeAsText: /^Ocurrió un error \(200\)\.$/,
  },
  'PostPagoTDC.asp': {
    gated: true,
    prepare: async () => {
      // One month has to be toggled before step 2, which opens only with a month chosen and a
      // positive total; the card is filled last, on that step.
      await openCardPayment();
      await toggle(0);
      await step(2);
      await fillCard();
    },
    send: async () => {
      await payAndConfirm();
    },
    succeeded: () => findTitle('Mis pagos'),
    codeAsText: /^Ocurrio un error: Pago TDC-\d{6} aprobado\.$/,
  },
  'PostPago.php': {
    gated: true,
    prepare: async () => {
      // This login starts with an empty payments list, as the text awaited below shows, so the
      // unreconciled payment found at the end can come only from the report sent here.
      await enterApp('mrodriguez.tm');
      await waitForQueries('Mensajes', 1);
      await show('Pagos');
      await screen.findByText('No hay pagos registrados/reportados.');
      await waitForQueries('MisPagos', 1);
      await fireEvent.press(screen.getByLabelText('Reportar un pago'));
      await findTitle('Nuevo pago');
      await fireEvent.press(screen.getByLabelText('Elegir la fecha de pago'));
      const p = openPicker();
      if (p.kind !== 'date') throw new Error('no date picker');
      // The confirm handler is called directly rather than through an event, so act is needed to
      // flush the state update before the next step.
      await act(async () => p.props.onConfirm(new Date()));
      // No origin bank is chosen, because a deposit passes the checks without one.
      for (const [dropdown, item] of [
        ['Forma de pago', 'Deposito'],
        ['Banco destino', 'BNC Cta. Corriente ...3310'],
      ] as const) {
        await fireEvent.press(screen.getByLabelText(dropdown));
        await fireEvent.press(await screen.findByRole('menuitem', { name: item }));
      }
      await fireEvent.changeText(screen.getByLabelText('Referencia'), 'DEP-1');
      await fireEvent.changeText(screen.getByLabelText('Monto'), '10,00');
    },
    send: async () => {
      await fireEvent.press(screen.getByText('Guardar'));
    },
    succeeded: () => screen.findByText('No conciliado (Bs. 10,00)'),
    codeAsText: /^Ocurrio un error: Reporte de pago recibido/,
  },
};

faultTable(drivers);
