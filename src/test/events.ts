import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { enterApp, show } from './app';
import { findTitle } from './flows';
import { pickDate } from './press';
import { waitForQueries } from './requests';
import type { DemoAccount } from './service';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a day of the current local month. */
export function thisMonth(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}`;
}

/** "YYYY-MM-DD" of today, local. */
export function today(): string {
  return thisMonth(new Date().getDate());
}

/** Signs in to a stored subscription and opens the events calendar with its first reply drawn. */
export async function openEventos(user = 'mrodriguez'): Promise<DemoAccount> {
  const a = await enterApp(user);
  await show('Eventos');
  await findTitle('Eventos / Reservas');
  await waitForQueries('Eventos', 1);
  return a;
}

/** Opens the events calendar of `user`, then the new reservation form from its button. */
export async function openReservationForm(user = 'mrodriguez'): Promise<DemoAccount> {
  const a = await openEventos(user);
  await fireEvent.press(screen.getByLabelText('Nueva reserva'));
  await findTitle('Nueva reserva');
  return a;
}

/** Confirms the reservation form's date picker on `day` (a local day and time). */
export async function pickReservationDay(day: Date): Promise<void> {
  await pickDate('Elegir fecha', day);
}

export function dayCell(date: string) {
  return screen.getByTestId(`calendar.day_${date}`);
}

/** The background of a day of the calendar: its mark's colour, or undefined. */
export function markOf(date: string): unknown {
  return StyleSheet.flatten(dayCell(date).props.style)?.backgroundColor;
}

/** The marked days of the calendar shown, with their colours. */
export function marks(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const cell of screen.queryAllByTestId(/^calendar\.day_\d{4}-\d{2}-\d{2}$/)) {
    const colour = StyleSheet.flatten(cell.props.style)?.backgroundColor;
    if (colour) out[String(cell.props.testID).slice('calendar.day_'.length)] = colour;
  }
  return out;
}

export async function waitForMarks(expected: Record<string, unknown>): Promise<void> {
  await waitFor(() => expect(marks()).toEqual(expected));
}
