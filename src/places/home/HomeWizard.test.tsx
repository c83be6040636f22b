/*
 * Checks the four-step form that collects the answers for a new Home. The pure rules come first:
 * when a step may be left, and how the answers become the request body. The rendered wizard is
 * then walked by presses, with `onSubmit` as a mock that receives the body. The last tests cover
 * double presses, where the wizard itself must hold back a second submit until the first has
 * ended, either by its promise or by the host's busy flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { canContinue, homeCreateBody, INITIAL_ANSWERS } from './homeWizard';
import { HomeWizard } from './HomeWizard';
import { renderWithProviders } from '../../testing/render';
import { countryLabel } from '../countries/countries';

describe('wizard rules', () => {
  // Only step 0 looks at the name and country: the name must hold more than blanks and the country
  // must be a two-letter code, so "ESP" is refused. Busy blocks a step whatever its answers.
  test.each([
    [0, 'Casa Sol', 'ES', false, true],
    [0, '   ', 'ES', false, false],
    [0, 'Casa Sol', '', false, false],
    [0, 'Casa Sol', 'ESP', false, false],
    [0, 'Casa Sol', 'ES', true, false],
    [1, '', '', false, true],
    [3, '', '', false, true],
    [3, '', '', true, false],
  ])('step %i, name %j, country %j, busy %s: continue %s', (step, name, country, busy, expected) => {
    expect(canContinue(step, { ...INITIAL_ANSWERS, name, country }, busy)).toBe(expected);
  });

  test('the body trims the name, keeps the member order and carries the mode with shared costs off', () => {
    const body = homeCreateBody({
      ...INITIAL_ANSWERS,
      name: '  Casa Sol ',
      country: 'ES',
      economy_enabled: false,
      economy_mode: 'honour',
    });
    // Key order is checked by itself, because `toEqual` below ignores it.
    expect(Object.keys(body)).toEqual([
      'name',
      'country',
      'room_count',
      'trash_enabled',
      'dishwasher_enabled',
      'cleaning_enabled',
      'economy_enabled',
      'economy_mode',
      'bookings_enabled',
    ]);
    // The room count of 4 and the module switches not set above come from `INITIAL_ANSWERS`, so a
    // changed default shows up here.
    expect(body).toEqual({
      name: 'Casa Sol',
      country: 'ES',
      room_count: 4,
      trash_enabled: true,
      dishwasher_enabled: true,
      cleaning_enabled: false,
      economy_enabled: false,
      economy_mode: 'honour',
      bookings_enabled: true,
    });
  });
});

/**
 * A string name must match in full, so '2' does not also hit '12'. Toggles have the checkbox role
 * and are out of reach of this helper.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Leaves step 0 ready to continue. The outer blanks in the name are deliberate: later tests expect
 * them kept in the field and trimmed in the body. Searching before the press matters as well,
 * since the unfiltered list holds Portugal twice, among the suggestions and under Europe.
 */
function fillFirstStep() {
  fireEvent.changeText(screen.getByLabelText('Home name'), ' Casa Sol ');
  fireEvent.changeText(screen.getByLabelText('Search country'), 'portug');
  fireEvent.press(screen.getByText(countryLabel('PT', 'en')));
}

