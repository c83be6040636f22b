import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';

import type { TicketsMode } from './ticketsMode';
import { TicketsPanel } from './TicketsPanel';
import type { Api, HouseholdRoom, Ticket } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testImagePicker } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { t } from '../../texts';

const stand = standInPerFile();
const SHOT = { uri: 'file:///shot.png', name: 'shot.png', type: 'image/png' };

/**
 * `changed` counts the runs of `reload`, whether the panel reported a change or the list was
 * pulled to refresh.
 */
type Root = { errors: string[]; modes: TicketsMode[]; changed: number; back: () => void; focus: (id: number) => void };

/** What the root stand-in did, and handles for the test to act as the root. */
const root: Root = { errors: [], modes: [], changed: 0, back: () => undefined, focus: () => undefined };

/** The root's part: it holds the mode, reloads the ticket list on a change and shows errors. */
function Harness({ api, token, rooms, focus }: { api: Api; token: string; rooms: HouseholdRoom[]; focus: number | null }) {
  const [mode, setMode] = useState<TicketsMode>('list');
  const [tickets, setTickets] = useState<Ticket[]>([]);
  // State and not the bare prop, so the panel can consume the id and a test can later hand over
  // another through `root.focus`.
  const [focusId, setFocusId] = useState(focus);
  const reload = useCallback(async () => {
    // Counted before the request, so a reload that fails is counted too.
    root.changed += 1;
    const reply = await api.tickets(token);
    setTickets(reply.tickets ?? []);
  }, [api, token]);
  useEffect(() => {
    // The first load bypasses `reload`, so `root.changed` is still 0 when a test begins to act.
    api.tickets(token).then((reply) => setTickets(reply.tickets ?? []), () => undefined);
    // Moves to the list from outside, as a root's back action would, without passing `onMode`;
    // `root.modes` therefore holds only moves the panel asked for.
    root.back = () => setMode('list');
    root.focus = setFocusId;
  }, [api, token]);
  return (
    <TicketsPanel
      token={token}
      locale="en"
      tickets={tickets}
      rooms={rooms}
      selfVuvediziId={null}
      mode={mode}
      onMode={(m) => {
        root.modes.push(m);
        setMode(m);
      }}
      focusTicketId={focusId}
      onConsumedFocus={() => setFocusId(null)}
      onChanged={reload}
      onError={(text) => root.errors.push(text)}
      refreshing={false}
      onRefresh={() => void reload()}
    />
  );
}

/**
 * Renders the panel signed in as the demo operator. `focus` opens a ticket straight away, and
 * `rooms` supplies the people a removal can name.
 */
async function open(options: { focus?: number | null; rooms?: HouseholdRoom[] } = {}) {
  const email = stand.server.demo.find((d) => d.role === 'operator')!.email;
  const token = (await stand.api.login(email, STAND_IN_PASSWORD)).access_token!;
  // Changes the one shared object in place, so the `root` returned below stays live and a test can
  // read later records from it. `back` and `focus` are set by the harness effect.
  Object.assign(root, { errors: [], modes: [], changed: 0 });
  renderWithProviders(<Harness api={stand.api} token={token} rooms={options.rooms ?? []} focus={options.focus ?? null} />, {
    wrap: (c) => <ClientDepsProvider value={{ ...appClientDeps, api: stand.api }}>{c}</ClientDepsProvider>,
  });
  // Lets promises that have already settled deliver their results inside `act`. It does not wait
  // for slower answers; tests use `findBy` for those.
  await act(() => Promise.resolve());
  return { root, token };
}

/**
 * A function, so each use reads the server's current world and not one captured when the file
 * loaded.
 */
const w = () => stand.server.state.world;
/**
 * Matches the end of the path: `/t/v1/tickets` finds creations but not `/t/v1/tickets/5/comments`,
 * which ends differently.
 */
const posted = (suffix: string) => stand.server.requests.filter((r) => r.method === 'POST' && r.path.endsWith(suffix));
const drainId = () => w().tickets.find((x) => x.title === 'Shower drain is slow')!.id;

