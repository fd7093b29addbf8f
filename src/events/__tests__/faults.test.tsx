import { act, fireEvent, screen } from '@testing-library/react-native';
import { enterApp, pressDialogButton, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { openEventos, thisMonth, waitForMarks } from '../../test/events';
import { openPicker, resetPickers } from '../../test/fakes/pickers';
import { type FaultDriver, faultTable } from '../../test/faultTable';
import { setUpServiceSession } from '../../test/session';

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
      await openEventos();
      await fireEvent.press(screen.getByLabelText('Nueva reserva'));
      await findTitle('Nueva reserva');
      await fireEvent.press(screen.getByLabelText('Área a reservar'));
      await fireEvent.press(await screen.findByRole('menuitem', { name: 'Cancha de tenis' }));
      await fireEvent.press(screen.getByLabelText('Elegir fecha'));
      const open = openPicker();
      if (open.kind === 'date') await act(async () => open.props.onConfirm(new Date()));
    },
    send: async () => {
      await fireEvent.press(await screen.findByText('Reservar'));
      await pressDialogButton('Reservar');
    },
    succeeded: () => findTitle('Eventos / Reservas'),
    codeAsText: /^Ocurrio un error: /,
  },
};

faultTable(drivers);
