/*
 * Covers which menu entries appear, in what order, and how a screen's reply reaches the balance
 * line in the menu header. The visibility cases call the filter directly, while the balance cases
 * run the whole app against the test service: they change the balance there, open a screen, then
 * reopen the menu and read the header.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MENU } from '../../app/menu';
import { openMenu } from '../../core/nav/navigation';
import { visibleEntries } from '../../core/nav/SideMenu';
import { ALL_FLAGS, enterApp, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { exact } from '../../test/press';
import { waitForQueries } from '../../test/requests';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';
import { MENU_ORDER } from '../../test/data/menuOrder';

setUpServiceSession();


test('the entries keep the menu order', () => {
  const labels = MENU.map((e) => e.label);
  expect(labels.every((l) => MENU_ORDER.includes(l))).toBe(true);
  // Entries missing from the reference order would get index -1 and sort first, hence the
  // membership check above. The spread keeps sort from reordering labels itself, which would make
  // the comparison pass for any order.
  expect([...labels].sort((a, b) => MENU_ORDER.indexOf(a) - MENU_ORDER.indexOf(b))).toEqual(labels);
  expect(labels).toEqual(expect.arrayContaining(['Mis avisos de cobro', 'Deuda general']));
});

// Only the number 1 shows the debt entry; the text "1" and true do not.
test.each([
  ['every flag 1', true, ALL_FLAGS],
  ['Deu_Grl 0', false, [{ Deu_Grl: 0 }]],
  ['Deu_Grl the text "1"', false, [{ Deu_Grl: '1' }]],
  ['Deu_Grl true', false, [{ Deu_Grl: true }]],
  ['no flags', false, []],
])('%s: notices always, general debt %p', (_name, debt, flags) => {
  const routes = visibleEntries(MENU, flags).map((e) => e.route);
  expect(routes).toContain('Avisos');
  expect(routes.includes('Deuda')).toBe(debt);
});

test.each([
  ['Mis avisos de cobro', 'MisAvisos'],
  ['Deuda general', 'DeudaGrl'],
])('"%s" opens its screen, whose reply sets the balance line of the menu header', async (label, moduleKey) => {
  const a = await enterApp();
  await waitForQueries('Mensajes', 1);
  // Changed after the app has entered, so the new text in the header has to come from a later
  // reply.
  await service.subscription({ CodSus: a.CodSus, Deuda: `Saldo tras ${moduleKey}` });
  await act(async () => openMenu());
  await act(async () => {
    fireEvent.press(screen.getByText(`   ${label}`));
  });
  await findTitle(label);
  await waitForQueries(moduleKey, 1);
  await act(async () => openMenu());
  // The doubled backslash reaches the pattern as a newline escape, so the balance must be the last
  // line of the header text.
  await waitFor(() => expect(screen.getByText(new RegExp(`\\n Saldo tras ${moduleKey}$`), exact)).toBeTruthy());
});

test('a reply that is not good leaves the balance line as it was', async () => {
  const a = await enterApp();
  await waitForQueries('Mensajes', 1);
  // The service now holds a different balance, yet the 204 reply must leave the earlier one
  // showing.
  await service.subscription({ CodSus: a.CodSus, Deuda: 'Saldo nuevo' });
  await service.fault({ endpoint: 'm=DeudaGrl', code: 204, content: [] });
  await show('Deuda');
  await screen.findByText('No hay deuda pendiente.');
  await act(async () => openMenu());
  expect(screen.getByText(/\n Saldo: USD 137,50$/, exact)).toBeTruthy();
});
