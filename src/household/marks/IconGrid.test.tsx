/*
 * Drives the icon picker through a small stateful holder. Each pick is recorded in `seen` and also
 * fed back as the value, so a test can check both what the callback received and what the closed
 * button then shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { IconGrid } from './IconGrid';
import { REQUEST_ICONS } from './marks';
import { renderWithProviders } from '../../testing/render';

function Holder({ start, seen }: { start: string; seen: string[] }) {
  const [value, setValue] = useState(start);
  return (
    <IconGrid
      loc="en"
      value={value}
      onChange={(emoji) => {
        seen.push(emoji);
        setValue(emoji);
      }}
    />
  );
}

describe('IconGrid', () => {
  test('opens a sheet of every icon, marks the chosen one, and a pick closes it', () => {
    const seen: string[] = [];
    renderWithProviders(<Holder start={'\u{1F4E6}'} seen={seen} />);
    fireEvent.press(screen.getByLabelText('Icon'));
    // The button carries "Icon" only as its accessibility label, so finding it as text means the
    // sheet's title is on screen.
    expect(screen.getByText('Icon')).toBeTruthy();
    for (const emoji of REQUEST_ICONS) expect(screen.getByLabelText(emoji)).toBeTruthy();
    expect(screen.getByLabelText('\u{1F4E6}').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('\u{1F6B2}'));
    expect(seen).toEqual(['\u{1F6B2}']);
    // The game die is offered in the sheet but is not the value, so its absence shows that the
    // sheet has closed. The picked bicycle could not show this, since it stays on the button.
    expect(screen.queryByLabelText('\u{1F3B2}')).toBeNull();
    expect(screen.getByText('\u{1F6B2}')).toBeTruthy();
  });

  test('closing the sheet without a choice keeps the value', () => {
    const seen: string[] = [];
    renderWithProviders(<Holder start={'\u{1F9F9}'} seen={seen} />);
    fireEvent.press(screen.getByLabelText('Icon'));
    fireEvent.press(screen.getAllByText('Cancel')[0]);
    expect(seen).toEqual([]);
    expect(screen.queryByLabelText('\u{1F3B2}')).toBeNull();
    expect(screen.getByText('\u{1F9F9}')).toBeTruthy();
  });
});
