/*
 * Checks what the community's screens draw from their records and what their buttons do. The cases
 * use either the service's demo reply or one replaced through replyWith, which has to be set
 * before the screen opens or is pulled. Codes and types are matched as exact texts, so near misses
 * such as numbers or capitals are tried too. Buttons that open an address are pressed online and
 * offline, and with schemes that must be refused. Colours and icons are read from the styles and
 * test ids of the drawn nodes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DrawerRoute } from '../../core/nav/routes';
import { StyleSheet } from 'react-native';
import { images } from '../images';
import { dialogTexts, enterApp, settle, show } from '../../test/app';
import { cachedText, writeCacheColumn } from '../../test/cache';
import { findTitle } from '../../test/flows';
import { drawnTexts, headerImage, pull } from '../../test/moduleScreen';
import { press } from '../../test/press';
import { queriesOf } from '../../test/requests';
import { setOnline } from '../../test/fakes/connectivity';
import { opened } from '../../test/fakes/linking';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

const OFFLINE_DIALOG = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';
/**
 * The line drawn between items; lists that should have none are checked for its absence.
 */
const SEPARATOR = '__________';
/**
 * The blanks are part of the button's label, ten on each side.
 */
const MORE = `${' '.repeat(10)}Ver más${' '.repeat(10)}`;
const OPEN = `${' '.repeat(10)}Abrir${' '.repeat(10)}`;

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Flattens the style first, because it may be an array or nested; the result is undefined if the
 * node has no style or lacks the key.
 */
function colourOf(node: Node, key: 'color' | 'backgroundColor' = 'backgroundColor'): unknown {
  return (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[key];
}

/** The colour of the glyph inside an icon cell. */
function glyphColour(cell: Node): unknown {
  // The first Text below the cell is taken as the glyph; an empty cell gives undefined, which
  // fails a colour comparison instead of throwing.
  const [glyph] = cell.queryAll((n) => n.type === 'Text');
  return glyph ? colourOf(glyph, 'color') : undefined;
}

async function back(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Volver'));
  });
}

/** One module reply, replaced for this screen's next queries. */
function replyWith(moduleKey: string, content: unknown[]) {
  // Only the content is replaced. The fault has no `times`, so it holds for later pulls too until
  // another one is set or the faults are cleared.
  return service.fault({ endpoint: `m=${moduleKey}`, content });
}

