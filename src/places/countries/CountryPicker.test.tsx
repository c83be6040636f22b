/*
 * Drives the picker through a small stateful host and checks what the field shows and which lines
 * the list holds. The field is read through its accessible name. Rows are read in two ways: as
 * drawn elements for presses and marks, and as the raw data of the FlatList for counts, since rows
 * further down may not be drawn.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { countryLabel } from './countries';
import { CountryPicker } from './CountryPicker';
import { themeFor } from '../../frame/theme';
import { renderWithProviders } from '../../testing/render';
import { t, type Locale } from '../../texts';

/**
 * The picker keeps no copy of the chosen code, so the host must feed each pick back as `value`;
 * otherwise no label or mark would follow a press.
 */
function Host({ loc = 'en', start = '' }: { loc?: Locale; start?: string }) {
  const [value, setValue] = useState(start);
  return <CountryPicker loc={loc} value={value} onChange={setValue} />;
}

/**
 * Works for the English host only, as the field's accessible name is translated.
 */
const input = () => screen.getByLabelText('Search country');
const list = () => within(screen.getByTestId('country.list'));
/** Every line the list holds, drawn or not yet (it draws only what comes into view). */
const lines = () => screen.UNSAFE_getByType(FlatList).props.data as { kind: string; label: string; code?: string }[];

describe('CountryPicker', () => {
  test('with no query: suggestions first, then the four regions, a suggested country standing twice', () => {
    renderWithProviders(<Host />);
    const headings = ['Often picked here', 'Europe', 'Americas', 'Africa', 'Asia & Oceania'];
    expect(lines().filter((l) => l.kind === 'heading').map((l) => l.label)).toEqual(headings);
    expect(list().getByText('Often picked here')).toBeTruthy();
    expect(lines().filter((l) => l.code === 'ES')).toHaveLength(2);
    // 7 suggestions and 109 table rows: suggested countries are repeated in their region, not
    // moved out of it.
    expect(lines().filter((l) => l.kind === 'country')).toHaveLength(7 + 109);
  });

  test('typing filters the list; picking a row chooses it, clears the query and shows its label', () => {
    renderWithProviders(<Host />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'nether');
    // A single button proves the filter, and `false` that a search result is not marked before it
    // is picked.
    expect(
      list()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityState?.selected),
    ).toEqual([false]);
    fireEvent.press(list().getByText(countryLabel('NL', 'en')));
    expect(input().props.value).toBe(countryLabel('NL', 'en'));
    expect(list().getByText('Often picked here')).toBeTruthy();
    // The chosen country is marked among the suggestions (and in its region, further down).
    const marked = list()
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected);
    // NL is also the 31st code of Europe, so its second line is the 40th of the list, far past the
    // 16 rows the picker asks for at first. Only the suggestion is drawn.
    expect(marked).toHaveLength(1);
    expect(lines().filter((l) => l.code === 'NL')).toHaveLength(2);
    expect(StyleSheet.flatten(marked[0].props.style)).toMatchObject({
      backgroundColor: themeFor('dark').accentDim,
    });
  });

  test('a query that meets nothing shows the no-matches text', () => {
    renderWithProviders(<Host loc="es" />);
    // `input()` looks for the English name, so the Spanish field is found by its own text.
    fireEvent.changeText(screen.getByLabelText(t('es', 'country_search')), 'qqq');
    expect(list().queryAllByRole('button')).toHaveLength(0);
    expect(list().getByText(t('es', 'no_matches'))).toBeTruthy();
  });

  test('focusing with a country chosen empties the field; leaving it without typing shows the label again', () => {
    renderWithProviders(<Host start="FR" />);
    expect(input().props.value).toBe(countryLabel('FR', 'en'));
    fireEvent(input(), 'focus');
    expect(input().props.value).toBe('');
    expect(list().getByText('Often picked here')).toBeTruthy();
    // No text was entered, so losing focus leaves nothing to search for and FR, never changed,
    // shows again.
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe(countryLabel('FR', 'en'));
  });

  test('a typed query stays in the field after it loses focus', () => {
    renderWithProviders(<Host start="FR" />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'Ital');
    // Unlike an empty query, "Ital" keeps the search open without focus, so the results stay
    // pickable.
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('Ital');
    expect(list().getByText(countryLabel('IT', 'en'))).toBeTruthy();
  });
});
