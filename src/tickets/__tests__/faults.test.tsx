/*
 * Drives the shared fault table through the ticket requests: the list query, the conversation
 * query and the post, which is tried once from the new ticket form and once from a reply. Each
 * driver brings the app to the point just before its request in prepare, triggers that request in
 * send, and names in succeeded what a good reply puts on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { enterApp, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { resetDocumentPicker } from '../../test/fakes/documentPicker';
import { type FaultDriver, faultTable } from '../../test/faultTable';
import { openNewTicket, openTicket } from '../../test/tickets';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession(resetDocumentPicker);

/**
 * Awaited in the list and also handed to openTicket with code 1041, so it must stay the subject of
 * that ticket.
 */
const LEAK = 'Filtración en el techo del estacionamiento';

describe('queries', () => {
  faultTable({
    'm=Consultas': {
      gated: true,
      prepare: () => enterApp(),
      send: () => show('MisConsultas'),
      succeeded: () => screen.findByText(LEAK),
      codeAsText: /^Ocurrió un error \(200\)\.$/,
    },
    'm=ConsultasDet': {
      gated: true,
      prepare: () => enterApp(),
      send: () => openTicket('1041', LEAK),
      succeeded: () => screen.findByText('¿Ya tienen fecha para el trabajo? Sigue filtrando.'),
      codeAsText: /^Ocurrió un error \(200\)\.$/,
    },
  } satisfies Record<string, FaultDriver>);
});

describe('a new ticket', () => {
  faultTable({
    'PostConsultas.php': {
      gated: true,
      prepare: async () => {
        await enterApp();
        await openNewTicket();
        await fireEvent.changeText(screen.getByLabelText('Asunto'), 'Portón eléctrico');
        // Longer than ten characters, as isLongEnough asks of a ticket message.
        await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'El portón no cierra del todo desde anoche.');
      },
      send: async () => {
        await fireEvent.press(screen.getByText('Enviar'));
      },
      succeeded: () => findTitle('Mis consultas'),
      codeAsText: /^Ocurrio un error: /,
    },
  });
});

describe('a reply', () => {
  faultTable({
    'PostConsultas.php': {
      gated: true,
      prepare: async () => {
        await enterApp();
        await openTicket('1041', LEAK);
        // The conversation must have arrived first, so that its own request is over before the
        // reply is written.
        await screen.findByText('¿Ya tienen fecha para el trabajo? Sigue filtrando.');
        await fireEvent.press(screen.getByLabelText('Responder'));
        await fireEvent.changeText(await screen.findByLabelText('Mensaje'), 'Gracias, quedo atenta a la fecha.');
      },
      send: async () => {
        await fireEvent.press(screen.getByText('Enviar'));
      },
      // A sent reply ends on the ticket list, not on the conversation it was written from.
      succeeded: () => findTitle('Mis consultas'),
      codeAsText: /^Ocurrio un error: /,
    },
  });
});
