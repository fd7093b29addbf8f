/*
 * Checks the album list and the image viewer opened from it, inside the running app. A test
 * enters, shows the list, waits for an album title and opens an album by its position; the viewer
 * gets its data through route parameters, which some tests read directly. Swipes, buttons and
 * arrow keys all move the same card stack, and the counter on the top card tells where it stands.
 * The stack animates in real time, so the helpers wait after each move before they read the
 * counter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Swiper from 'react-native-deck-swiper';
import { navigationRef } from '../../core/nav/navigation';
import { dialogTexts, enterApp, settle, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { drawnTexts } from '../../test/moduleScreen';
import { press } from '../../test/press';
import { queriesOf } from '../../test/requests';
import { pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { service } from '../../test/service';
import { arrowListeners, pressArrow } from '../../test/fakes/keyboard';
import { NEXT, NO_IMAGES, PREVIOUS } from '../GaleriaShow';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

const SEE = `${' '.repeat(10)}VER${' '.repeat(10)}`;
const OFFLINE_DIALOG = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';

/** The card stack shown now. */
function stack(): Swiper<unknown> {
  const [card] = screen.getAllByText(/^\s*Imagen \d/);
  // Climbs from a counter text through its parents until it meets the Swiper instance, because the
  // stack's own methods are not reachable from the rendered output. The prototype check works
  // because Swiper is a class component, whose fiber keeps the instance in stateNode.
  let fiber = card.unstable_fiber;
  while (fiber && !(fiber.stateNode instanceof Swiper)) fiber = fiber.return;
  if (!fiber) throw new Error('no card stack');
  return fiber.stateNode as Swiper<unknown>;
}

/** Swipes the top card away, as a finger or a mouse does. */
async function swipe(): Promise<void> {
  await act(async () => {
    stack().swipeLeft();
    // Waits inside act so that the state updates at the end of the animation are applied before
    // the counter is read.
    await new Promise((r) => setTimeout(r, 600));
  });
}

/** The counter of the top card (the card under it is drawn too). */
function topCounter(): string {
  // Reads the raw children instead of the matched text, so the leading blank is kept and expected
  // values such as ' Imagen 1 de 12' must include it.
  return String(screen.getAllByText(/^\s*Imagen \d/)[0].props.children);
}

function currentParams(): Record<string, unknown> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}

async function openAlbum(index: number): Promise<void> {
  // Every album has the same button label, so the position in the list, counted from 0, picks the
  // album.
  await press(SEE, { index });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GaleriaShow'));
}

