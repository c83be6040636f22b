import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { RoomPanel } from './RoomPanel';
import { demoEmail, type DemoRole } from '../../../devserver/seed';
import type { AuthResult, Me, Profile } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { addDays, dayIso, formatDM } from '../dates';

const stand = standInPerFile();

/**
 * errors keeps the empty strings too: a change first clears the old message, so one success leaves
 * [''] and one failure leaves ['', text]. reloads gets one entry per finished reload, and its
 * length is the count.
 */
type Seen = { errors: string[]; left: AuthResult[]; reloads: number[] };

/** The root as the sheet sees it: the flat record and profile, reloaded after each change. */
function Host({ token, start, seen }: { token: string; start: { me: Me; profile: Profile }; seen: Seen }) {
  const [me, setMe] = useState(start.me);
  const [profile, setProfile] = useState<Profile | null>(start.profile);
  const [busy, setBusy] = useState(false);
  return (
    <ClientDepsProvider value={{ ...appClientDeps, api: stand.api }}>
      <RoomPanel
        loc="en"
        token={token}
        me={me}
        profile={profile}
        busy={busy}
        onBusy={setBusy}
        onError={(text) => void seen.errors.push(text)}
        onRefresh={async () => {
          setMe(await stand.api.me(token));
          setProfile(await stand.api.profile(token));
          // Counted once the reloaded record is held, so a wait for it sees the record drawn.
          seen.reloads.push(1);
        }}
        onLeftFlat={(result) => void seen.left.push(result)}
      />
    </ClientDepsProvider>
  );
}

/** The demo flatmate's own record on the server, to give it periods or a leave date. */
const mateOf = (name: string) => stand.server.state.world.mates.find((m) => m.displayName === name && m.leftAt === null)!;

/**
 * The record and profile are loaded before rendering, so the panel starts with both in place. The
 * log is cleared last, which keeps the login and these first loads out of what sent returns.
 */
async function setup(role: DemoRole = 'home') {
  const token = (await stand.api.login(demoEmail(role), STAND_IN_PASSWORD)).access_token!;
  const start = { me: await stand.api.me(token), profile: await stand.api.profile(token) };
  const seen: Seen = { errors: [], left: [], reloads: [] };
  renderWithProviders(<Host token={token} start={start} seen={seen} />);
  stand.server.state.clearLog();
  return seen;
}

/**
 * Matches by the start of the path, so '/f/v1/me/away' would also find '/f/v1/me/away/901'; the
 * method is what keeps a created period apart from an edited one.
 */
const sent = (method: string, path: string) => stand.server.requests.filter((r) => r.method === method && r.path.startsWith(path));
const today = dayIso(0);
/**
 * Fails when the calendar is closed, so reading the hint also proves that it is open.
 */
const hint = () => within(screen.getByTestId('room.calendar')).getAllByText(/^Tap /)[0].props.children as string;

/** Picks a day in the open calendar, turning to later months as needed. */
function pickDay(day: string) {
  // From a calendar open on today's month, a day 365 days ahead is at most 12 turns away, so 13
  // reach it with one to spare. The bound also ends the loop for a day that does not appear, and
  // the press below then fails naming its test id.
  const calendar = screen.getByTestId('month-calendar');
  for (let i = 0; i < 13 && !screen.queryByTestId(`day-${day}`); i += 1) fireEvent.press(within(calendar).getByText('›'));
  fireEvent.press(screen.getByTestId(`day-${day}`));
}
/** Busy is drawn off again once the failed call has settled. */
const settled = (label: string) => waitFor(() => expect(screen.getByLabelText(label).props.accessibilityState?.disabled).toBe(false));
const pickable = (day: string) => !screen.getByTestId(`day-${day}`).props.accessibilityState?.disabled;

