/*
 * Types into and blurs the two clock fields, then compares the exact lists of texts and times that
 * reached the parent's callbacks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ClockTimeInput } from './ClockTimeInput';
import { themeFor } from '../../frame/theme';
import { renderWithProviders } from '../../testing/render';

function setup(hour = '10', minute = '30') {
  const seen = { hours: [] as string[], minutes: [] as string[], commits: [] as { h: number; m: number }[] };
  // The parent never feeds the edits back: a commit must still see the newest typing.
  renderWithProviders(
    <ClockTimeInput
      hour={hour}
      minute={minute}
      onHour={(text) => seen.hours.push(text)}
      onMinute={(text) => seen.minutes.push(text)}
      onCommit={(clock) => seen.commits.push(clock)}
      theme={themeFor('dark')}
    />,
  );
  return seen;
}

describe('ClockTimeInput', () => {
  test('typing goes through the field rules', () => {
    const seen = setup();
    fireEvent.changeText(screen.getByLabelText('Hours'), '24');
    fireEvent.changeText(screen.getByLabelText('Minutes'), '7');
    fireEvent.changeText(screen.getByLabelText('Minutes'), '5x9');
    // The hour 24 keeps only its 2, a 7 typed as the whole minute leaves nothing, and the x drops
    // out of 5x9.
    expect(seen.hours).toEqual(['2']);
    expect(seen.minutes).toEqual(['', '59']);
  });

  test('leaving a field commits both fields as two digits, with the edit just typed', () => {
    const seen = setup('10', '30');
    fireEvent.changeText(screen.getByLabelText('Hours'), '7');
    fireEvent(screen.getByLabelText('Hours'), 'blur');
    // The hours list already holds the typed 7, so the last entry is the one the blur sent. The
    // minute is reported too, though nobody touched it.
    expect(seen.hours.at(-1)).toBe('07');
    expect(seen.minutes.at(-1)).toBe('30');
    expect(seen.commits).toEqual([{ h: 7, m: 30 }]);
  });

  test('an emptied minute field commits as 00', () => {
    const seen = setup('09', '45');
    fireEvent.changeText(screen.getByLabelText('Minutes'), '');
    fireEvent(screen.getByLabelText('Minutes'), 'blur');
    // The `minute` prop is still 45 here, so a commit that read the props would give 45.
    expect(seen.commits).toEqual([{ h: 9, m: 0 }]);
  });
});
