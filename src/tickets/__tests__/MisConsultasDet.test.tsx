/*
 * Tests the ticket screen through the app's own navigation against a test service: the
 * conversation and its query, opening files, and the reply form. Tests open a ticket with
 * openTicket or openLeak, act on labels and texts, then check three places: the screen, the
 * requests received and the conversation the service holds. Connection, file picker, links and
 * back key are fakes whose state is set inside a test. Faults and short timeouts produce the
 * failures, so the delays must stay longer than the timeouts they are paired with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getGlobals, setGlobals } from '../../core/globals';
import { configure, settings } from '../../core/settings';
import { dialogTexts, enterApp, pressDialogButton, settle, show, twoSubscriptions } from '../../test/app';
import { findTitle } from '../../test/flows';
import { doubleTap, press } from '../../test/press';
import { requestsTo, waitForQueries } from '../../test/requests';
import { watchToastsPerTest } from '../../test/toasts';
import { pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { opened } from '../../test/fakes/linking';
import { nextPick, resetDocumentPicker } from '../../test/fakes/documentPicker';
import { header, service } from '../../test/service';
import { attachedName, conversationOf, expectPostIgnoredAfterSwitch, fileOf, openTicket, sizedFile } from '../../test/tickets';
import { entryFileIcon } from '../attachments';
import { setUpServiceSession } from '../../test/session';
import { pull } from '../../test/moduleScreen';

// Single tests below change the timeout and both addresses and load the file picker, so these are
// put back for the tests not to depend on their order.
setUpServiceSession(() => configure({ fetchTimeoutMs: 10000, attachmentBase: '', docViewer: '' }), resetDocumentPicker);
const toasts = watchToastsPerTest();

const OFFLINE = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';
const LEAK = 'Filtración en el techo del estacionamiento';
const REPLY = 'Gracias, quedo atenta a la fecha del trabajo.';
// Each file button is named with its entry's author and date.
const FILE_BUTTON = /^Abrir archivo adjunto de \S.*, \S+/;

/**
 * The messages as the service holds them, which shows what was really stored rather than what is
 * drawn.
 */
const entryTexts = async (CodSus: string, CodSol: string) => (await conversationOf(CodSus, CodSol)).map((e) => e.TxTSolDet);
/**
 * Paths of the conversation queries alone, so list queries do not disturb the counts.
 */
const detailQueries = async () => (await requestsTo('?m=ConsultasDet')).map((r) => r.path);

/**
 * Waits for the first message, so a test that goes offline next already has a loaded conversation.
 */
async function openLeak(): Promise<void> {
  await openTicket('1041', LEAK, 'En proceso');
  await screen.findByText('Desde las lluvias del lunes cae agua sobre el puesto 14 del sótano. Les envío una foto.');
}

/**
 * The connection check comes before the form, hence the wait for the message field.
 */
async function openForm(): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Responder'));
  await screen.findByPlaceholderText('Introduce aquí tu mensaje');
}

/**
 * Climbs from a text to the nearest ancestor with a background, which is the entry's bubble, and
 * gives its colour and left margin.
 */
function backgroundOf(text: string): string | undefined {
  let node = screen.getByText(text).parent;
  while (node) {
    const style = Object.assign({}, ...[node.props.style].flat(3).filter(Boolean)) as { backgroundColor?: string; marginLeft?: string };
    // A margin of 0 is falsy and is left out: the resident's entry gives just "#E4F3F1", the
    // administration's "#F4F7DC 10%".
    if (style.backgroundColor) return `${style.backgroundColor}${style.marginLeft ? ` ${style.marginLeft}` : ''}`;
    node = node.parent;
  }
  // No coloured ancestor was found; a comparison with a colour then fails plainly.
  return undefined;
}