describe('away periods', () => {
  test('set away picks a first and a last day and creates the period, which the banner then shows', async () => {
    const seen = await setup();
    expect(screen.queryByTestId('room.banner')).toBeNull();
    fireEvent.press(screen.getByLabelText('Set away'));
    expect(hint()).toBe('Tap the first day you are away.');
    const from = addDays(today, 7);
    pickDay(from);
    expect(hint()).toBe('Tap the day you come back.');
    // The last day cannot come before the first.
    expect(pickable(addDays(from, -1))).toBe(false);
    // The same day is picked twice: a period of one day is valid, with starts_on equal to ends_on.
    pickDay(from);
    await waitFor(() => expect(seen.reloads).toHaveLength(1));
    expect(sent('POST', '/f/v1/me/away').map((r) => r.json)).toEqual([{ starts_on: from, ends_on: from, note: null }]);
    expect(screen.queryByTestId('room.calendar')).toBeNull();
    expect(screen.getByText(`Away ${formatDM(from)} – ${formatDM(from)}`)).toBeTruthy();
    // Not under way yet: no "I'm back".
    expect(screen.queryByLabelText("I'm back")).toBeNull();
  });

  test("a period already under way keeps its real start when edited, and \"I'm back\" ends it", async () => {
    const start = addDays(today, -3);
    const end = addDays(today, 4);
    mateOf('Alex').away.push({ id: 901, startsOn: start, endsOn: end, note: null });
    const seen = await setup();
    expect(screen.getByText(`Away until ${formatDM(end)}`)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`Edit: Away ${formatDM(start)} – ${formatDM(end)}`));
    // The calendar goes straight to the second step, since the first day has passed; the request
    // below still carries that start unchanged.
    expect(hint()).toBe('Tap the day you come back.');
    const back = addDays(today, 6);
    pickDay(back);
    await waitFor(() => expect(seen.reloads).toHaveLength(1));
    expect(sent('PATCH', '/f/v1/me/away/901').map((r) => r.json)).toEqual([{ starts_on: start, ends_on: back, note: null }]);
    expect(seen.errors).toEqual(['']);

    // The reload is counted inside onRefresh, so the busy flag may still be on at this point, and
    // a press on a disabled button would do nothing.
    await settled("I'm back");
    fireEvent.press(screen.getByLabelText("I'm back"));
    await waitFor(() => expect(seen.reloads).toHaveLength(2));
    // Ending the period goes out as a POST with both dates null, not as a change to period 901.
    expect(sent('POST', '/f/v1/me/away').map((r) => r.json)).toEqual([{ unavailable_from: null, unavailable_until: null }]);
    expect(screen.queryByLabelText("I'm back")).toBeNull();
  });

  test('a future period edits from its first day on; delete asks first; a refusal is shown', async () => {
    const start = addDays(today, 10);
    mateOf('Alex').away.push({ id: 902, startsOn: start, endsOn: addDays(today, 12), note: null });
    const seen = await setup();
    const range = `Away ${formatDM(start)} – ${formatDM(addDays(today, 12))}`;
    fireEvent.press(screen.getByLabelText(`Edit: ${range}`));
    expect(hint()).toBe('Tap the first day you are away.');
    // An edit opens with the stored first day already marked, although the hint asks for that day
    // again.
    expect(screen.getByTestId(`day-${start}`).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('room.calendar')).toBeNull();

    // times: 1 refuses the first delete alone, so the same press succeeds further down. The detail
    // is a readable sentence here and is shown word for word, unlike the codes 'server_error' and
    // 'not_placed' in later tests, which come out as "Something went wrong".
    stand.server.faults.set({ method: 'DELETE', path: '/f/v1/me/away/:id', status: 409, body: { detail: 'This period is locked.' }, times: 1 });
    fireEvent.press(screen.getByLabelText(`Delete: ${range}`));
    expect(testAlerts.last()).toMatchObject({ title: 'Delete this away period?', message: 'Chores will include you again on those days.' });
    await act(async () => testAlerts.press('Delete'));
    await waitFor(() => expect(seen.errors).toEqual(['', 'This period is locked.']));
    // A refused delete must not reload; the period stays on screen and can be deleted again.
    expect(seen.reloads).toHaveLength(0);
    await settled(`Delete: ${range}`);

    fireEvent.press(screen.getByLabelText(`Delete: ${range}`));
    await act(async () => testAlerts.press('Delete'));
    await waitFor(() => expect(seen.reloads).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('room.banner')).toBeNull());
  });
});

