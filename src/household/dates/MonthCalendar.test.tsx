/*
 * Drives the calendar by its day cells and arrows to check where it opens, which days it reports
 * and how far it can be paged. Unless a test overrides them, the bounds run from 10 March to 20
 * May 2026, so both end months are only partly pickable.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MonthCalendar } from './MonthCalendar';
import { renderWithProviders } from '../../testing/render';

function show(props: Partial<Parameters<typeof MonthCalendar>[0]> = {}) {
  const onPick = jest.fn();
  renderWithProviders(
    <MonthCalendar loc="en" selected="" minIso="2026-03-10" maxIso="2026-05-20" onPick={onPick} {...props} />,
  );
  return onPick;
}

describe('MonthCalendar', () => {
  // Gives the real clock back even when the test that faked it fails.
  afterEach(() => jest.useRealTimers());

  test('with nothing selected it opens on the current month, Monday first', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // Months count from 0 here, so 2 is March; the fields are local time.
    jest.setSystemTime(new Date(2026, 2, 29, 0, 30));
    show();
    expect(screen.getByText('March 2026')).toBeTruthy();
    // The pattern takes single letters only, which leaves out the title, the arrows and the day
    // numbers.
    expect(screen.getAllByText(/^[MTWFS]$/).map((n) => n.props.children)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    // 1 March 2026 is a Sunday: six empty cells before it.
    expect(screen.getAllByText('·')).toHaveLength(6 + (42 - 6 - 31));
  });

  test('opens on the selected day, marks it, and later selections do not move it', () => {
    const onPick = jest.fn();
    const { rerender } = renderWithProviders(
      <MonthCalendar loc="en" selected="2026-04-07" minIso="2026-03-10" maxIso="2026-05-20" onPick={onPick} />,
    );
    expect(screen.getByText('April 2026')).toBeTruthy();
    expect(screen.getByTestId('day-2026-04-07').props.accessibilityState).toMatchObject({ checked: true });
    // A rerender keeps the mounted calendar and its month, so April stays; a fresh mount with this
    // day would open on May.
    rerender(<MonthCalendar loc="en" selected="2026-05-02" minIso="2026-03-10" maxIso="2026-05-20" onPick={onPick} />);
    expect(screen.getByText('April 2026')).toBeTruthy();
  });

  test('picks days inside the bounds only', () => {
    const onPick = show({ selected: '2026-03-15' });
    // 9 March is one day before the lower bound, so its cell is disabled. The bound itself, 10
    // March, can be picked.
    fireEvent.press(screen.getByTestId('day-2026-03-09'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('day-2026-03-10'));
    fireEvent.press(screen.getByTestId('day-2026-03-29'));
    expect(onPick.mock.calls).toEqual([['2026-03-10'], ['2026-03-29']]);
  });

  test('the arrows stop at months wholly outside the bounds', () => {
    show({ selected: '2026-03-15' });
    // February ends before the lower bound of 10 March, so this press changes nothing.
    fireEvent.press(screen.getByText('‹'));
    expect(screen.getByText('March 2026')).toBeTruthy();
    fireEvent.press(screen.getByText('›'));
    fireEvent.press(screen.getByText('›'));
    expect(screen.getByText('May 2026')).toBeTruthy();
    // June begins after the upper bound of 20 May, so May stays.
    fireEvent.press(screen.getByText('›'));
    expect(screen.getByText('May 2026')).toBeTruthy();
  });

  test('the arrows cross the year boundary', () => {
    // The bounds are wide enough that only the year change is at work.
    show({ selected: '2026-12-30', minIso: '2026-01-01', maxIso: '2027-12-31' });
    fireEvent.press(screen.getByText('›'));
    expect(screen.getByText('January 2027')).toBeTruthy();
    fireEvent.press(screen.getByText('‹'));
    fireEvent.press(screen.getByText('‹'));
    expect(screen.getByText('November 2026')).toBeTruthy();
  });
});
