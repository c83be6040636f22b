/*
 * Drives the language picker as a user would: press the button, look at the list, then choose a
 * row or tap elsewhere. `open` brings a case to the open list and `rows` reads that list. The
 * picker doesn't change the language itself, so the cases check what it hands to `onPick`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LangPicker } from './LanguagePicker';
import { renderWithProviders } from '../testing/render';
import { t } from '../texts';

/**
 * Finds the button by its label in the picker's own language, opens the list and returns the mock,
 * so the case can check what was picked.
 */
function open(loc: 'en' | 'fr' | 'ar' = 'en') {
  const onPick = jest.fn();
  renderWithProviders(<LangPicker loc={loc} onPick={onPick} flagOnly />);
  fireEvent.press(screen.getByRole('button', { name: t(loc, 'language') }));
  return onPick;
}

/**
 * Searches inside the list only, which leaves the opening button out, and returns the labels in
 * drawing order.
 */
const rows = () =>
  within(screen.getByTestId('lang.list'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

describe('LangPicker', () => {
  test('shows only the current flag until pressed', () => {
    renderWithProviders(<LangPicker loc="fr" onPick={() => {}} flagOnly />);
    expect(screen.getByText('🇫🇷')).toBeTruthy();
    expect(screen.queryByTestId('lang.list')).toBeNull();
  });

  // Two different current languages prove that the one in use is not moved to the top.
  test.each(['en', 'ar'] as const)('lists the five languages in one order, highlighting %s', (loc) => {
    open(loc);
    expect(rows()).toEqual(['English', 'Español', 'Français', 'Português', 'العربية']);
    // The query itself requires the selected state, so it throws if the row is there but not
    // marked.
    const current = screen.getByRole('button', {
      name: loc === 'en' ? 'English' : 'العربية',
      selected: true,
    });
    expect(current).toBeTruthy();
  });

  test('choosing a language hands it over and closes the list', () => {
    const onPick = open('en');
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    expect(onPick).toHaveBeenCalledWith('fr');
    expect(screen.queryByTestId('lang.list')).toBeNull();
  });

  test('choosing the language in use still hands it over', () => {
    // The picker doesn't compare the choice with `loc`; the caller hears of it even when nothing
    // changes.
    const onPick = open('en');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(onPick).toHaveBeenCalledWith('en');
  });

  test('a tap outside the list closes it without a choice', () => {
    const onPick = open('en');
    // The catcher is hidden from accessibility, and the query skips such elements unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('lang.catcher', { includeHiddenElements: true }));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lang.list')).toBeNull();
  });

  test('a second press on the button closes the list', () => {
    open('en');
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(screen.queryByTestId('lang.list')).toBeNull();
  });

  test('without flagOnly the button names the language', () => {
    renderWithProviders(<LangPicker loc="pt" onPick={() => {}} />);
    expect(StyleSheet.flatten(screen.getByText('🇵🇹  Português').props.style)).toMatchObject({ fontSize: 18 });
  });
});
