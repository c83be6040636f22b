import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ChoresPanel, type ChoresPanelProps } from './ChoresPanel';
import { ReassignSheet } from './ReassignSheet';
import type { Chore, ChoreAction, HouseholdRoom } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import { testAlerts } from '../../platform/testing';
import { countInflight } from '../../testing/inflight';
import { renderWithProviders } from '../../testing/render';

/**
 * One server serves the whole file; what a test routed or logged is cleared before the next one.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset must come before the routes, which give each test empty answers for the two loads of
  // the panel. A test that needs other data routes the same path again before calling harness.
  server.reset();
  server.route('/f/v1/chores/requests', { body: { pending: [] } });
  server.route('/f/v1/chores/history', { body: { history: [] } });
});

/**
 * Each room has a part in the reassign tests: Room 1 already holds the trash turn, Room 2 can be
 * chosen, and Room 3 is away.
 */
const ROOMS: HouseholdRoom[] = [
  { room_id: 1, label: 'Room 1', name: 'Alex' },
  { room_id: 2, label: 'Room 2', name: 'Sam' },
  { room_id: 3, label: 'Room 3', name: 'Carmen', is_away: true },
];

/**
 * The user is on duty here, which is what puts Done on the page; tests of Stand in switch
 * this_user_on_duty off.
 */
const TRASH: Chore = {
  id: 11,
  chore_key: 'trash',
  name: 'Trash',
  rotation_kind: 'event',
  this_user_on_duty: true,
  assigned_name: 'Alex',
  assigned_room_label: 'Room 1',
  assigned_room_id: 1,
};
/**
 * week_end is the day after the last one: 2026-03-23 to 2026-03-30 is shown as "23/3-29/3".
 */
const CLEANING: Chore = {
  id: 12,
  chore_key: 'cleaning',
  name: 'Cleaning',
  rotation_kind: 'week',
  assigned_name: 'Sam',
  assigned_room_label: 'Room 2',
  assigned_room_id: 2,
  week_start: '2026-03-23',
  week_end: '2026-03-30',
};

/** A root stand-in: holds the open chore and records every action, each settling when the test says. */
async function harness(overrides: Partial<ChoresPanelProps> = {}) {
  const calls: { key: string; action: ChoreAction; body?: { room_id: number } }[] = [];
  // Holds the resolvers of actions still running; an action counts as in flight until settleAll
  // calls its resolver.
  const settle: (() => void)[] = [];
  const swipes: boolean[] = [];
  // An object, not a bare number, so the test reads the current count after harness has returned.
  const refreshes = { n: 0 };
  const client = testClient(server);
  // Counts the page's own calls in flight, so a test can let their answers land inside act().
  const { idle, counted } = countInflight();
  // Only these four calls are counted, so idle() waits for the panel's own requests and not for
  // turn actions, which settleAll controls.
  const api = counted(client.api, ['choreHistory', 'choreRequests', 'submitChoreRequest', 'cancelChoreRequest']);
  const deps = { ...appClientDeps, api };

  // Filled by an effect in Root, which lets a test change the open chore from outside the tree.
  const opener: { set?: (key: string | null) => void } = {};
  // openKey is pulled out of the props and used only as the starting state. A later rerender with
  // another openKey therefore does not move the panel; open() does that.
  function Root({ openKey: startKey, ...extra }: Partial<ChoresPanelProps>) {
    const [openKey, setOpenKey] = useState<string | null>(startKey ?? null);
    useEffect(() => {
      opener.set = setOpenKey;
    }, []);
    return (
      <ChoresPanel
        loc="en"
        token="T"
        chores={[TRASH, CLEANING]}
        privileged={false}
        siteAutoApprove={false}
        siteSteerTurns={false}
        sitePauseChores={false}
        rooms={ROOMS}
        refreshing={false}
        onRefresh={() => (refreshes.n += 1)}
        onAction={(key, action, body) => {
          calls.push({ key, action, body });
          // Returns a promise that stays pending, so the panel sees the action as running until
          // the test decides otherwise.
          return new Promise<void>((resolve) => settle.push(resolve));
        }}
        onBlockSwipe={(flag) => swipes.push(flag)}
        openKey={openKey}
        onOpenKey={setOpenKey}
        createNonce={0}
        {...extra}
      />
    );
  }
  const view = renderWithProviders(
    <ClientDepsProvider value={deps}>
      <Root {...overrides} />
    </ClientDepsProvider>,
  );
  // splice(0) empties the array before the resolvers run, so an action started as a result is kept
  // for the next settleAll. The wait afterwards covers loads that the settled action sets off,
  // such as the history.
  const settleAll = async () => {
    await act(async () => {
      settle.splice(0).forEach((s) => s());
    });
    await idle();
  };
  // Renders the same Root with the first overrides plus the new ones, so its open chore survives
  // and the panel sees changed props, not a fresh mount.
  const rerender = (extra: Partial<ChoresPanelProps>) =>
    view.rerender(
      <ClientDepsProvider value={deps}>
        <Root {...overrides} {...extra} />
      </ClientDepsProvider>,
    );
  /** Opens a chore the way the root does (from the home page, say). */
  const open = async (key: string | null) => {
    act(() => opener.set?.(key));
    await idle();
  };
  // Lets the loads started on mount finish before a test begins to press.
  await idle();
  return { calls, settleAll, swipes, refreshes, view, rerender, idle, open };
}

