/*
 * Runs the shared fault table over the two requests of the events feature: the events query and
 * the reservation post. Each driver, keyed by its endpoint, tells how to reach the state before
 * the request, how to send it and what the screen shows once it went through.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { enterApp, pressDialogButton, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { openReservationForm, pickReservationDay, thisMonth, waitForMarks } from '../../test/events';
import { resetPickers } from '../../test/fakes/pickers';
import { type FaultDriver, faultTable } from '../../test/faultTable';
import { setUpServiceSession } from '../../test/session';
import { chooseMenuItem } from '../../test/press';

setUpServiceSession(resetPickers);

const drivers: Record<string, FaultDriver> = {
  'm=Eventos': {
    gated: true,
    prepare: () => enterApp(),
    send: () => show('Eventos'),
    succeeded: () => waitForMarks({ [thisMonth(3)]: '#123456', [thisMonth(10)]: '#EB5A55', [thisMonth(17)]: '#EB5A55', [thisMonth(26)]: '#123456' }),
    codeAsText: /^Ocurrió un error \(200\)\.$/,
  },
  'PostReservaV2.asp': {
    gated: true,
    prepare: async () => {
      await openReservationForm();
      await chooseMenuItem('Área a reservar', 'Cancha de tenis');
      await pickReservationDay(new Date());
    },
    // Takes two presses: the form's button opens a dialog, whose button of the same name confirms.
    send: async () => {
      await fireEvent.press(await screen.findByText('Reservar'));
      await pressDialogButton('Reservar');
    },
    succeeded: () => findTitle('Eventos / Reservas'),
    codeAsText: /^Ocurrio un error: /,
  },
};

faultTable(drivers);
