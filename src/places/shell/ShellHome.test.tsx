/*
 * Drives `ShellHome` through its visible texts and buttons, with a small host component standing
 * in for the root that owns busy and error state. Each test builds its own host with `makeHost`,
 * optionally scripting the answers for probe, create and preview, then renders it at one of the
 * account stages. Callbacks land in a shared call log, in order, and the tests check that log next
 * to what is on screen. Rerendering with another account plays the part of a server update.
 * Answers arrive as promises, so a check that depends on one has to wait with `findBy`, `waitFor`
 * or `settle`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { FlatCreateForm } from './flatForm';
import { ShellHome, type ShellHomeProps } from './ShellHome';
import { ApiError, type MeAccount, type UnitProbe } from '../../api';
import { testBack } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';

/**
 * `pending` has the same `shell` value as `C`; the join request flag and the site's status are
 * what set it apart.
 */
const STAGE: Record<string, MeAccount> = {
  A: { shell: 'A', stays: [], can_create_home: true, can_join_corvale: true },
  B: { shell: 'B', company: { name: 'Corvale' }, stays: [], can_create_home: true },
  C: { shell: 'C', company: { name: 'Corvale' }, site: { name: 'Riverside', status: 'active' }, stays: [], can_create_home: true },
  pending: { shell: 'C', site: { name: 'Old Town', status: 'pending' }, pending_join_request: true, stays: [] },
};

/**
 * One room for each case of the grid: taken with a name, taken without one, and one with neither a
 * label nor a `vacant` flag, which counts as free.
 */
const FOUND: UnitProbe = {
  exists: true,
  needs_wizard: false,
  unit: 'A-101',
  flat_id: 5,
  rooms: [
    { room_id: 11, room_label: 'A', vacant: false, occupant_name: 'Noor' },
    { room_id: 12, room_label: 'B', vacant: false },
    { room_id: 13, room_label: '' },
  ],
};

/**
 * A member left out falls back to a successful default in `Host`: `FOUND` for probe and create, a
 * single free room for preview.
 */
type Script = {
  probe?: (unit: string) => Promise<UnitProbe>;
  create?: (form: FlatCreateForm) => Promise<UnitProbe>;
  preview?: (code: string) => Promise<{ rooms?: { room_id: number; label: string }[] }>;
};