/**
 * getByText throws unless exactly one element matches, so tests use a role, a test id or
 * getAllByText where a label appears twice.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Finds the body of the latest request sent. The log is copied first because reverse() changes an
 * array in place.
 */
const posted = () =>
  [...server.log].reverse().find((r) => r.method === 'POST' && r.path === '/f/v1/chores/requests')?.json;

describe('list', () => {
  test('shows each active chore with whose turn it is, and opens one', async () => {
    await harness({
      chores: [
        TRASH,
        CLEANING,
        { ...CLEANING, id: 13, chore_key: 'dishwasher', name: 'Dishwasher', is_active: false },
      ],
    });
    expect(screen.getByText('Your turn · Alex · Room 1')).toBeTruthy();
    expect(screen.getByText('Sam · Room 2')).toBeTruthy();
    expect(screen.getByText('Disabled  1')).toBeTruthy();
    press('Trash');
    expect(await screen.findByText('History')).toBeTruthy();
    expect(screen.getByTestId('chores.detail.done')).toBeTruthy();
  });

  test('an open key that matches no chore shows the list', async () => {
    await harness({ openKey: 'nothing' });
    expect(screen.getByText('Request Chore')).toBeTruthy();
  });

  test('pending requests show with a cancel that reloads', async () => {
    // Routed before harness, since the panel asks for the requests as soon as it mounts.
    server.route('/f/v1/chores/requests', {
      body: { pending: [{ id: '5', name: 'Plants', icon: '\u{1F331}' }] },
    });
    server.route('POST /f/v1/chores/requests/5/cancel', { body: {} });
    const h = await harness();
    expect(await screen.findByText('\u{1F331} Plants')).toBeTruthy();
    expect(screen.getByText('Waiting for reception')).toBeTruthy();
    press('Cancel');
    // The list is the root's to reload, so a successful cancel shows up as one call of onRefresh.
    await waitFor(() => expect(h.refreshes.n).toBe(1));
    expect(server.count('/f/v1/chores/requests/5/cancel')).toBe(1);
  });
});