describe('the planned leave date', () => {
  test('set leave asks first and sends the picked day; the latest day is a year ahead', async () => {
    const seen = await setup();
    fireEvent.press(screen.getByLabelText('Set leave'));
    expect(hint()).toBe('Tap the day you leave.');
    pickDay(addDays(today, 365));
    // The calendar closes on the pick itself, before the question has been answered.
    expect(screen.queryByTestId('room.calendar')).toBeNull();
    expect(testAlerts.last().title).toBe('Set a leave date?');
    await act(async () => testAlerts.press('Set leave'));
    await waitFor(() => expect(seen.reloads).toHaveLength(1));
    expect(sent('POST', '/f/v1/me/planned-leave').map((r) => r.json)).toEqual([{ planned_date: addDays(today, 365) }]);
    expect(screen.getByText(`Leaving ${formatDM(addDays(today, 365))}`)).toBeTruthy();
  });

  test('clearing takes two taps, and a failed clear stays armed', async () => {
    mateOf('Alex').plannedLeave = addDays(today, 40);
    const seen = await setup();
    // The first tap sends nothing and merely arms the button, which then carries the test id
    // room.clear.armed.
    fireEvent.press(screen.getByTestId('room.clear'));
    expect(sent('POST', '/f/v1/me/planned-leave')).toHaveLength(0);

    stand.server.faults.set({ method: 'POST', path: '/f/v1/me/planned-leave', status: 500, body: { detail: 'server_error' }, times: 1 });
    fireEvent.press(screen.getByTestId('room.clear.armed'));
    await waitFor(() => expect(seen.errors).toEqual(['', 'Something went wrong']));
    await settled('Clear date');
    // Pressing the armed button without a new tap on room.clear shows that the failure did not
    // disarm it.
    fireEvent.press(screen.getByTestId('room.clear.armed'));
    // The refused request is in the log as well, so two equal bodies are expected.
    await waitFor(() => expect(sent('POST', '/f/v1/me/planned-leave').map((r) => r.json)).toEqual([{ planned_date: null }, { planned_date: null }]));
    await waitFor(() => expect(screen.queryByText(/^Leaving /)).toBeNull());
    expect(sent('POST', '/f/v1/me/planned-leave').map((r) => r.json)).toEqual([{ planned_date: null }, { planned_date: null }]);
  });

  test('a contract site shows its date but offers neither Set leave nor Clear date', async () => {
    // Uses another demo role, whose record comes with a leave date already set, so nothing is
    // planted first.
    await setup('operator');
    expect(screen.getByText(/^Leaving /)).toBeTruthy();
    expect(screen.queryByLabelText('Set leave')).toBeNull();
    expect(screen.queryByLabelText('Clear date')).toBeNull();
    expect(screen.getByLabelText('Set away')).toBeTruthy();
  });
});

describe('changing room', () => {
  test('only a vacant room is offered, and a confirmed switch moves there', async () => {
    const seen = await setup();
    fireEvent.press(screen.getByLabelText('Change room'));
    expect(screen.getByText('What do you want to do?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Switch to a vacant room'));
    // Room 2 stands for a room that is not vacant and must be missing from the choices, while Room
    // 4 can be picked.
    expect(screen.queryByLabelText('Room 2')).toBeNull();
    fireEvent.press(screen.getByLabelText('Room 4'));
    expect(testAlerts.last()).toMatchObject({ title: 'Switch room?', message: 'Move into room Room 4?' });
    await act(async () => testAlerts.press('Switch room'));
    await waitFor(() => expect(seen.reloads).toHaveLength(1));
    // The step closes after the move, and the heading below comes from the reloaded record.
    expect(screen.queryByText('What do you want to do?')).toBeNull();
    expect(screen.getByText('Luna Flat · Room 4')).toBeTruthy();
  });

  test('leaving the flat hands the tokens to the root; a failure keeps the leave step open', async () => {
    const seen = await setup();
    fireEvent.press(screen.getByLabelText('Change room'));
    fireEvent.press(screen.getByLabelText('Leave flat'));
    expect(screen.getByText('You leave this household and stay on this site. You can join another unit.')).toBeTruthy();

    stand.server.faults.set({ method: 'POST', path: '/f/v1/me/leave-flat', status: 409, body: { detail: 'not_placed' }, times: 1 });
    fireEvent.press(screen.getByTestId('room.leave'));
    await waitFor(() => expect(seen.errors).toEqual(['', 'Something went wrong']));
    // A failed leave must not hand anything to the root, which would otherwise take over a result
    // that does not exist.
    expect(seen.left).toEqual([]);
    await settled('Leave flat');
    fireEvent.press(screen.getByTestId('room.leave'));
    await waitFor(() => expect(seen.left).toHaveLength(1));
    expect(typeof seen.left[0].access_token).toBe('string');
    // Leaving differs from the other changes: its reply goes to the root through onLeftFlat with a
    // new access token, and the panel asks for no reload.
    expect(seen.reloads).toHaveLength(0);
    expect(screen.queryByTestId('room.leave')).toBeNull();
  });
});