describe('HomeWizard', () => {
  test('walks the four steps and hands the body of the chosen answers', () => {
    const onSubmit = jest.fn();
    renderWithProviders(<HomeWizard loc="en" busy={false} onSubmit={onSubmit} />);
    expect(screen.getByText('1 / 4')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    fillFirstStep();
    expect(continueButton()).toBeEnabled();
    press('Continue');

    expect(screen.getByText('How many rooms?')).toBeTruthy();
    const chips = [
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
    ];
    // Both ends count: 2 is the smallest Home offered and 20 the largest.
    for (const n of chips) expect(screen.getByRole('button', { name: n })).toBeTruthy();
    expect(screen.getByRole('button', { name: '4', selected: true })).toBeTruthy();
    press('7');
    press('Continue');

    expect(screen.getByText('3 / 4')).toBeTruthy();
    // The tick belongs to the visible text only; the accessible name stays bare and the state is
    // told by `checked`.
    expect(screen.getByRole('checkbox', { name: 'Bins / trash', checked: true })).toHaveTextContent(
      '✓  Bins / trash',
    );
    expect(screen.getByRole('checkbox', { name: 'Cleaning', checked: false })).toHaveTextContent('Cleaning');
    // Opposite flips from the defaults: cleaning goes from off to on, the dishwasher from on to
    // off. The body below must show both.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cleaning' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Dishwasher' }));
    press('Continue');

    press('Pot only');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bookings (TV / kitchen)' }));
    press('Continue');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Gathers answers from all four steps: the trimmed name and PT, 7 rooms, the two flipped
    // modules, then the cost mode and bookings.
    expect(onSubmit).toHaveBeenCalledWith({
      name: 'Casa Sol',
      country: 'PT',
      room_count: 7,
      trash_enabled: true,
      dishwasher_enabled: false,
      cleaning_enabled: true,
      economy_enabled: true,
      economy_mode: 'pot_only',
      bookings_enabled: false,
    });
    // Submitting does not move the wizard on; what follows is up to the host.
    expect(screen.getByText('4 / 4')).toBeTruthy();
  });

  test('back keeps every answer; a chosen room count survives going back and forth', () => {
    renderWithProviders(<HomeWizard loc="en" busy={false} onSubmit={jest.fn()} />);
    fillFirstStep();
    press('Continue');
    // 12 differs from the default 4, so finding it selected later proves that it was kept and not
    // merely reset.
    press('12');
    press('Back');
    // The field still has its blanks: trimming happens when the body is built, not in the stored
    // answer.
    expect(screen.getByLabelText('Home name').props.value).toBe(' Casa Sol ');
    expect(screen.getByLabelText('Search country').props.value).toBe(countryLabel('PT', 'en'));
    press('Continue');
    expect(screen.getByRole('button', { name: '12', selected: true })).toBeTruthy();
  });

  test('switching shared costs off hides the modes but the body keeps the last one', () => {
    const onSubmit = jest.fn();
    renderWithProviders(<HomeWizard loc="en" busy={false} onSubmit={onSubmit} />);
    fillFirstStep();
    press('Continue');
    press('Continue');
    press('Continue');
    press('Honour system');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Track shared costs' }));
    // The mode buttons are gone, so the value in the body can come only from the stored answer.
    expect(screen.queryByRole('button', { name: 'Fair share' })).toBeNull();
    press('Continue');
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ economy_enabled: false, economy_mode: 'honour' });
  });

  test('back on the first step calls onBack, and without one changes nothing', () => {
    const onBack = jest.fn();
    const { rerender } = renderWithProviders(
      <HomeWizard loc="en" busy={false} onSubmit={jest.fn()} onBack={onBack} />,
    );
    press('Back');
    expect(onBack).toHaveBeenCalledTimes(1);
    // The rerender keeps the wizard's state and only takes the callback away; the press must then
    // neither throw nor leave step 1.
    rerender(<HomeWizard loc="en" busy={false} onSubmit={jest.fn()} />);
    press('Back');
    expect(screen.getByText('1 / 4')).toBeTruthy();
  });

  test('while the host is busy, choices and Continue do nothing', () => {
    const onSubmit = jest.fn();
    const { rerender } = renderWithProviders(<HomeWizard loc="en" busy={false} onSubmit={onSubmit} />);
    fillFirstStep();
    press('Continue');
    // Busy is switched on at step 2, after the first step was filled, so it alone can be what
    // stops the next presses.
    rerender(<HomeWizard loc="en" busy onSubmit={onSubmit} />);
    press('9');
    press('Continue');
    expect(screen.getByRole('button', { name: '4', selected: true })).toBeTruthy();
    expect(screen.getByText('2 / 4')).toBeTruthy();
  });

  // Three presses lead from step 1 to step 4, with rooms, modules and costs left at their
  // defaults.
  function toLastStep() {
    fillFirstStep();
    press('Continue');
    press('Continue');
    press('Continue');
  }

  test('two quick presses on the last step create one Home; a failure leaves the answers for a retry', async () => {
    // Holds the reject function of the pending submit, so the test decides when the request fails.
    // It does nothing until `onSubmit` has run.
    let fail: (err: Error) => void = () => {};
    const onSubmit = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    // The host's busy flag never arrives here, as when both presses land within one frame.
    renderWithProviders(<HomeWizard loc="en" busy={false} onSubmit={onSubmit} />);
    toLastStep();
    // The same element is pressed twice with no new lookup between, as two fast taps would land.
    const button = continueButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The async `act` lets the wizard handle the rejection and release its guard before the next
    // press.
    await act(async () => fail(new Error('home_exists')));
    expect(screen.getByText('4 / 4')).toBeTruthy();
    press('Continue');
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // The retry must send the same body, which shows that the failure cost no answers.
    expect(onSubmit.mock.calls[1]).toEqual(onSubmit.mock.calls[0]);
  });
  test('a host that answers nothing holds the guard until its busy flag has come and gone', async () => {
    // With no promise returned, the end of the request can be learnt only from the busy flag.
    const onSubmit = jest.fn(() => undefined);
    const view = renderWithProviders(<HomeWizard loc="en" busy={false} onSubmit={onSubmit} />);
    toLastStep();
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Both changes are needed: busy going on shows that the host took up the request, and going
    // off that it has finished.
    view.rerender(<HomeWizard loc="en" busy onSubmit={onSubmit} />);
    view.rerender(<HomeWizard loc="en" busy={false} onSubmit={onSubmit} />);
    // An empty async `act` flushes pending updates, so the guard is open again before the last
    // press.
    await act(async () => {});
    fireEvent.press(continueButton());
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
