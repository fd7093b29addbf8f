/*
 * Feeds the events screen random contents, codes and area lists through the service's fault hook
 * and checks that it keeps drawing. The screen is opened once and shared by the runs: each sets a
 * fault, pulls to refresh, waits for the reply to settle and then reads the header, the marks, the
 * toasts and the form. A run whose content is no list or whose code is not 200 ends after the
 * header check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { findTitle } from '../../test/flows';
import { watchToasts } from '../../test/toasts';
import { dayCell, markOf, openEventos, thisMonth } from '../../test/events';
import { PROPERTY_RUNS, awkwardText, hostileCode, hostileContent } from '../../test/hostileJson';
import { service } from '../../test/service';
import { AREA_MEMBERS, EVENTS_LIST } from '../api';
import { setUpServiceSession } from '../../test/session';
import { refreshControlAt } from '../../test/moduleScreen';

setUpServiceSession();

const realFetch = global.fetch;
let queries = 0;

const refreshControl = () => refreshControlAt();

/**
 * The counter has to rise by exactly one as well, since refreshing alone could read false before
 * the request has started.
 */
async function pullAndSettle(): Promise<void> {
  const before = queries;
  await act(async () => refreshControl().onRefresh());
  await waitFor(() => {
    expect(queries).toBe(before + 1);
    expect(refreshControl().refreshing).toBe(false);
  });
}

test(
  'random replies: the calendar keeps drawing, a well-formed day is marked and told as text, the form lists the areas that are objects',
  async () => {
    // Hands each request on to the fetch kept in realFetch; calling global.fetch here would call
    // the spy again without end.
    const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      if (String(input).includes('/zuvo/?m=Eventos')) queries += 1;
      return realFetch(input, init);
    });
    const toasts = watchToasts();
    try {
      await openEventos();
      await fc.assert(
        fc.asyncProperty(
          hostileContent(EVENTS_LIST.members),
          hostileCode,
          hostileContent(AREA_MEMBERS),
          awkwardText,
          fc.integer({ min: 1, max: 28 }),
          async (content, code, areas, probe, dayOfMonth) => {
            const day = thisMonth(dayOfMonth);
            const list = Array.isArray(content) ? [...content] : null;
            // The known record goes last because the last record of a day decides its colour, so a
            // random one cannot override the mark.
            if (list && code === 200) list.push({ Fecha: day, EveApr: '1', Hora: '0', InmNum: probe, EveNom: 'Terraza' });
            await service.fault({ endpoint: 'm=Eventos', code, content: list ?? content, members: { LstEve: areas as never } });
            await pullAndSettle();
            expect(screen.getByRole('header', { name: 'Eventos / Reservas' })).toBeTruthy();
            if (!(list && code === 200)) return;

            expect(markOf(day)).toBe('#123456');
            // Toasts add up, so the count before the press is the index of the toast it brings.
            const told = toasts.shown().length;
            await fireEvent.press(dayCell(day));
            const text = toasts.shown()[told]?.text;
            expect(typeof text).toBe('string');
            expect(text).toContain(`El inmueble ${probe} realizo la reserva del área Terraza.\n`);
            expect(text).not.toContain('[object Object]');

            const objects = Array.isArray(areas) ? areas.filter((a) => a !== null && typeof a === 'object' && !Array.isArray(a)) : [];
            if (objects.length === 0) return;
            await fireEvent.press(screen.getByLabelText('Nueva reserva'));
            await findTitle('Nueva reserva');
            await fireEvent.press(screen.getByLabelText('Área a reservar'));
            // The menu has one item more than there are area objects: with 2 objects, 3 items, and
            // index 2 is the last area.
            expect(await screen.findAllByRole('menuitem')).toHaveLength(objects.length + 1);
            await fireEvent.press(screen.getAllByRole('menuitem')[objects.length]);
            expect(screen.getByRole('header', { name: 'Nueva reserva' })).toBeTruthy();
            // The next run pulls to refresh on the calendar, so this one has to end there.
            await fireEvent.press(screen.getByLabelText('Volver'));
            await findTitle('Eventos / Reservas');
            await waitFor(() => expect(refreshControl().refreshing).toBe(false));
          },
        ),
        { numRuns: Math.ceil(PROPERTY_RUNS / 2) },
      );
    } finally {
      toasts.restore();
      spy.mockRestore();
    }
  },
  PROPERTY_RUNS * 2000,
);