test('the ticket in the header, the conversation in order, the resident at the left and the administration at the right', async () => {
  const a = await enterApp();
  // A marker text: the test ends by checking that loading a conversation has not replaced the
  // balance.
  setGlobals({ gbMySald: 'Saldo de antes' });
  await openLeak();
  // The three header texts join without spaces between them.
  expect(screen.getByTestId('ticketHeader')).toHaveTextContent(`N° 1041En proceso${LEAK}`);
  expect(backgroundOf('Desde las lluvias del lunes cae agua sobre el puesto 14 del sótano. Les envío una foto.')).toBe('#E4F3F1');
  expect(backgroundOf('Le recordamos el artículo 12 del reglamento sobre el uso de los puestos mientras dure el trabajo.')).toBe(
    '#F4F7DC 10%',
  );
  expect(screen.getAllByText('Carmen Salazar (Administración)')).toHaveLength(2);
  // All four messages have a date, though only three have a file.
  expect(screen.getAllByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [ap]\. m\.$/)).toHaveLength(4);
  // Three of the four messages carry a file.
  expect(screen.getAllByLabelText(FILE_BUTTON)).toHaveLength(3);
  const [q] = await requestsTo('?m=ConsultasDet');
  expect(q!.path).toBe('/zuvo/?m=ConsultasDet&VarCodTic=1041');
  // The query runs under the subscription that is signed in.
  expect(header(q!, 'Zuvo-User')).toBe(a.CodSus);
  expect(getGlobals().gbMySald).toBe('Saldo de antes');
});

// The extension is matched by case: ".pdf" gets the PDF icon, while ".PDF" falls to the default
// along with ".jpg" and the empty one.
test.each([
  ['.pdf', 'file-pdf-o', '#FFBA01'],
  ['.xls', 'file-excel-o', '#7FBC00'],
  ['.xlsx', 'file-excel-o', '#7FBC00'],
  ['.PDF', 'file-image-o', '#FFBA01'],
  ['.jpg', 'file-image-o', '#FFBA01'],
  ['', 'file-image-o', '#FFBA01'],
])('a file of extension "%s" shows the icon %s in %s', (ext, name, color) => {
  expect(entryFileIcon(ext)).toEqual({ name, color });
});