describe('billboard', () => {
  test('publications with their date, title and five lines of text; separators between them', async () => {
    await enterApp();
    await show('Cartelera');
    const title = await screen.findByText('Corte programado de agua');
    expect(screen.getAllByText(/^Publicado el \d\d\/\d\d\/\d{4}$/).length).toBeGreaterThan(1);
    const text = screen.getByText(/^Hidrocapital informó/);
    expect(text.props.numberOfLines).toBe(5);
    // The received text has more than five lines, so the limit of five really does cut something
    // here.
    expect(String(text.props.children).split('\n').length).toBeGreaterThan(5);
    expect(title).toBeTruthy();
    const items = screen.getAllByText(MORE).length;
    // Separators stand between items, not after the last one: three items would give two.
    expect(drawnTexts(SEPARATOR)).toHaveLength(items - 1);
    // The separators are drawn, as the count above shows, but an ordinary text query does not find
    // them.
    expect(screen.queryAllByText(SEPARATOR)).toHaveLength(0);
  });

  test('"Ver más" opens the publication in the viewer; back returns to the list as it was, with no new query', async () => {
    await enterApp();
    await show('Cartelera');
    await screen.findByText('Corte programado de agua');
    await press(MORE, { index: 0 });
    await findTitle('Publicación');
    // The port varies from run to run, so the address is matched by pattern; the page itself must
    // be the one named by the record.
    expect(await screen.findByTestId('webpage')).toHaveTextContent(/^http:\/\/127\.0\.0\.1:\d+\/media\/cartelera\/\d+$/);
    await back();
    await findTitle('Cartelera virtual');
    expect(screen.getByText('Corte programado de agua')).toBeTruthy();
    // Still the image of a fresh reply. Had the list been read again from its cache, the other
    // image would be here.
    expect(headerImage()).toBe(images.Cartelera_Virtual_G);
    await settle(50);
    expect(await queriesOf('Cartelera')).toHaveLength(1);
  });

  test('offline with a cache: listed from it, but "Ver más" shows the "Sin conexión" dialog and stays', async () => {
    const a = await enterApp();
    // Three days old, yet listed, because without a connection the age limit does not keep a cache
    // from being shown.
    writeCacheColumn(
      'Cartelera',
      a.CodSus,
      cachedText([{ FchCar: '01/12/2026', TitCar: 'Guardada', MenTexto: 'x', CodCar: 'http://127.0.0.1/p/1' }], 3 * 86400),
    );
    setOnline(false);
    await show('Cartelera');
    await screen.findByText('Guardada');
    await press(MORE, { index: 0 });
    expect(dialogTexts()).toEqual([OFFLINE_DIALOG]);
    expect(screen.getByText('Guardada')).toBeTruthy();
    // The connection is checked before moving on, so the viewer never opens and the list remains
    // under the dialog.
    expect(screen.queryByTestId('webpage')).toBeNull();
  });

  // Script, file and intent schemes and an empty address. The viewer screen opens under its title
  // all the same, but no web page is created in it.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', ''])(
    'a publication address %p is never loaded',
    async (CodCar) => {
      await enterApp();
      await replyWith('Cartelera', [{ FchCar: 'hoy', TitCar: 'Rara', MenTexto: 'x', CodCar }]);
      await show('Cartelera');
      await screen.findByText('Rara');
      await press(MORE, { index: 0 });
      await findTitle('Publicación');
      // Gives a page that is created late the chance to appear before its absence is checked.
      await settle(30);
      expect(screen.queryByTestId('webpage')).toBeNull();
    },
  );
});

describe('received messages', () => {
  test('the five channel icons with their colours; another code shows none and the rest of its card', async () => {
    await enterApp();
    await show('MisMensajes');
    await screen.findByText('Hay un paquete a su nombre en la conserjería.');
    const expected: [string, string][] = [
      ['android', '#a4c639'],
      ['apple', '#fc3158'],
      ['telegram', '#0088cc'],
      ['facebook-official', '#3b5998'],
      ['mobile', '#8e8e93'],
    ];
    // The colour is read from the glyph inside the cell, not from the cell's own background.
    for (const [name, colour] of expected) expect(glyphColour(screen.getByTestId(`icono-${name}`))).toBe(colour);
    expect(screen.getByText('Canal: Telegram a @mafer_rodriguez')).toBeTruthy();
    expect(screen.getByText('Canal: Correo electrónico a maria.rodriguez@correo.example')).toBeTruthy();
    expect(screen.getByText('Le enviamos el acta de la asamblea extraordinaria.')).toBeTruthy();
    expect(screen.getAllByText(/^Enviado el /)).toHaveLength(6);
    // Six messages but five icons: the one sent by e-mail has a code without an icon, and its card
    // is otherwise complete.
    expect(screen.queryAllByTestId(/^icono-/)).toHaveLength(5);
    expect(drawnTexts(SEPARATOR)).toHaveLength(0);
  });

  // The match is exact: "20" gives the apple icon, while the number 20 and " 20" with a leading
  // blank give none. Null must not break the card.
  test.each([
    [20, null],
    ['20', 'apple'],
    [' 20', null],
    ['60', null],
    [null, null],
  ])('ViaEnvCod %p is compared as text: icon %p', async (ViaEnvCod, icon) => {
    await enterApp();
    await replyWith('LstMensajes', [{ ViaEnvCod, ViaEnv: 'Canal X', DesEnv: 'Yo', FchEnv: 'hoy', TxTEnv: 'Texto único' }]);
    await show('MisMensajes');
    await screen.findByText('Texto único');
    expect(screen.getByText('Canal: Canal X a Yo')).toBeTruthy();
    // Compares the whole list of icon ids, so a wrong extra icon fails as well as a missing one.
    expect(screen.queryAllByTestId(/^icono-/).map((n) => n.props.testID)).toEqual(icon ? [`icono-${icon}`] : []);
  });
});