async function attachFromGallery() {
  // The picker's answer is queued first, because pressing Gallery asks for it at once.
  testImagePicker.answerNext([SHOT]);
  fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
  expect(testAlerts.last().title).toBe('Upload');
  await act(async () => testAlerts.press('Gallery'));
  expect(screen.getByText('Screenshot attached')).toBeTruthy();
}

test('a photo-only ticket goes to reception, its photo follows, and its thread opens with the picture', async () => {
  const { root } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'New ticket' }));
  // Kinds follow the door: support's first kind, and back at reception its first.
  fireEvent.press(screen.getByRole('button', { name: 'Quorvel support' }));
  expect(screen.getByRole('button', { name: 'Bug' }).props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Reception' }));
  // Coming back from support, the `bug` kind does not belong to reception, so the first reception
  // kind is chosen. That is the removal, hence the question.
  expect(screen.getByText('Who left?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  await attachFromGallery();
  fireEvent.press(screen.getByRole('button', { name: 'Send ticket' }));

  await screen.findByText('You');
  // Title and note were left blank, so both texts here are filled in for a ticket that has only a
  // photo.
  expect(posted('/t/v1/tickets')[0].json).toEqual({ door: 'reception', category: 'other', title: 'Screenshot', body: '📷' });
  expect(posted('/attachments')).toHaveLength(1);
  expect(root.modes.at(-1)).toBe('thread');
  // One report to the root for the whole send, although the ticket and its photo are two requests.
  expect(root.changed).toBe(1);
  const shot = await screen.findByRole('button', { name: 'Screenshot' });
  fireEvent.press(shot);
  expect(screen.getByRole('header', { name: 'Screenshot' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Text on receipt' })).toBeNull();
});

test('a failed photo upload opens the new thread and shows only that failure; the form is not left for a second ticket', async () => {
  const { root } = await open();
  // Only the attachment route fails. Creating the ticket still succeeds, which is the half-done
  // case under test.
  stand.server.faults.set({ method: 'POST', path: '/t/v1/tickets/:id/attachments', status: 413, body: { detail: 'body_too_large' } });
  fireEvent.press(screen.getByRole('button', { name: 'New ticket' }));
  fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  fireEvent.changeText(screen.getByLabelText('Describe the problem'), 'The heater clicks');
  await attachFromGallery();
  fireEvent.press(screen.getByRole('button', { name: 'Send ticket' }));
  await screen.findByText('The heater clicks');
  // The panel reports the failure after the thread has loaded, so the note can be on screen before
  // the error arrives. Comparing the whole array also proves there was just one message.
  await waitFor(() => expect(root.errors).toEqual([t('en', 'error')]));
  expect(root.modes.at(-1)).toBe('thread');
  expect(w().tickets.filter((x) => x.body === 'The heater clicks')).toHaveLength(1);
});

// Three presses meet three different checks: no note or photo, a removal with nobody picked, and a
// person not listed without a name.
test('a form check sends nothing', async () => {
  const { root } = await open({ rooms: [{ room_id: 1, label: 'B', name: 'Ines', vuvedizi_id: 9 }] });
  fireEvent.press(screen.getByRole('button', { name: 'New ticket' }));
  fireEvent.press(screen.getByRole('button', { name: 'Send ticket' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove person' }));
  fireEvent.press(screen.getByRole('button', { name: 'Send ticket' }));
  fireEvent.press(screen.getByRole('button', { name: 'Not listed' }));
  fireEvent.press(screen.getByRole('button', { name: 'Send ticket' }));
  expect(root.errors).toEqual(['Please add a short note or a screenshot.', 'Pick who left.', 'Their name']);
  expect(posted('/t/v1/tickets')).toHaveLength(0);
  // The title stops at 80 characters as a person counts them: an emoji at the edge is kept whole or left out.
  const title = screen.getByLabelText('Title');
  // 79 letters and the emoji make 80 visible characters, so the emoji stays and ` more` is cut. In
  // code units the kept text is 83 long, as this emoji takes four.
  fireEvent.changeText(title, `${'a'.repeat(79)}👍🏽 more`);
  expect(screen.getByLabelText('Title').props.value).toBe(`${'a'.repeat(79)}👍🏽`);
  // The title must be blank again for the request to take its title from the person, giving
  // `Remove Ines`.
  fireEvent.changeText(title, '');
  // Picking a person also undoes the earlier Not listed choice; otherwise the missing name would
  // stop the send again.
  fireEvent.press(screen.getByRole('button', { name: 'Ines · B' }));
  fireEvent.press(screen.getByRole('button', { name: 'Send ticket' }));
  await waitFor(() => expect(posted('/t/v1/tickets')).toHaveLength(1));
  // The target is 9, the `vuvedizi_id` of the room entry, and not its `room_id` of 1.
  expect(posted('/t/v1/tickets')[0].json).toEqual({ door: 'reception', category: 'remove_person', title: 'Remove Ines', body: '', target_vuvedizi_id: 9 });
});

test('a reply with text and a photo is one upload carrying the text', async () => {
  await open({ focus: drainId() });
  await screen.findByText('A plumber comes on Thursday morning.');
  expect(screen.getByText('Staff')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Write a reply…'), '  Still slow  ');
  await attachFromGallery();
  fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
  await screen.findByText('Still slow');
  // No separate comment may be posted: the text would then appear twice, once alone and once with
  // the photo.
  expect(posted('/comments')).toHaveLength(0);
  expect(posted('/attachments')).toHaveLength(1);
  expect(posted('/attachments')[0].body).toContain('Still slow');
});

test('a closed ticket shows that it is closed and offers no reply', async () => {
  // Closed on the server before the panel loads, so the first detail it receives already says so.
  w().tickets.find((x) => x.id === drainId())!.status = 'Closed';
  await open({ focus: drainId() });
  await screen.findByText('This ticket is closed.');
  expect(screen.queryByLabelText('Write a reply…')).toBeNull();
});

test('only the newest load shows: B after A, and the list when the user went back first', async () => {
  const { token, root } = await open();
  // Created behind the panel's back, so the list knows it only after the refresh below.
  await stand.api.createTicket(token, 'support', 'bug', 'App crash', 'On start');
  await act(async () => root.back());
  await act(() => stand.api.tickets(token).then(() => undefined));
  fireEvent(screen.getByTestId('tickets.list'), 'refresh');
  const card = (title: string) => screen.findByRole('button', { name: new RegExp(title) });

  // Holds two answers for this ticket: the first for the press just below, the second for the
  // notice near the end.
  stand.server.faults.set({ method: 'GET', path: `/t/v1/tickets/${drainId()}`, delayMs: 250, times: 2 });
  fireEvent.press(await card('Shower drain is slow'));
  fireEvent.press(await card('App crash'));
  const thread = within(await screen.findByTestId('tickets.thread'));
  expect(thread.getByText('App crash')).toBeTruthy();
  // The held answer for the first ticket lands.
  await stand.idle();
  expect(within(screen.getByTestId('tickets.thread')).getByText('App crash')).toBeTruthy();
  expect(screen.queryByText('A plumber comes on Thursday morning.')).toBeNull();

  // From the open thread a notice asks for another ticket; the user goes back before it comes.
  act(() => root.focus(drainId()));
  // The spinner proves the second held load has begun before the user goes back; without it the
  // test could pass with no load at all.
  expect(screen.getByTestId('tickets.working')).toBeTruthy();
  act(() => root.back());
  await stand.idle();
  expect(screen.getByText('My tickets')).toBeTruthy();
  // A dropped answer must still lower the count of running work, or the spinner would stay for
  // good.
  expect(screen.queryByTestId('tickets.working')).toBeNull();
  expect(root.errors).toEqual([]);
});

// The open ticket is awaited first, so the empty text can only come from the filter and not from a
// list that has not loaded yet.
test('the closed filter with no closed ticket says there are none', async () => {
  await open();
  await screen.findByRole('button', { name: /Shower drain is slow/ });
  fireEvent.press(screen.getByRole('button', { name: 'Closed' }));
  expect(screen.getByText('No tickets yet.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Shower drain is slow/ })).toBeNull();
});