describe('opening a file', () => {
  // Looks up the stored name by extension, since the service chooses the name and the test cannot
  // write it down beforehand.
  const stored = async (CodSus: string, ext: string) => (await conversationOf(CodSus, '1041')).find((e) => e.AdjExt === ext)!.AdjSol!;

  test('".pdf" opens the document viewer titled "Consulta 1041"; closing it shows the ticket list', async () => {
    const a = await enterApp();
    await openLeak();
    // The buttons follow the conversation: index 0 is the ".jpg", 1 the ".pdf" and 2 the ".PDF".
    await fireEvent.press(screen.getAllByLabelText(FILE_BUTTON)[1]!);
    await findTitle('Consulta 1041');
    // The address is the service base, the upload folder and the stored name; the viewer page
    // receives it as its url parameter.
    const file = `${settings.serviceBase}/UpFiles/Soporte/${await stored(a.CodSus, '.pdf')}`;
    expect(screen.getByTestId('webpage')).toHaveTextContent(`${settings.serviceBase}/visor/?embedded=true&url=${file}`);
    // The viewer stand-in draws the stored PDF as its text.
    const page = await fetch(screen.getByTestId('webpage').props.children as string);
    expect(await page.text()).toContain('<h1>Presupuesto impermeabilizacion</h1>');
    // The viewer was opened with BackTo set to the list, so back skips the ticket.
    pressBack();
    await findTitle('Mis consultas');
  });

  // Only the lower-case ".pdf" goes through the document viewer; the other two get the file's own
  // address under the configured base.
  test('".PDF" in capitals and ".jpg" open the file itself; the settings choose the addresses', async () => {
    const a = await enterApp();
    configure({ attachmentBase: 'https://archivos.example', docViewer: 'https://visor.example/ver' });
    await openLeak();
    // The list of opened links is shared, so it is emptied for this test's link to stand alone.
    opened.length = 0;
    await fireEvent.press(screen.getAllByLabelText(FILE_BUTTON)[2]!);
    await findTitle('Consulta 1041');
    // The viewer hands a PDF to the system (no frame shows it), at the file's own address.
    const pdf = `https://archivos.example/UpFiles/Soporte/${await stored(a.CodSus, '.PDF')}`;
    await waitFor(() => expect(opened).toEqual([pdf]));
    expect(screen.queryByTestId('webpage')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Volver'));
    await findTitle('Mis consultas');
    // Closing the viewer led to the list, so the ticket has to be opened again for the next file.
    await openTicket('1041', LEAK);
    await fireEvent.press((await screen.findAllByLabelText(FILE_BUTTON))[0]!);
    await findTitle('Consulta 1041');
    expect(screen.getByTestId('webpage')).toHaveTextContent(`https://archivos.example/UpFiles/Soporte/${await stored(a.CodSus, '.jpg')}`);
    await openTicket('1041', LEAK);
    await fireEvent.press((await screen.findAllByLabelText(FILE_BUTTON))[1]!);
    await findTitle('Consulta 1041');
    expect(screen.getByTestId('webpage')).toHaveTextContent(
      `https://visor.example/ver?embedded=true&url=https://archivos.example/UpFiles/Soporte/${await stored(a.CodSus, '.pdf')}`,
    );
  });

  test('offline, a file shows the offline dialog and stays', async () => {
    await enterApp();
    await openLeak();
    // Cut after the load, since the file buttons come with the messages.
    setOnline(false);
    await fireEvent.press(screen.getAllByLabelText(FILE_BUTTON)[0]!);
    await waitFor(() => expect(dialogTexts()).toEqual([OFFLINE]));
    await findTitle('Detalle de consulta');
  });
});

describe('the conversation query', () => {
  // The code is encoded as one value: "&" becomes %26 and "=" becomes %3D, so "m=Consultas" stays
  // part of VarCodTic.
  test('a code with query characters cannot add to the query', async () => {
    await enterApp();
    await openTicket('1041&m=Consultas', 'Código raro');
    await waitFor(async () => expect(await detailQueries()).toEqual(['/zuvo/?m=ConsultasDet&VarCodTic=1041%26m%3DConsultas']));
    expect(await screen.findByText('No hay consultas registradas.')).toBeTruthy();
  });

  // The three codes differ in the strip's text but not in the list: whatever is not a 200 leaves
  // the loaded messages standing.
  test.each([
    ['204', 204, 'No hay consultas registradas.'],
    ['503', 503, 'Servidor en mantenimiento, intente más tarde.'],
    ['401', 401, 'Ocurrió un error (401).'],
  ])('a pull answered with %s says so in the strip and keeps the messages', async (_name, code, text) => {
    await enterApp();
    await openLeak();
    // Set after the first load, so the pull is the request that meets it.
    await service.fault({ endpoint: 'm=ConsultasDet', code });
    await pull(screen.getByTestId('ticketHeader'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('¿Ya tienen fecha para el trabajo? Sigue filtrando.')).toBeTruthy();
  });

  // The header is filled from the route's parameters, not from a reply, so it is right even though
  // nothing was asked.
  test('offline at a focus: the offline dialog, the new ticket in the header, nothing asked', async () => {
    await enterApp();
    setOnline(false);
    await openTicket('1045', 'Ruido en horario nocturno en el piso 3', 'Registrada');
    await waitFor(() => expect(dialogTexts()).toEqual([OFFLINE]));
    expect(screen.getByTestId('ticketHeader')).toHaveTextContent('N° 1045RegistradaRuido en horario nocturno en el piso 3');
    expect(await detailQueries()).toEqual([]);
  });

  // Offline is the telling case: no reply can replace the old list, so the messages vanish only
  // because the change of ticket clears them.
  test('another ticket never shows the messages of the one before, even offline', async () => {
    await enterApp();
    await openLeak();
    await show('MisConsultas');
    setOnline(false);
    await openTicket('1045', 'Ruido en horario nocturno en el piso 3', 'Registrada');
    await waitFor(() => expect(dialogTexts()).toEqual([OFFLINE]));
    expect(screen.queryByText('¿Ya tienen fecha para el trabajo? Sigue filtrando.')).toBeNull();
  });
});

describe('the reply form', () => {
  // Follows a reply from the form to the service and back: the parts posted, the toast, the stored
  // entry, then a clean form on another ticket.
  test('the pencil shows the form; a reply with a file is posted with the ticket’s number and subject and joins the conversation', async () => {
    const a = await enterApp();
    await openLeak();
    await openForm();
    // The pencil is gone while the form is open.
    expect(screen.queryByLabelText('Responder')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
    // Prepared before the button is pressed, as the picker answers with the file waiting in it.
    nextPick(fileOf('foto-nueva.jpg', 'image/jpeg', 2048));
    await fireEvent.press(screen.getByLabelText('Buscar archivo'));
    await waitFor(() => expect(attachedName()).toBe('foto-nueva.jpg'));
    await press('Enviar');
    await findTitle('Mis consultas');
    const [post] = await requestsTo('PostConsultas.php');
    expect(header(post!, 'Zuvo-User')).toBe(a.CodSus);
    // The exact list also fixes the order of the parts; the number and subject come from the open
    // ticket, not from the form.
    expect(post!.parts).toEqual([
      { name: 'VarCodTic', value: '1041' },
      { name: 'VarAsuTic', value: LEAK },
      { name: 'VarTxTTic', value: REPLY },
      { name: 'VarAdjTic', filename: 'foto-nueva.jpg', type: 'image/jpeg', size: 2048 },
    ]);
    expect(toasts.shown()).toContainEqual({ kind: 'success', text: 'Su mensaje fue registrado con éxito.', ms: 30000 });
    const last = (await conversationOf(a.CodSus, '1041')).at(-1)!;
    // The service has derived the extension from the file's name.
    expect(last).toMatchObject({ UsuOri: 'Propietario', TxTSolDet: REPLY, AdjExt: '.jpg' });
    // ForceReload: the list asked again.
    await waitForQueries('Consultas', 1);
    // Any ticket opens with the form hidden and an empty form behind the pencil.
    await openTicket('1045', 'Ruido', 'Registrada');
    expect(screen.getByLabelText('Responder')).toBeTruthy();
    await openForm();
    // Empty because the reply succeeded; a cancelled or abandoned one would still be here.
    expect(screen.getByLabelText('Mensaje').props.value).toBe('');
    expect(attachedName()).toBe('');
  });

  // The limit lies between ten and eleven characters, and blanks count: ten of them and one letter
  // make eleven.
  test.each([
    ['ten characters: refused', '0123456789', false],
    ['eleven: sent', '01234567890', true],
    ['ten blanks and a letter: sent', '          a', true],
  ])('%s', async (_name, text, sent) => {
    const a = await enterApp();
    await openLeak();
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), text);
    await press('Enviar');
    if (sent) {
      await findTitle('Mis consultas');
      expect((await conversationOf(a.CodSus, '1041')).at(-1)!.TxTSolDet).toBe(text);
      // Without a file the fourth part is still sent, as an empty value with no file name.
      expect((await requestsTo('PostConsultas.php'))[0]!.parts![3]).toEqual({ name: 'VarAdjTic', value: '' });
    } else {
      // Gives a wrongly sent post time to arrive before none are counted.
      await settle(50);
      expect(toasts.shown()).toEqual([{ kind: 'warning', text: 'Desarrolle su consulta en más de diez (10) caracteres.', ms: 30000 }]);
      expect(await requestsTo('PostConsultas.php')).toHaveLength(0);
    }
  });

  // The draft belongs to the screen: it outlives the hidden form, the way back to the list and the
  // opening of ticket 1045.
  test('"Cancelar", back and another ticket keep the text and the file', async () => {
    await enterApp();
    await openLeak();
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
    nextPick(sizedFile('plano.pdf', 'application/pdf', 100));
    await fireEvent.press(screen.getByLabelText('Buscar archivo'));
    await waitFor(() => expect(attachedName()).toBe('plano.pdf'));
    await press('Cancelar');
    expect(screen.queryByPlaceholderText('Introduce aquí tu mensaje')).toBeNull();
    await openForm();
    expect(screen.getByLabelText('Mensaje').props.value).toBe(REPLY);
    pressBack();
    await findTitle('Mis consultas');
    // Back leaves at once, without asking about the unsent text.
    expect(dialogTexts()).toEqual([]);
    await openTicket('1045', 'Ruido', 'Registrada');
    // The form is hidden again although its contents were kept.
    expect(screen.getByLabelText('Responder')).toBeTruthy();
    await openForm();
    expect(screen.getByLabelText('Mensaje').props.value).toBe(REPLY);
    expect(attachedName()).toBe('plano.pdf');
  });

  // The delay of 400 ms exceeds the timeout of 150 ms, so the first post fails on the app's side;
  // the fault applies once, and the second goes through.
  test('a failed post leaves the form open with its text and file, the failure in the strip', async () => {
    configure({ fetchTimeoutMs: 150 });
    const a = await enterApp();
    await openLeak();
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
    nextPick(fileOf('foto.jpg', 'image/jpeg'));
    await fireEvent.press(screen.getByLabelText('Buscar archivo'));
    await waitFor(() => expect(attachedName()).toBe('foto.jpg'));
    await service.fault({ endpoint: 'PostConsultas.php', delayMs: 400, times: 1 });
    await press('Enviar');
    expect(await screen.findByText('Verifique su conexión a internet.')).toBeTruthy();
    expect(screen.getByLabelText('Mensaje').props.value).toBe(REPLY);
    expect(attachedName()).toBe('foto.jpg');
    // Lets the delayed first answer run out before the second attempt.
    await settle(400);
    await press('Enviar');
    await findTitle('Mis consultas');
    // Looks at the last entry alone, so the check holds whether or not the timed-out post was
    // recorded as well.
    expect((await entryTexts(a.CodSus, '1041')).at(-1)).toBe(REPLY);
  });

  // The post is answered after 600 ms but given up after 300 ms; within that span the bar must
  // appear, and after it be gone.
  test('while the reply goes, its progress shows under its buttons from the start; the failure takes it away', async () => {
    configure({ fetchTimeoutMs: 300 });
    await enterApp();
    await openLeak();
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
    await service.fault({ endpoint: 'PostConsultas.php', delayMs: 600, times: 1 });
    await press('Enviar');
    // jsdom reports no upload progress: the share sent is followed in the browser test.
    expect(await screen.findByRole('progressbar', { name: 'Enviando... 0 %' })).toBeTruthy();
    expect(await screen.findByText('Verifique su conexión a internet.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Two separate guards are tested: the one before sending, with the form already open, and the
  // one before the form opens.
  test('offline: the pencil and "Enviar" show the offline dialog and send nothing', async () => {
    await enterApp();
    await openLeak();
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
    setOnline(false);
    await press('Enviar');
    await waitFor(() => expect(dialogTexts()).toEqual([OFFLINE]));
    // Closed so that the second dialog is again the only one in the list.
    await pressDialogButton('Ok');
    // The pencil is not there while the form is open, so the form is cancelled first.
    await press('Cancelar');
    await fireEvent.press(screen.getByLabelText('Responder'));
    await waitFor(() => expect(dialogTexts()).toEqual([OFFLINE]));
    expect(screen.queryByPlaceholderText('Introduce aquí tu mensaje')).toBeNull();
    expect(await requestsTo('PostConsultas.php')).toHaveLength(0);
  });

  // Ticket 1038 is closed, so the service refuses the reply; the text stays for the resident to
  // use elsewhere.
  test('"Enviar" pressed twice in one frame sends one post; a refusal shows the service’s text', async () => {
    await enterApp();
    await openTicket('1038', 'Solicitud de estado de cuenta del inmueble', 'Cerrada');
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
    // Both taps fall before a redraw, so a busy flag held only in state would come too late to
    // stop the second.
    await doubleTap(screen.getByText('Enviar'));
    await waitFor(() =>
      expect(toasts.shown()).toEqual([
        { kind: 'warning', text: 'Ocurrio un error: La consulta N° 1038 está cerrada; registre una nueva consulta.', ms: 30000 },
      ]),
    );
    expect(await requestsTo('PostConsultas.php')).toHaveLength(1);
    expect(screen.getByLabelText('Mensaje').props.value).toBe(REPLY);
  });
});

// The reply is prepared under the first subscription and then followed across a switch to the
// second, whose screen it must not affect.
test('a reply post that arrives after a switch of subscription shows nothing and reloads nothing', async () => {
  const [, b] = await twoSubscriptions();
  await openLeak();
  await openForm();
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
  // Receives the toast reader as a function, so the toasts are read when the helper checks them
  // and not when it is called.
  await expectPostIgnoredAfterSwitch(b, toasts.shown);
});
