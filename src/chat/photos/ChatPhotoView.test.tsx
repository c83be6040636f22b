/*
 * Renders the photo viewer over the in-memory platform fakes and drives it by accessibility label,
 * as a user would. Each case goes through `show`, whose callbacks write into one list, so a test
 * can check both which callbacks ran and in what order. File work uses the app's own photo
 * functions on top of the fakes, so stars, saves and hand-ons are checked in the fake store,
 * files, alerts and intents. Those operations finish asynchronously, which is why the assertions
 * on their results wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatPhotoView, type ChatPhotoViewProps } from './ChatPhotoView';
import { STARS_KEY } from './photoFiles';
import { testAlerts, testBack, testFiles, testIntents, testStore } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';

const LOCAL = 'file:///test/picked/shot.png';
const SERVER = 'http://127.0.0.1:9/f/v1/chat-rooms/photos/7';

/**
 * The overrides are spread last, so passing `onForward: undefined` really removes the callback and
 * the button that depends on it.
 */
function show(props: Partial<ChatPhotoViewProps> = {}) {
  const calls: string[] = [];
  renderWithProviders(
    <ChatPhotoView
      loc="en"
      title="Flat 3"
      zoom={{ uri: LOCAL, line: { id: 40, mine: true, author_name: 'Me', created_at: '2026-03-05T08:04:00Z' } }}
      starKey="flat:3:40"
      onClose={() => calls.push('close')}
      onForward={() => calls.push('forward')}
      onDelete={() => calls.push('delete')}
      onAllMedia={() => calls.push('all')}
      onError={(e) => calls.push(`error:${e}`)}
      {...props}
    />,
  );
  return calls;
}

/**
 * The query answers an empty list when no menu is drawn, so comparing with `[]` is how the tests
 * say that the menu is closed.
 */
const menuRows = () => screen.queryAllByRole('menuitem').map((r) => r.props.accessibilityLabel);
const openMenu = () => fireEvent.press(screen.getByLabelText('Chat menu'));

describe('ChatPhotoView', () => {
  it('from the media panel: the chat title, no date, no forward, no star or delete rows', () => {
    // With no `line` the name falls back to the title, and the empty `starKey` leaves out the star
    // row.
    show({ zoom: { uri: SERVER, headers: { Authorization: 'Bearer t' } }, starKey: '', onForward: undefined, onDelete: undefined });
    expect(screen.getByTestId('chat.photo.name')).toHaveTextContent('Flat 3');
    expect(screen.queryByLabelText('Forward')).toBeNull();
    openMenu();
    expect(menuRows()).toEqual(['Edit', 'Share', 'Show in chat', 'Create sticker', 'More']);
    fireEvent.press(screen.getByLabelText('More'));
    expect(menuRows()).toEqual(['All media', 'View in gallery', 'Rotate', 'Set as']);
  });

  it('names the sender and the time; stars and unstars into the device list', async () => {
    // A key of another photo is already stored, so the test also shows that starring and
    // unstarring leave the rest of the list alone.
    testStore.data.set(STARS_KEY, JSON.stringify(['other']));
    show();
    expect(screen.getByTestId('chat.photo.name')).toHaveTextContent('You');
    // The photo was sent at 08:04 UTC; 09:04 holds in a time zone one hour ahead, so this depends
    // on the zone the tests run in.
    expect(screen.getByText(/Mar 5, 09:04/)).toBeTruthy();
    openMenu();
    expect(menuRows()).toEqual(['Edit', 'Share', 'Star', 'Show in chat', 'Create sticker', 'Delete', 'More']);
    fireEvent.press(screen.getByLabelText('Star'));
    await waitFor(() => expect(screen.getByTestId('chat.photo.name')).toHaveTextContent('★ You'));
    expect(JSON.parse(testStore.data.get(STARS_KEY)!)).toEqual(['other', 'flat:3:40']);
    openMenu();
    fireEvent.press(screen.getByLabelText('Unstar'));
    await waitFor(() => expect(screen.getByTestId('chat.photo.name')).toHaveTextContent(/^You$/));
    expect(JSON.parse(testStore.data.get(STARS_KEY)!)).toEqual(['other']);
  });

  it('four rotations come back to upright', () => {
    show();
    const angle = () => StyleSheet.flatten(screen.getByTestId('chat.photo.frame').props.style).transform[0].rotate;
    // The last step is (270 + 90) % 360 = 0. Rotating closes the menu, so each turn has to open it
    // again.
    for (const want of ['90deg', '180deg', '270deg', '0deg']) {
      openMenu();
      fireEvent.press(screen.getByLabelText('More'));
      fireEvent.press(screen.getByLabelText('Rotate'));
      expect(angle()).toBe(want);
      expect(menuRows()).toEqual([]);
    }
  });

  it('saves with a report; a declined folder says nothing; a 404 says it could not save', async () => {
    testFiles.put(LOCAL, 'png');
    const calls = show();
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(testAlerts.shown.map((a) => a.title)).toEqual(['Saved in the folder you picked.']));

    // Without this the folder granted by the first save would still be stored, and the declining
    // answer below would never be asked for.
    testStore.data.clear();
    testFiles.setDirectoryAnswer(null);
    // A declined save leaves nothing visible to wait for, so `act` is awaited to let the promises
    // settle.
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    expect(calls).toEqual([]);
    expect(testAlerts.shown).toHaveLength(1);
  });

  it('a server photo answered 404 is not saved', async () => {
    testFiles.queueDownload({ status: 404 });
    const calls = show({ zoom: { uri: SERVER, headers: { Authorization: 'Bearer t' } } });
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(calls).toEqual(['error:Could not save the photo.']));
    expect(testFiles.downloads[0].headers).toEqual({ Authorization: 'Bearer t' });
  });

  it.each([
    [['Share'], 'android.intent.action.SEND'],
    [['More', 'View in gallery'], 'android.intent.action.VIEW'],
    [['More', 'Set as'], 'android.intent.action.ATTACH_DATA'],
  ])('%j hands the photo on with %s', async (presses, action) => {
    testFiles.put(LOCAL, 'png');
    show();
    openMenu();
    for (const p of presses) fireEvent.press(screen.getByLabelText(p));
    await waitFor(() => expect(testIntents.started.map((s) => s.action)).toEqual([action]));
    expect(testIntents.started[0].params?.type).toBe('image/png');
  });

  // No file is put at `LOCAL` here, so reading it fails and Share ends in the error callback.
  it('a failed hand-on reports; the not-yet rows alert; back closes the menu, then the viewer', async () => {
    const calls = show();
    openMenu();
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(calls).toEqual(['error:Could not save the photo.']));
    // Share has closed the menu, so this label now matches the pencil in the bar alone.
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(testAlerts.last()).toMatchObject({ title: 'Quorvel does not do that in this chat yet.', buttons: [] });
    openMenu();
    act(() => void testBack.press());
    expect(menuRows()).toEqual([]);
    // The parent here does not unmount the viewer on close, so Forward can still be pressed
    // afterwards.
    act(() => void testBack.press());
    expect(calls).toEqual(['error:Could not save the photo.', 'close']);
    fireEvent.press(screen.getByLabelText('Forward'));
    expect(calls.at(-1)).toBe('forward');
  });
});
