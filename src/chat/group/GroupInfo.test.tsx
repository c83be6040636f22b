/*
 * Renders the group info screen against a local server over HTTP and checks both sides of each
 * action: what the screen shows and what the server received or now holds. `show` signs in, clears
 * the request log and renders; a test then waits for the first loaded element, presses or types,
 * and waits again for the outcome. Image picks and alerts go through test doubles shared by the
 * file and reset before each test, so a test queues its pick or presses an alert button itself.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GroupInfo, type GroupInfoProps } from './GroupInfo';
import { demoEmail, type DemoRole } from '../../../devserver/seed';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testImagePicker } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';

const stand = standInPerFile();

// The stand-in answers over real HTTP; on a busy machine a redraw after it can take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * A function and not a constant, as are the helpers below that use it: each call reads the
 * server's state at that moment, so an assertion after an action sees its effect.
 */
const world = () => stand.server.state.world;
const dinners = () => world().chatRooms.find((r) => r.kind === 'group')!;
/**
 * Matches the flat as well as the name, so a mate of the same name in another flat is not picked.
 */
const mateNamed = (name: string) => world().mates.find((m) => m.displayName === name && m.flatId === world().flats.find((f) => f.name === 'Luna Flat')!.id)!;
/**
 * A string must equal the whole path, while a pattern can match just its ending, which spares the
 * tests the room id. The query is kept apart in `rawQuery`.
 */
const requests = (method: string, path: string | RegExp) =>
  stand.server.requests.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

async function show(role: DemoRole, props: Partial<GroupInfoProps>) {
  const token = (await stand.api.login(demoEmail(role), STAND_IN_PASSWORD)).access_token!;
  // Drops the login from the log, so counts and `[0]` in the tests refer to requests made by the
  // screen.
  stand.server.state.clearLog();
  // Returned while still empty; the handlers below fill this same object later, so tests read it
  // after waiting.
  const calls = { errors: [] as string[], closed: 0 };
  renderWithProviders(
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <GroupInfo
        token={token}
        loc="en"
        kind="room"
        onClose={() => void (calls.closed += 1)}
        onError={(text) => void calls.errors.push(text)}
        {...props}
      />
    </ClientDepsProvider>,
  );
  return calls;
}

beforeEach(() => {
  testImagePicker.reset();
  testAlerts.reset();
});

describe('a group run by its owner', () => {
  test('shows the name field, role controls on everyone but the owner, Remove and Add person', async () => {
    await show('home', { roomId: dinners().id });
    // Only the first look waits for the load; the following ones can read the screen at once
    // because the data is in place by then.
    expect(await screen.findByDisplayValue('Luna dinners')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByLabelText('Make admin: Sam')).toBeTruthy();
    expect(screen.getByLabelText('Remove: Carmen')).toBeTruthy();
    // `queryBy` returns null for a missing element where `getBy` would throw, so it is the form
    // used to assert absence.
    expect(screen.queryByLabelText('Remove: Alex')).toBeNull();
    expect(screen.queryByLabelText('Make admin: Alex')).toBeNull();
    expect(screen.getByLabelText('Add person')).toBeTruthy();
    expect(screen.getByText('No photos yet.')).toBeTruthy();
  });

  test('Make admin acts at once and the reload shows Admin with Dismiss admin', async () => {
    await show('home', { roomId: dinners().id });
    fireEvent.press(await screen.findByLabelText('Make admin: Sam'));
    expect(await screen.findByLabelText('Dismiss admin: Sam')).toBeTruthy();
    expect(screen.getByText('Admin')).toBeTruthy();
    // The log keeps the body as sent, which proves the role went to the server and was not only
    // drawn.
    expect(requests('POST', /\/role$/)[0].json).toEqual({ role: 'admin' });
  });

  test('Remove asks first; Cancel sends nothing, Remove removes and reloads', async () => {
    await show('home', { roomId: dinners().id });
    fireEvent.press(await screen.findByLabelText('Remove: Carmen'));
    expect(testAlerts.last()).toMatchObject({ title: 'Remove', message: 'Carmen' });
    // `testAlerts.press` runs the screen's callback outside `fireEvent`, so it needs its own `act`
    // for the state change to be applied.
    act(() => testAlerts.press('Cancel'));
    fireEvent.press(screen.getByLabelText('Remove: Carmen'));
    act(() => testAlerts.press('Remove'));
    await waitFor(() => expect(screen.queryByText('Carmen')).toBeNull());
    // One request after both rounds covers the two cases together: had Cancel sent anything to
    // this path, there would be two.
    expect(requests('POST', /\/remove$/)).toHaveLength(1);
    expect(dinners().memberMateIds).not.toContain(mateNamed('Carmen').id);
  });

  test('a rename sends the trimmed name and shows the answer', async () => {
    await show('home', { roomId: dinners().id });
    fireEvent.changeText(await screen.findByTestId('group.name'), '  Paella club ');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(dinners().title).toBe('Paella club'));
    expect(requests('PATCH', `/f/v1/chat-rooms/${dinners().id}`)[0].json).toEqual({ title: 'Paella club' });
    expect(screen.getByDisplayValue('Paella club')).toBeTruthy();
    // Still only the load from opening: the new name is taken from the answer to the PATCH,
    // without a second info request.
    expect(requests('GET', /\/info$/)).toHaveLength(1);
  });

  test('a new photo puts the loaded name back in the field; a cancelled pick sends nothing', async () => {
    await show('home', { roomId: dinners().id });
    fireEvent.changeText(await screen.findByTestId('group.name'), 'Half typed');
    fireEvent.press(screen.getByLabelText('Change photo'));
    // Nothing is queued in the picker for this press, which stands for a cancelled pick. Waiting
    // for the call first makes sure the screen did reach the picker before the missing upload is
    // checked.
    await waitFor(() => expect(testImagePicker.calls).toHaveLength(1));
    expect(requests('POST', /\/logo$/)).toHaveLength(0);
    expect(testImagePicker.calls[0].options).toMatchObject({ quality: 0.8, askFirst: false });

    // The answer must be queued before the press, since the press is what opens the picker.
    testImagePicker.answerNext([{ uri: 'file:///logo.png', name: 'logo.png', type: 'image/png' }]);
    fireEvent.press(screen.getByLabelText('Change photo'));
    await waitFor(() => expect(requests('POST', /\/logo$/)).toHaveLength(1));
    // The half typed text is gone: the name loaded from the server takes its place after the
    // upload.
    expect(await screen.findByDisplayValue('Luna dinners')).toBeTruthy();
  });

  test('adding: a blank search asks nothing, a name lists people, a tap adds and closes the block', async () => {
    await show('home', { roomId: dinners().id });
    fireEvent.press(await screen.findByLabelText('Add person'));
    fireEvent.changeText(screen.getByTestId('group.search'), '   ');
    expect(requests('GET', '/f/v1/chat-rooms/people')).toHaveLength(0);
    // Sam and Carmen are in already; a Home finds only its own flatmates.
    world().mates.push({ ...mateNamed('Carmen'), id: 9_001, displayName: 'Dana', accountId: null });
    // Three letters in lower case are enough to find Dana, who was added to the server's data just
    // above as a copy of Carmen and so belongs to the same flat.
    fireEvent.changeText(screen.getByTestId('group.search'), 'dan');
    fireEvent.press(await screen.findByLabelText('Dana'));
    // The block closes once the addition has succeeded; compare the refused addition below, where
    // it stays.
    await waitFor(() => expect(screen.queryByTestId('group.search')).toBeNull());
    expect(requests('POST', `/f/v1/chat-rooms/${dinners().id}/members`)[0].json).toEqual({ vuvedizi_id: 9_001 });
    expect(await screen.findByText('Dana')).toBeTruthy();
  });

  test('a refused addition keeps the block open with its rows and reports the failure', async () => {
    const calls = await show('home', { roomId: dinners().id });
    fireEvent.press(await screen.findByLabelText('Add person'));
    world().mates.push({ ...mateNamed('Carmen'), id: 9_001, displayName: 'Dana', accountId: null });
    fireEvent.changeText(screen.getByTestId('group.search'), 'Dana');
    // Applies to one request only, and is set after the block is open and the name typed, so just
    // the addition itself is refused. The `detail` text is what must reach `onError`.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/chat-rooms/:id/members', status: 409, body: { detail: 'The group is full' }, times: 1 });
    fireEvent.press(await screen.findByLabelText('Dana'));
    await waitFor(() => expect(calls.errors).toEqual(['The group is full']));
    // The first check finds the search field by its text, the second the result row by its label,
    // so the user can try again without searching anew.
    expect(screen.getByDisplayValue('Dana')).toBeTruthy();
    expect(screen.getByLabelText('Dana')).toBeTruthy();
  });
});