describe('turn actions', () => {
  test('Done asks first: Cancel does nothing, Done runs once the alert says so', async () => {
    const h = await harness({ openKey: 'trash' });
    press('Done');
    expect(testAlerts.last()).toMatchObject({
      title: 'Mark this chore done?',
      message: 'Trash will be marked complete.',
    });
    await act(async () => testAlerts.press('Cancel'));
    expect(h.calls).toEqual([]);
    press('Done');
    // This presses the alert's button and not the page's, which carries the same word.
    await act(async () => testAlerts.press('Done'));
    expect(h.calls).toEqual([{ key: 'trash', action: 'done', body: undefined }]);
  });

  test('Skip acts at once, and a second tap while it runs skips nothing more', async () => {
    const h = await harness({ openKey: 'trash', privileged: true });
    press('Skip');
    // The first Skip has not settled, so this tap must be dropped.
    press('Skip');
    // An empty async act gives pending promise callbacks a chance to run, so a wrongly sent second
    // action would be in calls by now.
    await act(async () => {});
    expect(testAlerts.shown).toEqual([]);
    expect(h.calls.map((c) => c.action)).toEqual(['skip']);
    // Settling releases the guard, which the third tap proves by going through.
    await h.settleAll();
    press('Skip');
    await act(async () => {});
    expect(h.calls.map((c) => c.action)).toEqual(['skip', 'skip']);
  });

  test('a second tap on Done while its question is open asks nothing more', async () => {
    const h = await harness({ openKey: 'trash' });
    press('Done');
    press('Done');
    // Here the guard must already hold while the question is open, before any action exists.
    expect(testAlerts.shown).toHaveLength(1);
    await act(async () => testAlerts.press('Done'));
    expect(h.calls).toHaveLength(1);
  });

  test('after an action settles the history loads again', async () => {
    const h = await harness({ openKey: 'trash', chores: [{ ...TRASH, this_user_on_duty: false }] });
    // Waits for the first load, so the count of 2 at the end can only come from a load made after
    // the action.
    await waitFor(() => expect(server.count('/f/v1/chores/history')).toBe(1));
    press('Stand in');
    expect(testAlerts.last().title).toBe('Stand in for this turn?');
    await act(async () => testAlerts.press('Stand in'));
    expect(h.calls.map((c) => c.action)).toEqual(['stand-in']);
    await h.settleAll();
    await waitFor(() => expect(server.count('/f/v1/chores/history')).toBe(2));
  });

  test('the weekly confirm asks with its own question', async () => {
    const h = await harness({
      openKey: 'cleaning',
      chores: [TRASH, { ...CLEANING, this_user_on_duty: true }],
    });
    press('I cleaned it');
    expect(testAlerts.last()).toMatchObject({ title: 'Mark common areas cleaned?' });
    await act(async () => testAlerts.press('I cleaned it'));
    expect(h.calls.map((c) => c.action)).toEqual(['confirm']);
  });

  test('Disable asks with a destructive button; a disabled chore turns on at once', async () => {
    const h = await harness({ openKey: 'trash', sitePauseChores: true });
    press('Disable');
    expect(testAlerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Disable', 'destructive'],
    ]);
    await act(async () => testAlerts.press('Disable'));
    await h.settleAll();
    h.rerender({ chores: [{ ...TRASH, is_active: false }], openKey: 'trash', sitePauseChores: true });
    await h.idle();
    expect(
      screen.getByText('Trash stops for this flat. The history stays, and you can turn it back on.'),
    ).toBeTruthy();
    press('Turn on');
    await act(async () => {});
    expect(h.calls.map((c) => c.action)).toEqual(['disable', 'enable']);
  });
});

