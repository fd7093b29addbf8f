/*
 * Runs the shared fault table over the five requests of the visitors' screens. For each request a
 * driver says how to get to the point just before it, how to send it, what shows that it
 * succeeded, and which message is expected when the code arrives as a text. The table calls these
 * steps; the two helpers hold what several drivers share.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { enterApp, pressDialogButton, settle, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { exact } from '../../test/press';
import { waitForQueries } from '../../test/requests';
import { type FaultDriver, faultTable } from '../../test/faultTable';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();


/**
 * Ends only when the first list query has been counted, since two drivers take a second one as
 * their sign of success.
 */
async function toList(): Promise<void> {
  await enterApp();
  await show('ConVis');
  await screen.findByText('Carlos Eduardo Mendoza');
  await waitForQueries('Visitas', 1);
}

async function confirmIn(person: string, label: string): Promise<void> {
  // Searches inside the person's own card, because other records can carry a button with the same
  // label.
  const card = (await screen.findByText(person)).parent;
  if (!card) throw new Error(`no record ${person}`);
  await fireEvent.press(within(card).getByText(label, exact));
  await settle();
  await pressDialogButton('Si');
}

const drivers: Record<string, FaultDriver> = {
  'm=Visitas': {
    gated: true,
    prepare: () => enterApp(),
    send: () => show('ConVis'),
    succeeded: () => screen.findByText('Carlos Eduardo Mendoza'),
    codeAsText: /^Ocurrió un error \(200\)\.$/,
  },
  'm=VisitasLog': {
    gated: true,
    prepare: () => enterApp(),
    send: () => show('ConVisLog', { VisCod: 1001, VisNom: 'Carlos Eduardo Mendoza' }),
    // The person opened has three recorded entries, each drawn with its own "Entrada: " line.
    succeeded: () => waitFor(() => expect(screen.getAllByText(/^Entrada: /)).toHaveLength(3)),
    codeAsText: /^Ocurrió un error \(200\)\.$/,
  },
  'UpdVisita.asp': {
    gated: false,
    prepare: toList,
    send: () => confirmIn('Carlos Eduardo Mendoza', ' Desactivar'),
    // The list is queried again after an accepted change; the first query belongs to `toList`.
    succeeded: () => waitForQueries('Visitas', 2),
    codeAsText: /^Ocurrio un error: /,
  },
  'PostChckVisita.asp': {
    gated: false,
    prepare: toList,
    send: () => confirmIn('Daniel Herrera (técnico de internet)', ' Aprobar'),
    succeeded: () => waitForQueries('Visitas', 2),
    codeAsText: /^Ocurrio un error: /,
  },
  'PostVisita.asp': {
    gated: true,
    // Fills just what the form's checks ask of a permanent visitor, so that sending is a single
    // press.
    prepare: async () => {
      await toList();
      await show('NewVisita', { MyDocFormat: '' });
      await findTitle('Nueva visita / trabajador');
      await fireEvent.changeText(screen.getByLabelText('Nombre y apellido'), 'Ana');
      await fireEvent.changeText(screen.getByLabelText('Doc. Identidad'), 'V-9');
      await fireEvent.press(screen.getByLabelText('Tipo de acceso'));
      await fireEvent.press(await screen.findByText('Fijo: Acceso ilimitado'));
    },
    send: async () => {
      await fireEvent.press(screen.getByText('Guardar'));
    },
    succeeded: () => findTitle('Visitas / Trabajadores'),
    codeAsText: /^Ocurrio un error: /,
  },
};

faultTable(drivers);
