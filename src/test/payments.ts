import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DocumentPick } from '../platform/documentPicker';
import { dialogTexts, enterApp, pressDialogButton, settle, show } from './app';
import { nextPick } from './fakes/documentPicker';
import { findTitle } from './flows';
import { chooseMenuItem, exact, pickDate } from './press';
import { waitForQueries } from './requests';
import type { DemoAccount } from './service';
import { CARD } from './data/card';

/**
 * Both the button's accessibility label in the payments list and the title of the screen it opens.
 */
export const CARD_TITLE = 'Pagar con tarjeta de crédito';

export { CARD };
/**
 * Values distinctive enough that finding one means a copy of the card. The surname is written out,
 * so it must change together with `CARD.Apellido`.
 */
export const SECRETS = [CARD['Número de la tarjeta'], CARD['Doc. de identidad'], CARD['Correo electrónico'], CARD.Dirección, 'Tarjetahabiente'];

/**
 * Enters the subscription of `user` and, once its chat has been asked for, opens the payments
 * (`before` runs in between, with the account).
 */
export async function openPayments(user = 'mrodriguez', before?: (a: DemoAccount) => void | Promise<void>): Promise<DemoAccount> {
  const a = await enterApp(user);
  await waitForQueries('Mensajes', 1);
  await before?.(a);
  await show('Pagos');
  await findTitle('Mis pagos');
  return a;
}

/** Opens the payments, then the card payment from its button. */
export async function openCardPayment(user = 'mrodriguez'): Promise<DemoAccount> {
  const a = await openPayments(user);
  await waitForQueries('MisPagos', 1);
  await screen.findByText('REC-004815');
  await fireEvent.press(screen.getByLabelText(CARD_TITLE));
  await findTitle(CARD_TITLE);
  await screen.findAllByText(/ por USD /);
  return a;
}

/** The month rows' labels, in order. */
export function monthLabels(): string[] {
  return screen.getAllByText(/ por USD /).map((t) => String(t.props.children));
}

/**
 * `index` counts from 0 over all the checkboxes drawn, in screen order.
 */
export async function toggle(index: number): Promise<void> {
  const toggles = screen.getAllByRole('checkbox');
  await fireEvent.press(toggles[index]!);
}

/**
 * Returns the amounts in drawn order, picked by their ending: a text closing in '10,00' matches,
 * one closing in '10.00' does not.
 */
export function extract(): string[] {
  const box = within(screen.getByTestId('extract'));
  expect(box.getByText('Extracto de pago')).toBeTruthy();
  expect(box.getAllByText(/^(Monto de condominio|Uso del sistema Tolvani|Total a pagar)$/)).toHaveLength(3);
  return box.getAllByText(/\d,\d\d$/).map((t) => String(t.props.children));
}

export async function step(n: 1 | 2): Promise<void> {
  await fireEvent.press(screen.getByRole('tab', { name: `Paso ${n}` }));
}

export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The items are awaited because they are looked up only after the press has opened the list.
 */
export async function choose(dropdown: string, item: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText(dropdown));
  await fireEvent.press(await screen.findByText(item, exact));
}

/**
 * `change` replaces single values, as in `{ CVC: '12' }`; country and expiry date are fixed.
 */
export async function fillCard(change: Partial<Record<keyof typeof CARD, string>> = {}): Promise<void> {
  const values = { ...CARD, ...change };
  for (const label of ['Nombre', 'Apellido', 'Doc. de identidad', 'Teléfono', 'Correo electrónico', 'Dirección'] as const) {
    await type(label, values[label]);
  }
  await choose('País', 'Venezuela');
  for (const label of ['Estado', 'Ciudad', 'Código postal', 'Número de la tarjeta'] as const) await type(label, values[label]);
  await choose('Mes de vencimiento', 'Marzo');
  await choose('Año de vencimiento', '2030');
  await type('CVC', values.CVC);
}

/**
 * A function, so that each call queries the current screen; the amount is left open because it
 * follows the ticked months.
 */
export const payButton = () => screen.getByText(/^Pagar USD /);


/** The question asked before the card is charged. */
export const confirmText = (amount: string, last4: string) =>
  `Pagar con tarjeta de crédito|¿Pagar USD ${amount} con la tarjeta terminada en ${last4}?`;

/** Presses the pay button and says yes to the question that follows. */
export async function payAndConfirm(): Promise<void> {
  await fireEvent.press(payButton());
  await waitFor(() => expect(dialogTexts()).toEqual([expect.stringMatching(/^Pagar con tarjeta de crédito\|¿Pagar /)]));
  await pressDialogButton('Pagar');
}

/** Opens the payments and, once they are drawn, the payment report from its button. */
export async function openPaymentReport(user = 'mrodriguez'): Promise<DemoAccount> {
  const a = await openPayments(user);
  await screen.findByText(user === 'mrodriguez' ? 'REC-004815' : 'No hay pagos registrados/reportados.');
  await fireEvent.press(screen.getByLabelText('Reportar un pago'));
  await findTitle('Nuevo pago');
  return a;
}

/** Picks the day of the payment in the report's date picker. */
export async function pickPaymentDay(day: Date): Promise<void> {
  await pickDate('Elegir la fecha de pago', day);
}

/** A transfer made on `day`, filled in up to the receipt. */
export async function fillTransfer(day: Date): Promise<void> {
  await pickPaymentDay(day);
  await chooseMenuItem('Forma de pago', 'Transferencia');
  await chooseMenuItem('Banco origen', 'Banesco');
  await chooseMenuItem('Banco destino', 'Banesco Cta. Corriente ...7788');
  await type('Referencia', '00991122');
  await type('Monto en bolívares', '1.000,00');
  await type('Tasa de cambio', '36,5');
  await fireEvent(screen.getByLabelText('Tasa de cambio'), 'blur');
}

/** Chooses the report's receipt with the document picker. */
export async function chooseReceipt(pick: DocumentPick): Promise<void> {
  nextPick(pick);
  await fireEvent.press(screen.getByLabelText('Buscar el comprobante'));
  await settle();
}
