/*
 * Checks which community entries the side menu offers for a given set of flags, and that each
 * entry leads to its screen. The first part calls the menu's filter directly, without drawing
 * anything; the second enters the app and presses the entries one after another. Both work from
 * the same table of label, route and title, whose order is also the expected menu order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MENU } from '../../app/menu';
import { openMenu } from '../../core/nav/navigation';
import { visibleEntries } from '../../core/nav/SideMenu';
import { ALL_FLAGS, enterApp } from '../../test/app';
import { findTitle } from '../../test/flows';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

const COMMUNITY: [label: string, route: string, title: string][] = [
  ['Mis tanques', 'MiTanque', 'Mis tanques'],
  ['Cartelera virtual', 'Cartelera', 'Cartelera virtual'],
  ['Encuestas', 'Encuestas', 'Encuestas'],
  ['Equipos', 'Equipos', 'Equipos'],
  ['Lista de actividades', 'Actividades', 'Lista de actividades'],
  ['Mensajes recibidos', 'MisMensajes', 'Mensajes recibidos'],
  ['Documentos', 'Documentos', 'Documentos'],
  ['Álbumes', 'Albumes', 'Álbumes'],
];
const ROUTES = COMMUNITY.map(([, route]) => route);

/**
 * Keeps just the routes of the table, so that entries of other features do not disturb the
 * comparison, and leaves the menu's order as it is.
 */
function communityLabels(flags: unknown): string[] {
  return visibleEntries(MENU, flags)
    .filter((e) => ROUTES.includes(e.route))
    .map((e) => e.label);
}

describe('side menu entries', () => {
  // A flag counts only as the number 1: the text "1" and true both hide the entry. Encuestas and
  // Mensajes recibidos depend on no flag and stay even with an empty list.
  test.each([
    ['every flag 1', ALL_FLAGS, COMMUNITY.map(([label]) => label)],
    [
      'Torre Mirador: I_Car the text "1", I_Mtt and I_Gal 0',
      [{ I_Tan: 1, I_Car: '1', I_Mtt: 0, I_Act: 1, I_Doc: 1, I_Gal: 0 }],
      ['Mis tanques', 'Encuestas', 'Lista de actividades', 'Mensajes recibidos', 'Documentos'],
    ],
    ['no flags object', [], ['Encuestas', 'Mensajes recibidos']],
    ['flags as true', [{ I_Tan: true, I_Car: true, I_Mtt: true, I_Act: true, I_Doc: true, I_Gal: true }], ['Encuestas', 'Mensajes recibidos']],
  ])('%s', (_name, flags, labels) => {
    expect(communityLabels(flags)).toEqual(labels);
  });

  test('each entry opens its screen', async () => {
    await enterApp();
    for (const [label, , title] of COMMUNITY) {
      await act(async () => openMenu());
      // The three leading blanks are part of the entry's text and set it apart from a screen title
      // with the same words.
      const entry = await screen.findByText(`   ${label}`);
      await act(async () => {
        fireEvent.press(entry);
      });
      await findTitle(title);
    }
  });
});
