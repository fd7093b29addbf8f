// A toast belongs to the moment that showed it: another screen chosen in the
// side menu, or a sign-in, hides the toasts then on screen, and an error toast
// hides when the action it reported succeeds; a form's success toast stays over
// the list the form returns to.
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { getGlobals } from '../globals';
import { openMenu } from '../nav/navigation';
import { showToast } from '../ui/toast';
import { dialogTexts, enterApp, pressDialogButton, renderApp, renderSignIn, settle, show } from '../../test/app';
import { account, findTitle, signIn, writeChatMessage } from '../../test/flows';
import { press } from '../../test/press';
import { waitForQueries } from '../../test/requests';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

/** Whether a toast with this text is drawn and shown (the host keeps the last one mounted, hidden). */
function toastShown(text: string | RegExp): boolean {
  // Hidden elements are included so that the walk below decides what counts as shown, and not the
  // query's own filter.
  const found = screen.queryAllByText(text, { includeHiddenElements: true });
  return found.some((node) => {
    // Climbs from the text to the root, since the hiding mark may sit on any ancestor. One match
    // without a hidden ancestor is enough for true; no match at all gives false.
    for (let n: typeof node | null = node; n; n = n.parent) {
      if (n.props['aria-hidden'] === true) return false;
    }
    return true;
  });
}

/**
 * Keeps the leading spaces of the menu labels and the line break of the header, which the default
 * normalizer would remove.
 */
const asDrawn = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The three leading spaces tell the menu entry from a screen title with the same words: "   Mis
 * pagos" is the entry, "Mis pagos" the title.
 */
async function fromMenu(label: string): Promise<void> {
  await act(async () => openMenu());
  await fireEvent.press(await screen.findByText(`   ${label}`, asDrawn));
}

/** The side menu's header line (the resident's name), which leads to the picker. */
async function toPicker(): Promise<void> {
  await act(async () => openMenu());
  // The name goes into a pattern, where bare parentheses would form a group: "Ana (1A)" would then
  // look for "Ana 1A" and miss the header.
  const name = String(getGlobals().ZuvoName).replace(/[()]/g, '\\$&');
  await fireEvent.press(await screen.findByText(new RegExp(`${name} \\n`), asDrawn));
  // Waits until the picker is drawn, so callers can act on it at once; the name may appear more
  // than once there.
  await screen.findAllByText('Condominio de prueba');
}

describe('the side menu', () => {
  test.each([
    ['another screen hides the toast on screen', 'Mis pagos', 'Mis pagos', false],
    ['the screen already shown keeps it', 'Chat vecinal', 'Chat vecinal', true],
  ])('%s', async (_name, label, title, kept) => {
    await enterApp();
    // Shown directly, not through an action, so that the menu choice is the only thing under test.
    // The second row chooses the chat, the screen the app is already on, and the toast must
    // survive.
    await act(async () => showToast('Acceso activado para Pedro José Ramírez.', 'success'));
    await waitFor(() => expect(toastShown('Acceso activado para Pedro José Ramírez.')).toBe(true));
    await fromMenu(label);
    await findTitle(title);
    await waitFor(() => expect(toastShown('Acceso activado para Pedro José Ramírez.')).toBe(kept));
  });

  test('its header, the way to another condominium, hides the toast on screen', async () => {
    await enterApp();
    await act(async () => showToast('Servidor en mantenimiento, intente más tarde.', 'danger'));
    await waitFor(() => expect(toastShown('Servidor en mantenimiento, intente más tarde.')).toBe(true));
    await toPicker();
    await waitFor(() => expect(toastShown('Servidor en mantenimiento, intente más tarde.')).toBe(false));
  });
});

describe('a sign-in', () => {
  test('a refused attempt’s toast does not follow the resident into the chat after the next, good sign-in', async () => {
    await renderSignIn();
    await signIn('mrodriguez', 'equivocada');
    const refused = /incorrectos/;
    // The refusal has to be seen first; otherwise its absence after the good sign-in would prove
    // nothing.
    await waitFor(() => expect(toastShown(refused)).toBe(true));
    await signIn('mrodriguez', 'Parque.2025');
    await findTitle('Chat vecinal');
    await waitFor(() => expect(toastShown(refused)).toBe(false));
  });

  test('entering a stored subscription from the picker hides the toast on screen', async () => {
    await enterApp();
    await toPicker();
    // Shown only after reaching the picker, because the menu header on the way there hides toasts
    // itself. What hides this one is the entry into the subscription.
    await act(async () => showToast('Sin conexión', 'warning'));
    await waitFor(() => expect(toastShown('Sin conexión')).toBe(true));
    await fireEvent.press(await screen.findByText(/Ingresar/));
    await findTitle('Chat vecinal');
    await waitFor(() => expect(toastShown('Sin conexión')).toBe(false));
  });
});

describe('the action a toast reported', () => {
  test('the card payment’s refused months toast hides when the next request for them succeeds', async () => {
    await enterApp();
    await show('Pagos');
    await findTitle('Mis pagos');
    await waitForQueries('MisPagos', 1);
    // Set after the payments list has made its own request, and limited to the months request, so
    // the screen loads normally and only the card press fails.
    await service.fault({ endpoint: 'm=LstMesP', code: 503 });
    const card = screen.getByLabelText('Pagar con tarjeta de crédito');
    await fireEvent.press(card);
    await waitFor(() => expect(toastShown('Servidor en mantenimiento, intente más tarde.')).toBe(true));
    await service.clearFaults();
    // The same button again, with the fault gone. The request now succeeds and opens the payment
    // screen, and the old error must not follow it there.
    await fireEvent.press(card);
    await findTitle('Pagar con tarjeta de crédito');
    await waitFor(() => expect(toastShown('Servidor en mantenimiento, intente más tarde.')).toBe(false));
  });

  test('a refused password recovery’s toast hides when the recovery succeeds', async () => {
    const a = await account('mrodriguez');
    await renderApp();
    await press(' ¿No puede ingresar? ');
    await press(' Olvide mi contraseña ');
    await fireEvent.changeText(screen.getByLabelText('Usuario'), a.user);
    await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), String(a.mail));
    // Only the recovery request fails. The fields filled in above stay as they are, so the second
    // press repeats the same request.
    await service.fault({ endpoint: 'RecPass.asp', code: 503 });
    await press(' Recuperar contraseña ');
    await waitFor(() => expect(toastShown('Servidor en mantenimiento, intente más tarde.')).toBe(true));
    await service.clearFaults();
    await press(' Recuperar contraseña ');
    // Success is told here by a dialog and not by a new toast, so nothing replaces the old error
    // on screen; it has to be hidden on its own account.
    await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Olvide mi contraseña\|/));
    await waitFor(() => expect(toastShown('Servidor en mantenimiento, intente más tarde.')).toBe(false));
  });

  test('a form’s success toast stays over the list it returns to', async () => {
    await enterApp();
    await writeChatMessage('Se perdió un gato gris');
    await press('Enviar');
    await pressDialogButton('Continuar');
    await findTitle('Chat vecinal');
    await waitFor(() => expect(toastShown('Mensaje registrado con éxito.')).toBe(true));
    // The toast was already seen over the list. The pause gives a late hide, caused by the return
    // itself, time to happen before the second look.
    await settle(200);
    expect(toastShown('Mensaje registrado con éxito.')).toBe(true);
  });
});