/** The root as the shell sees it: busy and the error text in state; every call recorded. */
function makeHost(script: Script = {}) {
  // Created once per `makeHost` call and outside `Host`, so the log survives rerenders and is not
  // shared between tests.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  const named = (name: string) => calls.filter((c) => c[0] === name);

  // With `drawBusy` off, the host's busy flag stays down during probe and create, which leaves any
  // protection against double presses to the shell itself.
  function Host({ me, initialDoor = null, drawBusy = true }: { me: MeAccount; initialDoor?: string | null; drawBusy?: boolean }) {
    const [busy, setBusy] = useState(false);
    const [err, setErr] = useState('');
    const busyCall = async <T,>(name: string, arg: unknown, fn: () => Promise<T>): Promise<T> => {
      calls.push([name, arg]);
      if (drawBusy) setBusy(true);
      try {
        // The `await` matters: a bare `return fn()` would run `finally` at once and drop the busy
        // flag before the answer has arrived.
        return await fn();
      } finally {
        if (drawBusy) setBusy(false);
      }
    };
    const props: ShellHomeProps = {
      loc: 'en',
      token: 'qa_1',
      me,
      busy,
      onBusy: setBusy,
      onError: setErr,
      err,
      sites: [
        { id: 1, name: 'Riverside' },
        { id: 2, name: 'Old Town' },
      ],
      onLoadSites: record('loadSites'),
      onJoinSite: record('joinSite'),
      onLeaveCompany: record('leaveCompany'),
      onLeaveSite: record('leaveSite'),
      onLeaveRoom: record('leaveRoom'),
      onProbeUnit: (unit) => busyCall('probe', unit, () => (script.probe ?? (async () => FOUND))(unit)),
      onCreateFlat: (form) => busyCall('create', form, () => (script.create ?? (async () => FOUND))(form)),
      onJoinRoom: record('joinRoom'),
      onLogout: record('logout'),
      // Reports failure through the root's error text and still resolves, so the shell can learn
      // of it only from the `err` prop.
      onChooseCorvale: async () => {
        calls.push(['chooseCorvale']);
        setErr('root error');
      },
      onCreateHome: record('createHome'),
      onStayAuth: async () => {},
      // Unlike probe and create, a preview does not raise the host's busy flag by itself.
      onPreviewCode: (code) => {
        calls.push(['preview', code]);
        return (script.preview ?? (async () => ({ rooms: [{ room_id: 7, label: 'Room 4' }] })))(code);
      },
      onAcceptCode: record('acceptCode'),
      initialDoor,
      // Only records the call. `initialDoor` stays set afterwards, so the shell sees the same door
      // on the next draw and must remember that it was taken.
      onDoorConsumed: () => void calls.push(['doorConsumed']),
    };
    return <ShellHome {...props} />;
  }
  return { Host, calls, named };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const typeUnit = (text: string) => fireEvent.changeText(screen.getByLabelText('Unit number'), text);
/**
 * Lets promise callbacks already queued run, and React draw their results, before the test goes
 * on. Use it ahead of checks that something did not happen, where there is nothing to wait for.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the door chosen at sign-up', () => {
  test('"code" at stage A opens the invite code screen and is consumed once', async () => {
    const { Host, named } = makeHost();
    const { rerender } = renderWithProviders(<Host me={STAGE.A} initialDoor="code" />);
    expect(screen.getByText('I have a code')).toBeTruthy();
    expect(screen.getByLabelText('Invite code')).toBeTruthy();
    // The spread makes a new account object with equal contents, so an effect that depends on the
    // object's identity would run again here.
    rerender(<Host me={{ ...STAGE.A }} initialDoor="code" />);
    await settle();
    expect(named('doorConsumed')).toHaveLength(1);
  });

  test('"corvale" at stage A chooses the operator exactly once, however often the shell draws', async () => {
    const { Host, calls } = makeHost();
    const { rerender } = renderWithProviders(<Host me={STAGE.A} initialDoor="corvale" />);
    rerender(<Host me={{ ...STAGE.A }} initialDoor="corvale" />);
    rerender(<Host me={{ ...STAGE.A }} initialDoor="corvale" />);
    await settle();
    // Compares the whole log, so this also fixes the order, choice first and then consumption, and
    // rules out any other recorded call.
    expect(calls).toEqual([['chooseCorvale'], ['doorConsumed']]);
  });

  test('at another stage the door waits, and is taken once the account is back at stage A', async () => {
    const { Host, calls } = makeHost();
    const { rerender } = renderWithProviders(<Host me={STAGE.B} initialDoor="home" />);
    expect(screen.getByText('Pick a site to continue.')).toBeTruthy();
    // Entering stage B loads the sites by itself, so that call is left out; what remains shows
    // that the door was neither acted on nor consumed.
    expect(calls.filter((c) => c[0] !== 'loadSites')).toEqual([]);
    rerender(<Host me={STAGE.A} initialDoor="home" />);
    await settle();
    expect(screen.getByText('Name the home and pick a country. Up to 20 rooms; extra people wait on the plan.')).toBeTruthy();
    expect(calls.filter((c) => c[0] === 'doorConsumed')).toHaveLength(1);
  });
});

test('the sites are asked for once per entry into stage B', async () => {
  const { Host, named } = makeHost();
  const { rerender } = renderWithProviders(<Host me={STAGE.B} />);
  rerender(<Host me={{ ...STAGE.B }} />);
  rerender(<Host me={{ ...STAGE.B }} />);
  expect(named('loadSites')).toHaveLength(1);
  expect(screen.getByText('Corvale')).toBeTruthy();

  press('Old Town');
  expect(named('joinSite')).toEqual([['joinSite', 2]]);

  // Going by way of stage C makes this a second entry into B, hence two loads in total, while the
  // two redraws above added none.
  rerender(<Host me={STAGE.C} />);
  rerender(<Host me={STAGE.B} />);
  expect(named('loadSites')).toHaveLength(2);
});

describe('probing a unit', () => {
  test('a found flat shows its rooms: taken ones dimmed and locked, one without a flag free', async () => {
    const { Host, named } = makeHost();
    renderWithProviders(<Host me={STAGE.C} />);
    expect(button('Continue')).toBeDisabled();
    // Blanks alone count as no unit. The next value shows the trimming: '  A-101 ' is probed as
    // 'A-101'.
    typeUnit('   ');
    expect(button('Continue')).toBeDisabled();
    typeUnit('  A-101 ');
    press('Continue');

    expect(await screen.findByText('Pick room')).toBeTruthy();
    expect(named('probe')).toEqual([['probe', 'A-101']]);
    expect(screen.getByText('A-101')).toBeTruthy();
    // Button names are the room's label and its second line joined by a comma. Room 12 has no
    // occupant name and so reads "Booked".
    expect(button('A, Noor')).toBeDisabled();
    expect(button('B, Booked')).toBeDisabled();
    expect(button('A, Noor')).toHaveStyle({ opacity: 0.4 });
    press('#13, Free');
    // The flat id 5 comes from the probe's answer, the room id 13 from the card pressed.
    expect(named('joinRoom')).toEqual([['joinRoom', 5, 13]]);
  });

  test('a unit without a flat opens the wizard, whose chips follow max_rooms, and creates the flat', async () => {
    const { Host, named } = makeHost({
      probe: async () => ({ exists: false, needs_wizard: true, unit: 'A-103', max_rooms: 3 }),
      create: async () => ({ exists: true, unit: 'A-103', flat_id: 9, rooms: [{ room_id: 21, room_label: 'A', vacant: true }] }),
    });
    renderWithProviders(<Host me={STAGE.C} />);
    // Typed in lower case on purpose: the review and the created form below show 'A-103', the
    // spelling in the probe's answer.
    typeUnit('a-103');
    press('Continue');

    expect(await screen.findByText('How many rooms?')).toBeTruthy();
    expect(screen.getByText('1 / 4')).toBeTruthy();
    // With `max_rooms` 3 there is no chip for 4, and 3 is already selected before any press.
    // Pressing 2 then gives the `roomCount` of 2 in the form sent.
    expect(screen.queryByRole('button', { name: '4' })).toBeNull();
    expect(button('3')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    press('2');
    press('Continue');
    // Chores are list rows with the checkbox role, while room counts and modes are buttons.
    // Cleaning starts off, so one press turns it on; the other two stay on untouched.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cleaning' }));
    press('Continue');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Track shared costs' }));
    expect(screen.queryByRole('button', { name: 'Honour system' })).toBeNull();
    press('Continue');
    expect(screen.getByText('Riverside · A-103')).toBeTruthy();
    expect(screen.getByText('Set up flat A-103')).toBeTruthy();
    press('Create flat');

    expect(await screen.findByText('Pick room')).toBeTruthy();
    // Shared costs off keeps the chosen mode in the form all the same.
    expect(named('create')).toEqual([
      [
        'create',
        { unit: 'A-103', roomCount: 2, trash: true, dishwasher: true, cleaning: true, economy: false, economyMode: 'fair_share', bookings: true },
      ],
    ]);
    // The answer to create has the same shape as a probe's, so it leads straight to the room grid:
    // flat 9, room 21.
    press('A, Free');
    expect(named('joinRoom')).toEqual([['joinRoom', 9, 21]]);
  });

  test('an answer without a flat id shows the unit screen; back first resets, then leaves the site', async () => {
    // The explicit `undefined` overrides the id spread in from `FOUND`, leaving an answer that
    // says the flat exists but gives nothing to join.
    const { Host, named } = makeHost({ probe: async () => ({ ...FOUND, flat_id: undefined }) });
    renderWithProviders(<Host me={STAGE.C} />);
    typeUnit('A-101');
    press('Continue');
    await waitFor(() => expect(named('probe')).toHaveLength(1));
    // The unit screen was showing before the probe as well, so without this wait the checks below
    // could pass before the answer was handled.
    await settle();
    expect(screen.getByText('Join a Flat')).toBeTruthy();
    expect(screen.queryByText('Pick room')).toBeNull();

    act(() => void testBack.press());
    expect(named('leaveSite')).toEqual([]);
    act(() => void testBack.press());
    expect(named('leaveSite')).toHaveLength(1);
  });

  test('a failed probe shows its message ahead of the root error; the next probe clears it', async () => {
    let fail = true;
    const { Host } = makeHost({
      probe: async () => {
        if (fail) throw new ApiError('unit_not_found', 404);
        // Never settles, so the message can vanish only because a new probe started, not because
        // an answer came in.
        return new Promise<UnitProbe>(() => {});
      },
    });
    renderWithProviders(<Host me={STAGE.C} />);
    typeUnit('Z-9');
    press('Continue');
    // A bare code shows the generic text, never the code itself.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('unit_not_found')).toBeNull();
    // The typed unit survives the failure, and so the second press can probe again without
    // retyping.
    expect(screen.getByLabelText('Unit number').props.value).toBe('Z-9');

    fail = false;
    press('Continue');
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
  });

  test('two quick presses probe once', async () => {
    const { Host, named } = makeHost();
    // With the busy flag kept down, the button is not disabled through the host between the
    // presses; the single probe must come from a guard in the shell.
    renderWithProviders(<Host me={STAGE.C} drawBusy={false} />);
    typeUnit('A-101');
    press('Continue');
    press('Continue');
    expect(await screen.findByText('Pick room')).toBeTruthy();
    expect(named('probe')).toHaveLength(1);
  });

  test('the wizard steps back one at a time, and from its first step to the unit screen', async () => {
    const { Host, named } = makeHost({ probe: async () => ({ exists: false, needs_wizard: true, unit: 'A-103' }) });
    renderWithProviders(<Host me={STAGE.C} />);
    typeUnit('A-103');
    press('Continue');
    expect(await screen.findByText('How many rooms?')).toBeTruthy();
    // This answer has no `max_rooms`, yet a chip for 8 is on offer: a missing limit still gives
    // choices.
    expect(button('8')).toBeTruthy();
    press('Continue');
    // The platform's back and the Back button on screen are each used once, as both must move by a
    // single step. Neither may leave the site from inside the wizard.
    act(() => void testBack.press());
    expect(screen.getByText('How many rooms?')).toBeTruthy();
    press('Back');
    expect(screen.getByText('Join a Flat')).toBeTruthy();
    expect(named('leaveSite')).toEqual([]);
  });
});

describe('the invite code', () => {
  test('Continue needs four characters; a failed preview shows its message until the next one starts', async () => {
    let fail = true;
    const { Host, named } = makeHost({
      preview: async () => {
        if (fail) throw new ApiError('invalid_code', 404);
        return { rooms: [{ room_id: 7, label: '' }] };
      },
    });
    renderWithProviders(<Host me={STAGE.A} />);
    press('I have a code');
    const code = screen.getByLabelText('Invite code');
    // Length is counted after trimming: ' LUN ' has five characters but only three that count,
    // while ' LUNA ' has four and is sent as 'LUNA'.
    fireEvent.changeText(code, ' LUN ');
    expect(button('Continue')).toBeDisabled();
    fireEvent.changeText(code, ' LUNA ');
    press('Continue');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    fail = false;
    press('Continue');
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
    // The room's label is empty, so the button falls back to the general word.
    const room = await screen.findByRole('button', { name: 'Room' });
    // Both presses hit the same element before any wait, and the host raises no busy flag for
    // accepting, yet one `acceptCode` is expected.
    fireEvent.press(room);
    fireEvent.press(room);
    await settle();
    // One entry for the failed try and one for the retry.
    expect(named('preview')).toEqual([
      ['preview', 'LUNA'],
      ['preview', 'LUNA'],
    ]);
    expect(named('acceptCode')).toEqual([['acceptCode', 'LUNA', 7]]);

    act(() => void testBack.press());
    expect(screen.getByText('Where do you live?')).toBeTruthy();
  });

  test('a code whose Home has no free room says so, until the code changes', async () => {
    const { Host } = makeHost({ preview: async () => ({ rooms: [] }) });
    renderWithProviders(<Host me={STAGE.A} />);
    press('I have a code');
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'LUNA');
    press('Continue');
    const full = 'Every room of this home is taken. Ask whoever invited you to add a room.';
    expect(await screen.findByText(full)).toBeTruthy();
    // Changing the text alone must clear the message; no second preview is started here.
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'LUNB');
    expect(screen.queryByText(full)).toBeNull();
  });
});

describe('the choice at stage A', () => {
  test('"My own home" opens the Home wizard only with the right to create one', () => {
    const { Host } = makeHost();
    const { rerender } = renderWithProviders(<Host me={{ ...STAGE.A, can_create_home: false }} />);
    // Without the right, the press leaves the choice on screen.
    press('My own home');
    expect(screen.getByText('Where do you live?')).toBeTruthy();

    // The door stays chosen: once the right is there, the wizard shows.
    rerender(<Host me={STAGE.A} />);
    expect(screen.getByText('Name the home and pick a country. Up to 20 rooms; extra people wait on the plan.')).toBeTruthy();
    // The wizard's own Back on its first step (the frame's chevron is the other one).
    const backs = screen.getAllByRole('button', { name: 'Back' });
    // Back on the wizard's first step has no earlier step to go to, so it hands over to the shell,
    // which returns to the choice.
    fireEvent.press(backs[backs.length - 1]);
    expect(screen.getByText('Where do you live?')).toBeTruthy();
  });

  test('choosing the operator shows what the root reports', async () => {
    const { Host, named } = makeHost();
    renderWithProviders(<Host me={STAGE.A} />);
    press('I live at Corvale');
    expect(named('chooseCorvale')).toHaveLength(1);
    expect(await screen.findByText('root error')).toBeTruthy();
  });
});

test('waiting for approval offers the stays list and leaving the site', () => {
  const { Host, named } = makeHost();
  renderWithProviders(<Host me={STAGE.pending} />);
  expect(screen.getByText('Old Town')).toBeTruthy();
  expect(screen.getByText('Waiting for reception to approve your site join.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'My own home' })).toBeNull();
  press('Stays');
  expect(screen.getByText('My Stays')).toBeTruthy();
  // Back closes the stays list and returns to the waiting screen, where the button for leaving the
  // site is.
  act(() => void testBack.press());
  press('Leave site');
  expect(named('leaveSite')).toHaveLength(1);
});