describe('documents', () => {
  test('folders with their documents; an empty folder shows nothing; every underscore is a blank; icons by exact type', async () => {
    await enterApp();
    await show('Documentos');
    await screen.findByText('Actas de asamblea');
    // This folder has no documents, so not even its title is drawn.
    expect(screen.queryByText('Contratos')).toBeNull();
    expect(screen.getByText('Finanzas')).toBeTruthy();
    expect(screen.getByText('Acta asamblea extraordinaria ascensores')).toBeTruthy();
    expect(screen.queryByText(/_/)).toBeNull();
    // Climbs two levels from the title to the whole card. This depends on how the card is nested,
    // so a new wrapper in the layout needs a change here.
    const card = (title: string) => screen.getByText(title).parent?.parent as Node;
    const cases: [string, string, string][] = [
      ['Acta asamblea ordinaria 2026', 'file-pdf-o', '#ff0000'],
      ['Acta asamblea extraordinaria ascensores', 'file-word-o', '#00a1f1'],
      ['Convocatoria asamblea enero', 'file-word-o', '#00a1f1'],
      ['Presupuesto 2027', 'file-excel-o', '#7cbb00'],
      ['Relacion de gastos noviembre', 'file-excel-o', '#7cbb00'],
      // "PDF" in capitals is not "pdf".
      ['Estado de cuenta fondo de reserva', 'file-o', '#444'],
    ];
    for (const [title, icon, colour] of cases) {
      // Searched within the document's own card, since several documents share the same icon id.
      const cell = within(card(title)).getByTestId(`icono-${icon}`);
      expect(glyphColour(cell)).toBe(colour);
    }
    expect(drawnTexts(SEPARATOR)).toHaveLength(0);
  });

  test('"Guardar" hands the address to the system online, shows the dialog offline, and refuses other schemes', async () => {
    await enterApp();
    await replyWith('Documentos', [
      {
        key: 'F1',
        FolTit: 'Carpeta',
        FolURL: [
          { Key: 'A', title: 'Uno', type: 'pdf', href: 'http://127.0.0.1:1/uno.pdf' },
          { Key: 'B', title: 'Dos', type: 'doc', href: 'javascript:alert(1)' },
        ],
      },
    ]);
    await show('Documentos');
    await screen.findByText('Uno');
    await press('Guardar     ', { index: 0 });
    // The address is handed over asynchronously, hence the wait. The list is compared whole, so a
    // second opening would fail too.
    await waitFor(() => expect(opened).toEqual(['http://127.0.0.1:1/uno.pdf']));
    await press('Guardar     ', { index: 1 });
    await settle(30);
    // The javascript address of the second document has not been added, and no dialog appears for
    // it: the press simply has no effect.
    expect(opened).toEqual(['http://127.0.0.1:1/uno.pdf']);
    expect(dialogTexts()).toEqual([]);
    setOnline(false);
    await press('Guardar     ', { index: 0 });
    expect(dialogTexts()).toEqual([OFFLINE_DIALOG]);
    // The offline press stops at the dialog, leaving the one address opened earlier.
    expect(opened).toHaveLength(1);
    expect(screen.getByText('Uno')).toBeTruthy();
  });
});