describe('remind', () => {
  test('sends one reminder at a time and reads "Sending…" until it settles', async () => {
    const h = await harness({ openKey: 'cleaning' });
    press('Remind');
    expect(screen.getByText('Sending…')).toBeTruthy();
    // Pressed by test id because the label no longer reads "Remind" at this point.
    fireEvent.press(screen.getByTestId('chores.detail.remind'));
    await act(async () => {});
    expect(h.calls.map((c) => c.action)).toEqual(['remind']);
    await h.settleAll();
    expect(screen.getByText('Remind')).toBeTruthy();
    press('Remind');
    await act(async () => {});
    expect(h.calls.map((c) => c.action)).toEqual(['remind', 'remind']);
  });

  test('another chore opened meanwhile sends its own reminder while the first is in flight', async () => {
    const other: Chore = {
      ...TRASH,
      id: 14,
      chore_key: 'dishwasher',
      name: 'Dishwasher',
      this_user_on_duty: false,
    };
    const h = await harness({ openKey: 'cleaning', chores: [TRASH, CLEANING, other] });
    press('Remind');
    // The cleaning reminder is never settled here, so the enabled button shows that the running
    // state belongs to one chore and not to the page.
    await h.open('dishwasher');
    expect(screen.getByTestId('chores.detail.remind').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    press('Remind');
    await act(async () => {});
    expect(h.calls.map((c) => c.key)).toEqual(['cleaning', 'dishwasher']);
  });

  test("with Skip on one chore slow, a Stand in on it and another chore's Skip still go", async () => {
    const trash: Chore = { ...TRASH, this_user_on_duty: false };
    const other: Chore = { ...trash, id: 14, chore_key: 'dishwasher', name: 'Dishwasher' };
    const h = await harness({ openKey: 'trash', privileged: true, chores: [trash, CLEANING, other] });
    press('Skip');
    await act(async () => {});
    press('Stand in');
    expect(testAlerts.last().title).toBe('Stand in for this turn?');
    await act(async () => testAlerts.press('Stand in'));
    await h.open('dishwasher');
    press('Skip');
    await act(async () => {});
    expect(h.calls.map((c) => `${c.action} ${c.key}`)).toEqual(['skip trash', 'stand-in trash', 'skip dishwasher']);
  });
});

describe('reassign sheet', () => {
  test('the current room and away rooms cannot be chosen; a choice reassigns and closes', async () => {
    const h = await harness({ openKey: 'trash', privileged: true });
    press('Reassign');
    expect(screen.getByText('Reassign to')).toBeTruthy();
    // While the sheet is open the panel asks the root to block swiping, and the last recorded flag
    // tells the current state.
    expect(h.swipes.at(-1)).toBe(true);
    expect(screen.getByRole('button', { name: 'Room 1  ·  Alex' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByRole('button', { name: /Room 3/ }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('Away')).toBeTruthy();
    // A press on the current room must reach nobody; the check after it would catch a row that
    // only looks disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Room 1  ·  Alex' }));
    expect(h.calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Room 2  ·  Sam' }));
    await act(async () => {});
    expect(h.calls).toEqual([{ key: 'trash', action: 'reassign', body: { room_id: 2 } }]);
    // The sheet is gone although the reassign action has not settled, so closing does not wait for
    // the answer.
    expect(screen.queryByText('Reassign to')).toBeNull();
    expect(h.swipes.at(-1)).toBe(false);
  });

  test('a weekly chore says "Set week owner"; with one room present there is no steer row', async () => {
    await harness({ openKey: 'cleaning', siteSteerTurns: true });
    press('Set week owner');
    // More than one match means the words appear in the opened sheet as well as on the button.
    expect(screen.getAllByText('Set week owner').length).toBeGreaterThan(1);
    screen.unmount();
    // Room 3 is away, so Room 1 is the only one present and the turn cannot be passed to anybody.
    await harness({ openKey: 'cleaning', privileged: true, rooms: [ROOMS[0], ROOMS[2]] });
    expect(screen.queryByText('Pass week')).toBeNull();
  });

  test('with no rooms the sheet only says so', () => {
    renderWithProviders(
      <ReassignSheet
        loc="en"
        visible
        weekly={false}
        rooms={[]}
        currentRoomId={null}
        onPick={() => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('No occupied rooms to reassign to.')).toBeTruthy();
    // Buttons without a label count as empty text, so the comparison runs over plain strings.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).not.toContain(
      'Room 1',
    );
  });
});

describe('detail', () => {
  test('history rows: who, how and when', async () => {
    // Months count from zero, so 2 is March, and the time is built in local time. The row is
    // expected to read "4/3 09:30" whatever zone the test runs in.
    const at = new Date(2026, 2, 4, 9, 30).toISOString();
    server.route('/f/v1/chores/history', {
      body: {
        history: [
          {
            completion_kind: 'stand_in',
            display_name: 'Sam',
            completed_by_room_label: 'Room 2',
            completed_at: at,
          },
          { completion_kind: 'reception', display_name: 'Desk' },
        ],
      },
    });
    await harness({ openKey: 'trash' });
    expect(await screen.findByText('Sam · Room 2 stood in')).toBeTruthy();
    expect(screen.getByText('4/3 09:30')).toBeTruthy();
    expect(screen.getByText('Reception')).toBeTruthy();
    // The second entry has no completed_at, and a dash stands in its time column.
    expect(screen.getByText('—')).toBeTruthy();
    expect(server.last('/f/v1/chores/history')?.query).toEqual([['chore_key', 'trash']]);
  });

  test('a failed history load shows its message', async () => {
    // The error text shown comes from the detail field of the answer.
    server.route('/f/v1/chores/history', { status: 500, body: { detail: 'The history is not there right now.' } });
    await harness({ openKey: 'trash' });
    expect(await screen.findByText('The history is not there right now.')).toBeTruthy();
  });

  test('a weekly chore with no schedule shows its current week as the schedule', async () => {
    await harness({ openKey: 'cleaning', chores: [{ ...CLEANING, this_user_is_next: false }] });
    expect(screen.getByText('Schedule')).toBeTruthy();
    // Once under the turn line and once as the only row of the schedule, which is built from the
    // chore's own week.
    expect(screen.getAllByText('23/3-29/3')).toHaveLength(2);
    // The turn line and the schedule's one entry.
    expect(screen.getAllByText('Sam · Room 2')).toHaveLength(2);
    expect(screen.getByText('Nothing logged yet.')).toBeTruthy();
  });

  test('"You\'re next" names the one before the user on a turn chore', async () => {
    await harness({
      openKey: 'trash',
      chores: [{ ...TRASH, this_user_on_duty: false, this_user_is_next: true, assigned_name: 'Sam' }],
    });
    // assigned_name is whoever has the turn now, so the user comes after Sam.
    expect(screen.getByText("You're next · After Sam")).toBeTruthy();
  });
});

describe('requests', () => {
  test('blank names cannot be sent; a request cap shows its own text and keeps the sheet', async () => {
    // This detail is a code, not a sentence: the panel must turn it into its own text, unlike the
    // history error that is shown as sent.
    server.route('POST /f/v1/chores/requests', { status: 409, body: { detail: 'request_cap' } });
    const h = await harness();
    press('Request Chore');
    expect(h.swipes.at(-1)).toBe(true);
    // Three spaces are not empty, so the button stays disabled only if the name is trimmed before
    // the check.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '   ');
    expect(screen.getByRole('button', { name: 'Send to reception' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), ' Plants ');
    press('Week');
    press('Send to reception');
    expect(await screen.findByText('You already have five requests waiting.')).toBeTruthy();
    // The name goes out trimmed, with the chosen rotation and the icon the form starts with. No
    // note was typed, and the body has no note field at all.
    expect(posted()).toEqual({ name: 'Plants', rotation_kind: 'week', icon: '\u{1F4E6}' });
    // After the refusal the field still holds the text exactly as typed, spaces included, so the
    // user can try again.
    expect(screen.getByDisplayValue(' Plants ')).toBeTruthy();
  });

  test('a sent request closes the sheet, resets the form and reloads', async () => {
    server.route('POST /f/v1/chores/requests', { body: { ok: true } });
    const h = await harness({ siteAutoApprove: true });
    press('Create Chore');
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Plants');
    fireEvent.changeText(screen.getByPlaceholderText('Note'), '  twice a week ');
    // With auto-approval the list's button and the sheet's send button share one label; the last
    // match is the one in the sheet.
    fireEvent.press(screen.getAllByText('Create Chore').at(-1)!);
    await waitFor(() => expect(h.refreshes.n).toBe(1));
    // Without a choice of rotation the request goes out as 'event', and the note is trimmed like
    // the name.
    expect(posted()).toEqual({
      name: 'Plants',
      rotation_kind: 'event',
      note: 'twice a week',
      icon: '\u{1F4E6}',
    });
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
    // Opening the sheet a second time shows that the form itself was cleared, not merely hidden.
    press('Create Chore');
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
  });

  test('the dock create counter goes back to the list and opens the request sheet', async () => {
    const h = await harness({ openKey: 'trash' });
    // The change from 0 to 1 is the signal. Root keeps its own open key, so leaving the trash page
    // has to come from the panel calling onOpenKey.
    h.rerender({ createNonce: 1 });
    await h.idle();
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();
    // The turn line of the cleaning row, which only the list would show while trash was the open
    // chore.
    expect(screen.getByText('Sam · Room 2')).toBeTruthy();
  });

  test('unmounting frees the pager swipe', async () => {
    const h = await harness();
    press('Request Chore');
    h.view.unmount();
    // The sheet was open when the panel went away, so without a release on unmount the root would
    // keep swiping blocked.
    expect(h.swipes.at(-1)).toBe(false);
  });
});
