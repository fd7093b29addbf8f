/*
 * Checks a drop-down's search at two levels: itemsMatching directly, over a table of queries, then
 * the rendered Dropdown, opened by its label and driven through its search field. Both use the
 * same five items, so the expected values and counts depend on that list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dropdown, type DropdownItem, itemsMatching } from '../Dropdown';

/**
 * Order matters, as results are expected in list order: "unidos" is in the labels of US and VI, so
 * US comes first. The empty value marks the placeholder row.
 */
const ITEMS: DropdownItem[] = [
  { label: '[Seleccione]', value: '' },
  { label: 'España', value: 'ES' },
  { label: 'Estados Unidos', value: 'US' },
  { label: 'Perú', value: 'PE' },
  { label: 'Islas Vírgenes de los Estados Unidos', value: 'VI' },
];

describe('searching a list', () => {
  // Each row gives a test name, a query and the values expected in order. "éspaña" finding ES
  // shows that accents are ignored in the query as well as in the labels.
  test.each([
    ['nothing typed: every item, the placeholder first', '', ['', 'ES', 'US', 'PE', 'VI']],
    ['blanks only count as nothing', '   ', ['', 'ES', 'US', 'PE', 'VI']],
    ['the start of a name', 'esp', ['ES']],
    ['case and accents aside, in the list order', 'ESTADOS', ['US', 'VI']],
    ['a letter without its accent finds it', 'peru', ['PE']],
    ['an accent typed finds the plain letter', 'éspaña', ['ES']],
    ['the middle of a name', 'vírgenes', ['VI']],
    ['no match', 'zz', []],
  ])('%s', (_name, query, values) => {
    expect(itemsMatching(ITEMS, query).map((i) => i.value)).toEqual(values);
  });

  test('typing narrows the list, "No hay coincidencias." when nothing is left, Enter takes the first item', async () => {
    const chosen: string[] = [];
    await render(<Dropdown label="País" placeholder="[Seleccione]" items={ITEMS} value={null} onChange={(v) => chosen.push(v)} searchable />);
    await fireEvent.press(screen.getByLabelText('País'));
    // The placeholder counts as a menu item too, hence five.
    expect(screen.getAllByRole('menuitem')).toHaveLength(5);
    await fireEvent.changeText(screen.getByLabelText('Buscar en País'), 'xx');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByText('No hay coincidencias.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Buscar en País'), 'unidos');
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // Submitting with US and VI left picks US, the first, and closes the list, which is why the
    // field is pressed again below.
    await fireEvent(screen.getByLabelText('Buscar en País'), 'submitEditing');
    expect(chosen).toEqual(['US']);
    // Opened again, the search starts empty.
    await fireEvent.press(screen.getByLabelText('País'));
    expect(screen.getByLabelText('Buscar en País').props.value).toBe('');
    expect(screen.getAllByRole('menuitem')).toHaveLength(5);
  });

  test('a list that is not searchable has no search field', async () => {
    await render(<Dropdown label="Mes" placeholder="Seleccione" items={ITEMS} value={null} onChange={() => undefined} />);
    await fireEvent.press(screen.getByLabelText('Mes'));
    expect(screen.queryByLabelText('Buscar en Mes')).toBeNull();
  });
});