describe('documents, long folders', () => {
  // `start` shifts the numbering so that documents of different folders keep distinct keys and
  // names: folder('Otra', 2, 3000) holds Documento 3000 and Documento 3001.
  const folder = (FolTit: string, count: number, start = 0) => ({
    key: FolTit,
    FolTit,
    FolURL: Array.from({ length: count }, (_, i) => ({
      Key: `D${start + i}`,
      title: `Documento ${start + i}`,
      type: 'pdf',
      href: `http://127.0.0.1:1/d/${start + i}.pdf`,
    })),
  });

  test('a folder of 3,000 documents draws only the first screenfuls; the rest come as the list scrolls', async () => {
    await enterApp();
    // The empty folder sits between the two others to check that it leaves no title behind in a
    // long list either.
    await replyWith('Documentos', [folder('Archivo', 3000), folder('Vacía', 0), folder('Otra', 2, 3000)]);
    await show('Documentos');
    await screen.findByText('Documento 0');
    await settle(100);
    const drawn = screen.queryAllByText(/^Documento \d+$/).length;
    // The lower bound proves that the list is really drawn, the upper one that it is not drawn
    // whole. The exact number depends on the list's batches and is left open.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(200);
    expect(screen.queryByText('Documento 2999')).toBeNull();
    expect(screen.queryByText('Vacía')).toBeNull();
    // The list's scroll view, measured and scrolled to its end as a device would report it.
    let list = screen.getByTestId('imgHeader').parent;
    // The header image lies inside the list, so climbing from it reaches the ancestor that carries
    // the refresh control, which is the scroll view.
    while (list && !list.props.refreshControl) list = list.parent;
    if (!list) throw new Error('no list');
    await act(async () => {
      // The test renderer measures nothing, so the sizes are supplied by hand. With 3,002
      // documents taken as 100 high, the content is 300,200 high; less the 800 of the window, the
      // end is at offset 299,400.
      list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      list.props.onContentSizeChange(400, 3002 * 100);
      list.props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 3002 * 100 - 800 },
          contentSize: { width: 400, height: 3002 * 100 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    });
    // The last document of the last folder, so the list has filled in as far as its end.
    expect(await screen.findByText('Documento 3001')).toBeTruthy();
    await settle(100);
    expect(screen.getByText('Otra')).toBeTruthy();
    // Still below the limit after the jump: the rows passed over have not all been drawn and kept.
    expect(screen.queryAllByText(/^Documento \d+$/).length).toBeLessThan(200);
  });

  test('folders whose documents are all missing show no empty text, as a folder without documents shows nothing', async () => {
    await enterApp();
    await replyWith('Documentos', [folder('Vacía', 0), folder('Sola', 1)]);
    await show('Documentos');
    expect(await screen.findByText('Documento 0')).toBeTruthy();
    expect(screen.getByText('Sola')).toBeTruthy();
    // Replaces the earlier reply, so the pull below receives a single folder with nothing in it.
    await replyWith('Documentos', [folder('Vacía', 0)]);
    await pull();
    await waitFor(() => expect(screen.queryByText('Documento 0')).toBeNull());
    // The reply did contain a folder, so the list was not empty in the service's terms, even
    // though nothing of it is drawn.
    expect(screen.queryByText('No hay documentos registrados.')).toBeNull();
    expect(screen.queryByText('Vacía')).toBeNull();
  });
});

describe('equipment', () => {
  test('state colours by code; an unknown code has a white cell and a grey bar', async () => {
    await enterApp();
    await show('Equipos');
    await screen.findByText('Ascensor torre A');
    // Three levels up from the name is the whole item, which holds both the state cell and the
    // bar. Like the documents' card, this relies on the nesting.
    const colours = (name: string) => {
      const item = screen.getByText(name).parent?.parent?.parent as Node;
      return [colourOf(within(item).getByTestId('estado')), colourOf(within(item).getByTestId('barra'))];
    };
    expect(colours('Ascensor torre A')).toEqual(['#F4F7DC', '#F4F7DC']);
    expect(colours('Bomba de agua torre B')).toEqual(['#E4F3F1', '#E4F3F1']);
    expect(colours('Portón eléctrico del estacionamiento')).toEqual(['#EECDCD', '#EECDCD']);
    expect(colours('Planta eléctrica')).toEqual(['#EECDCD', '#EECDCD']);
    expect(colours('Hidroneumático')).toEqual(['#F8E0CD', '#F8E0CD']);
    // The one case where the two differ: an unknown code leaves the cell white, but the bar stays
    // visible in grey.
    expect(colours('Circuito cerrado de cámaras')).toEqual(['#fff', '#D6D6D6']);
    expect(screen.getByText('Averiada, en espera de repuesto')).toBeTruthy();
    expect(drawnTexts(SEPARATOR)).toHaveLength(0);
  });

  test('EstCod is compared as text: the number 97 gets no colour', async () => {
    await enterApp();
    await replyWith('Equipos', [
      { NomEqu: 'Texto', EstEqu: 'Mal', EstCod: '97' },
      { NomEqu: 'Numero', EstEqu: 'Mal', EstCod: 97 },
    ]);
    await show('Equipos');
    await screen.findByText('Numero');
    // The cells come in the order of the reply, so the first belongs to the text "97" and the
    // second to the number.
    const [asText, asNumber] = screen.getAllByTestId('estado');
    expect(colourOf(asText)).toBe('#EECDCD');
    expect(colourOf(asNumber)).toBe('#fff');
  });
});