test('a plain member of a group sees no controls', async () => {
  await show('both', { roomId: dinners().id });
  expect(await screen.findByText('Luna dinners')).toBeTruthy();
  // The title as plain text, where the owner gets the editable `group.name` field.
  expect(screen.getByTestId('group.title')).toBeTruthy();
  expect(screen.queryByText('Change photo')).toBeNull();
  expect(screen.queryByLabelText('Add person')).toBeNull();
  expect(screen.queryByText('Make admin')).toBeNull();
  expect(screen.queryByText('Remove')).toBeNull();
});

test('a household chat with every flag offers the photo alone, asking without a flat id', async () => {
  // Overrides the default `room` kind and passes no room id, as the household chat has its own
  // path without one.
  await show('home', { kind: 'flat' });
  expect(await screen.findByText('Change photo')).toBeTruthy();
  // An empty query shows that no flat id was added; the upload further down is held to the same
  // rule.
  expect(requests('GET', '/f/v1/flat-chat/info')[0].rawQuery).toBe('');
  expect(screen.getByTestId('group.title')).toBeTruthy();
  expect(screen.queryByTestId('group.name')).toBeNull();
  expect(screen.queryByLabelText('Add person')).toBeNull();
  expect(screen.queryByText('Make admin')).toBeNull();
  expect(screen.queryByText('Remove')).toBeNull();
  testImagePicker.answerNext([{ uri: 'file:///h.jpg', name: 'h.jpg', type: 'image/jpeg' }]);
  fireEvent.press(screen.getByLabelText('Change photo'));
  await waitFor(() => expect(requests('POST', '/f/v1/flat-chat/logo')).toHaveLength(1));
  expect(requests('POST', '/f/v1/flat-chat/logo')[0].rawQuery).toBe('');
});

test('a failed load is reported; the back control closes', async () => {
  // Set before `show`, because the info request starts as soon as the screen renders.
  stand.server.faults.set({ method: 'GET', path: '/f/v1/chat-rooms/:id/info', status: 404, body: { detail: 'That group is gone' }, times: 1 });
  const calls = await show('home', { roomId: dinners().id });
  await waitFor(() => expect(calls.errors).toEqual(['That group is gone']));
  // The screen stays up after the failed load, with its empty photo section and a working back
  // control.
  expect(screen.getByText('No photos yet.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(calls.closed).toBe(1);
});