describe('album list', () => {
  test('cards with blanks for underscores, the image count, and three circles between albums', async () => {
    await enterApp();
    await show('Albumes');
    expect(await screen.findByText('Fiesta de Navidad 2026')).toBeTruthy();
    expect(screen.getByText('Mejoras de las áreas comunes')).toBeTruthy();
    expect(screen.getByText(/^Creado el \d\d\/\d\d\/\d{4} con 12 imagenes$/)).toBeTruthy();
    expect(screen.getByText(/^Creado el \d\d\/\d\d\/\d{4} con 1 imagenes$/)).toBeTruthy();
    // Three albums give three buttons but only two separators, since one stands between neighbours
    // and none after the last.
    expect(screen.getAllByText(SEE)).toHaveLength(3);
    expect(screen.getAllByTestId('separador-albumes')).toHaveLength(2);
    expect(drawnTexts('__________')).toHaveLength(0);
  });

  test('"VER" offline shows the "Sin conexión" dialog and stays on the list', async () => {
    await enterApp();
    await show('Albumes');
    await screen.findByText('Fiesta de Navidad 2026');
    // The connection goes after the list has loaded, so only the press on the button meets the
    // offline state.
    setOnline(false);
    await press(SEE, { index: 0 });
    expect(dialogTexts()).toEqual([OFFLINE_DIALOG]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Albumes');
  });
});

describe('image viewer', () => {
  test('passes the title with its underscores, shows it with blanks, and counts each image of the twelve', async () => {
    await enterApp();
    await show('Albumes');
    await screen.findByText('Fiesta de Navidad 2026');
    await openAlbum(0);
    const params = currentParams();
    // The parameter keeps the underscores, while the title found below has blanks: the viewer
    // converts the name when it draws it.
    expect(params?.albumName).toBe('Fiesta_de_Navidad_2026');
    expect(params?.albumNum).toBe(12);
    expect(params?.albumData).toHaveLength(12);
    await findTitle('Fiesta de Navidad 2026');
    expect(topCounter()).toBe(' Imagen 1 de 12');
    expect(screen.getAllByText('Fiesta de Navidad foto 1').length).toBeGreaterThan(0);
    // The album name under each card's title, with blanks too.
    expect(screen.getAllByText('Fiesta de Navidad 2026').length).toBeGreaterThan(1);
    // One swipe takes the counter from 1 to 2 of 12.
    await swipe();
    expect(topCounter()).toBe(' Imagen 2 de 12');
    const image = screen.getAllByLabelText('Fiesta de Navidad foto 2')[0];
    expect(image.props.source).toEqual({ uri: expect.stringMatching(/\/media\/galeria\/salon-fiestas\.jpg$/) });
  });

  test('each visit rebuilds the stack: another album starts at its own first image; the list is not reloaded', async () => {
    await enterApp();
    await show('Albumes');
    await screen.findByText('Fiesta de Navidad 2026');
    await openAlbum(0);
    await findTitle('Fiesta de Navidad 2026');
    await swipe();
    // Two swipes leave the first album at image 3, a position that must carry over neither to the
    // next album nor to a later visit of this one.
    await swipe();
    expect(topCounter()).toBe(' Imagen 3 de 12');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Volver'));
    });
    await findTitle('Álbumes');
    // The second album has 4 images, so a stack left over from the first would show in the
    // position or in the total.
    await openAlbum(1);
    await findTitle('Mejoras de las áreas comunes');
    expect(topCounter()).toBe(' Imagen 1 de 4');
    expect(screen.getAllByText('Piscina renovada').length).toBeGreaterThan(0);
    // The hardware key goes back too, and counts as handled.
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    await findTitle('Álbumes');
    await openAlbum(0);
    await findTitle('Fiesta de Navidad 2026');
    expect(topCounter()).toBe(' Imagen 1 de 12');
    // Leaves time for a late reload to start before the queries are counted.
    await settle(30);
    // The list was shown three times, once at first and twice after going back, yet it was queried
    // once.
    expect(await queriesOf('Galeria')).toHaveLength(1);
  });

  test('after the last image the stack goes round to the first', async () => {
    await enterApp();
    await show('Albumes');
    await screen.findByText('Fiesta de Navidad 2026');
    // With a single image the next card is the same one, so the counter stays at 1 of 1 after the
    // swipe.
    await openAlbum(2);
    await findTitle('Asamblea de propietarios');
    expect(topCounter()).toBe(' Imagen 1 de 1');
    await swipe();
    expect(topCounter()).toBe(' Imagen 1 de 1');
    await show('Albumes');
    await openAlbum(1);
    await findTitle('Mejoras de las áreas comunes');
    // Four swipes over 4 images pass 2, 3 and 4 and end at 1 again.
    for (let i = 0; i < 4; i++) await swipe();
    expect(topCounter()).toBe(' Imagen 1 de 4');
  });

  test('the step buttons and the arrow keys move through the photos; the side menu does not open by a swipe', async () => {
    await enterApp();
    await show('Albumes');
    await screen.findByText('Fiesta de Navidad 2026');
    await openAlbum(0);
    await findTitle('Fiesta de Navidad 2026');
    // The steps are functions so that each button is looked up when its turn comes, in the tree
    // drawn at that moment. Their order matters, as each expected counter builds on the step
    // before: 2, 3, 2, 1, then 12.
    const steps: [() => void, string][] = [
      [() => fireEvent.press(screen.getByLabelText(NEXT)), ' Imagen 2 de 12'],
      [() => pressArrow('right'), ' Imagen 3 de 12'],
      [() => pressArrow('left'), ' Imagen 2 de 12'],
      [() => fireEvent.press(screen.getByLabelText(PREVIOUS)), ' Imagen 1 de 12'],
      // Before the first photo comes the last one, as after the last the first.
      [() => fireEvent.press(screen.getByLabelText(PREVIOUS)), ' Imagen 12 de 12'],
    ];
    for (const [step, counter] of steps) {
      await act(async () => {
        step();
        await new Promise((r) => setTimeout(r, 600));
      });
      expect(topCounter()).toBe(counter);
    }
    // Swipes belong to the card stack here, so the side menu must not react to them.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ swipeEnabled: false });
    // Keys act only while the viewer is shown.
    expect(arrowListeners()).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Volver'));
    });
    await findTitle('Álbumes');
    // A listener left behind would keep reacting to arrow keys on the list, and each further visit
    // would add one more.
    expect(arrowListeners()).toBe(0);
  });

  test('an album without images says so', async () => {
    await enterApp();
    // One album with an empty image list: its card counts 0 images, and the viewer shows the
    // notice instead of a card stack.
    await service.fault({ endpoint: 'm=Galeria', content: [{ AlbTit: 'Vacío_total', AlbFch: '01/12/2026', AlbURL: [] }] });
    await show('Albumes');
    expect(await screen.findByText('Creado el 01/12/2026 con 0 imagenes')).toBeTruthy();
    await openAlbum(0);
    await findTitle('Vacío total');
    expect(screen.getByText(NO_IMAGES)).toBeTruthy();
    expect(screen.queryByText(/^\s*Imagen \d/)).toBeNull();
  });

  test('shown without parameters: no title and no images, and no crash', async () => {
    await enterApp();
    // Goes to the viewer directly, without an album, so its parameters are absent and it must fall
    // back to an empty title and the notice.
    await show('GaleriaShow');
    expect(await screen.findByText(NO_IMAGES)).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('');
  });
});