describe('surveys', () => {
  test('"1" announced without a button, "2" open with "Abrir", another state not shown at all', async () => {
    await enterApp();
    await show('Encuestas');
    await screen.findByText('Horario de la piscina en vacaciones');
    expect(screen.queryByText('Color de la fachada')).toBeNull();
    // Two surveys are open and one is announced; the fourth, in another state, was ruled out by
    // its title above.
    expect(screen.getAllByText(OPEN)).toHaveLength(2);
    expect(screen.getAllByText('Finaliza el')).toHaveLength(2);
    expect(screen.getAllByText('Inicio programado')).toHaveLength(1);
    const bars = screen.getAllByTestId('barra').map((b) => colourOf(b));
    // Also checks the order: the announced survey, with its blue bar, stands between the two open
    // ones.
    expect(bars).toEqual(['#A3D812', '#2699FB', '#A3D812']);
    const announced = screen.getByText('Cambio de la empresa de vigilancia').parent?.parent as Node;
    expect(within(announced).queryByText(OPEN)).toBeNull();
  });

  // States count only as the texts "1" and "2", so the number 2 gives no card. In the last case
  // "9" is dropped and two of the three remain. The empty text stays away even at zero cards, as
  // the reply did contain surveys.
  test.each([
    [[{ EncTit: 'Sola', EncEst: '3' }], 0],
    [[{ EncTit: 'Numero', EncEst: 2 }], 0],
    [[{ EncTit: 'Uno', EncEst: '1' }, { EncTit: 'Otra', EncEst: '9' }, { EncTit: 'Dos', EncEst: '2' }], 2],
  ])('%p shows %p cards and never the empty-list text', async (content, cards) => {
    await enterApp();
    await replyWith('Encuestas', content);
    await show('Encuestas');
    await findTitle('Encuestas');
    // With zero cards there is nothing to wait for on the screen, so the query itself marks that
    // the screen has asked.
    await waitFor(async () => expect(await queriesOf('Encuestas')).toHaveLength(1));
    await settle(50);
    expect(screen.queryAllByTestId('barra')).toHaveLength(cards);
    expect(screen.queryByText('No hay encuestas registradas.')).toBeNull();
  });

  test('"Abrir" opens the survey as "Encuesta" and back returns to the list; offline it shows the dialog', async () => {
    await enterApp();
    await show('Cartelera');
    await screen.findByText('Corte programado de agua');
    // Opens a publication first, so that the viewer has shown another page by the time the survey
    // is opened.
    await press(MORE, { index: 0 });
    await findTitle('Publicación');
    await show('Encuestas');
    await screen.findByText('Horario de la piscina en vacaciones');
    await press(OPEN, { index: 0 });
    await findTitle('Encuesta');
    const page = await screen.findByTestId('webpage');
    expect(page).toHaveTextContent(/\/media\/encuestas\/1\?sus=/);
    // The survey must have taken the publication's place; an address left over from the earlier
    // visit would show here.
    expect(screen.queryByText(/\/media\/cartelera\//)).toBeNull();
    await back();
    await findTitle('Encuestas');
    expect(screen.getByText('Horario de la piscina en vacaciones')).toBeTruthy();
    setOnline(false);
    await press(OPEN, { index: 0 });
    expect(dialogTexts()).toEqual([OFFLINE_DIALOG]);
    await settle(30);
    // Matches the viewer's title "Encuesta" in full, not the list's "Encuestas", which is still on
    // show.
    expect(screen.queryByText('Encuesta')).toBeNull();
    expect(await queriesOf('Encuestas')).toHaveLength(1);
  });
});

describe('tanks', () => {
  const picture = (i: number) => screen.getAllByTestId('tanque')[i].props.source;

  // The level is taken up to the next ten for the picture: 45% goes with the 050 picture and 72%
  // with the 080 one. The record of zeros gets the 000 picture.
  test('each tank filled to its tenth with its level line; an all-zero record is the placeholder', async () => {
    await enterApp();
    await show('MiTanque');
    await screen.findByText('Tanque principal');
    expect(screen.getAllByTestId('tanque').map((t) => t.props.source)).toEqual([
      images.CFTanque_100,
      images.SFTanque_090,
      images.CFTanque_050,
      images.SFTanque_080,
      images.CFTanque_010,
      images.Tanque_000,
    ]);
    // Height and volume are optional parts of the line: this tank has both, the next check has
    // neither, and the one after it has the height alone.
    expect(screen.getByText('Nivel de llenado: 100% - 320cm - 60000ltrs')).toBeTruthy();
    expect(screen.getByText('Nivel de llenado: 45%')).toBeTruthy();
    expect(screen.getByText('Nivel de llenado: 72% - 150cm')).toBeTruthy();
    // Five of the six: the placeholder has neither a report date nor a level line.
    expect(screen.getAllByText(/^Último reporte: \d\d\/\d\d\/\d{4}/)).toHaveLength(5);
    expect(screen.getAllByText('Nivel de llenado: ', { exact: false })).toHaveLength(5);
    // Six tanks with a separator between neighbours.
    expect(drawnTexts(SEPARATOR)).toHaveLength(5);
  });

  test('204: the placeholder picture alone and the no-device message', async () => {
    // Signs in as another resident, whose service reply for tanks is a 204, with just the tank
    // flag set.
    await enterApp('mrodriguez.tm', [{ I_Tan: 1 }]);
    await show('MiTanque');
    expect(await screen.findByText('Su comunidad no cuenta con el dispositivo de medición.')).toBeTruthy();
    expect(screen.getAllByTestId('tanque')).toHaveLength(1);
    // A 204 here means there is no measuring device, so the placeholder stands in for the tanks
    // while the header keeps its normal image.
    expect(picture(0)).toBe(images.Tanque_000);
    expect(screen.queryByText(/^Nivel de llenado/)).toBeNull();
    expect(headerImage()).toBe(images.MiTanque_G);
  });

  // Tanks are not stored, so the list on the screen is the only copy; a failed pull must report
  // its error without clearing it.
  test.each([
    [{ code: 503 }, 'Servidor en mantenimiento, intente más tarde.'],
    [{ code: 401 }, 'Ocurrió un error (401).'],
    [{ status: 500 }, 'Sin respuesta del servidor.'],
    [{ body: 'notjson' as const }, 'Sin respuesta del servidor.'],
  ])('%p on a pull keeps the tanks shown and says %p', async (fault, text) => {
    await enterApp();
    await show('MiTanque');
    await screen.findByText('Tanque principal');
    // Armed after the tanks have been drawn, so the failure hits the pull and not the first load.
    await service.fault({ endpoint: 'm=MisTanques', ...fault });
    await pull();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Tanque principal')).toBeTruthy();
    expect(screen.getAllByTestId('tanque')).toHaveLength(6);
    await service.clearFaults();
    await pull();
    // The error must not outlive its cause: the next good reply removes it.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });
});

describe('lists without separators', () => {
  test.each([
    ['Actividades', 'Asamblea ordinaria de propietarios en el salón de fiestas, 7:00 p. m.'],
    ['Documentos', 'Actas de asamblea'],
  ] as [DrawerRoute, string][])('%s', async (route, text) => {
    await enterApp();
    await show(route);
    // Waits for a drawn item first; on a list still empty, the absence of separators would prove
    // nothing.
    await screen.findByText(text);
    expect(drawnTexts(SEPARATOR)).toHaveLength(0);
  });
});
