import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChatEmojiPad, type ChatEmojiPadProps } from './ChatEmojiPad';
import { GIF_PAUSE_MS } from './gifSearch';
import { demoEmail } from '../../../devserver/seed';
import type { PickedFile } from '../../api';
import { testClient } from '../../api/testing/testClient';
import { testFiles } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';

const stand = standInPerFile();
afterEach(() => jest.useRealTimers());

async function show(props: Partial<ChatEmojiPadProps> = {}) {
  const client = testClient(stand.server);
  const token = (await client.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  stand.server.state.clearLog();
  const seen = { emoji: [] as string[], gifs: [] as PickedFile[], errors: [] as string[], backspaces: 0 };
  renderWithProviders(
    <ChatEmojiPad
      token={token}
      loc="en"
      frequent={['🙏']}
      allowGifs
      height={300}
      onPickEmoji={(e) => seen.emoji.push(e)}
      onPickGif={(f) => seen.gifs.push(f)}
      onBackspace={() => (seen.backspaces += 1)}
      onError={(e) => seen.errors.push(e)}
      gifClient={client}
      {...props}
    />,
  );
  return { seen, client, token };
}

const gifSearches = () => stand.server.requests.filter((r) => r.path === '/f/v1/gifs').map((r) => r.query.q);

describe('ChatEmojiPad', () => {
  it('picks emoji, searches by words, and deletes', async () => {
    const { seen } = await show();
    expect(screen.getAllByLabelText('🙏')).toHaveLength(2); // frequent grid and gestures
    fireEvent.press(screen.getAllByLabelText('🐻')[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Search emoji'), 'heart');
    expect(screen.queryByLabelText('😀')).toBeNull();
    expect(screen.queryAllByLabelText('🙏')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('💔'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(seen.emoji).toEqual(['🐻', '💔']);
    expect(seen.backspaces).toBe(1);
    // The category bar keeps every mark whatever the search shows, each named in words.
    expect(screen.getByRole('button', { name: 'Flags' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Food and drink' })).toBeTruthy();
  });

  it('has no GIF tab where photos are not allowed', async () => {
    await show({ allowGifs: false });
    expect(screen.queryByLabelText('Search GIFs')).toBeNull();
  });

  it('searches GIFs at once on the tab, after the pause while typing, and empties the search on a tab change', async () => {
    // The typing pause runs on the fake clock: on a busy machine real time passes unevenly.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await show();
    fireEvent.changeText(screen.getByPlaceholderText('Search emoji'), 'love');
    fireEvent.press(screen.getByRole('tab', { name: 'Search GIFs' }));
    expect(screen.getByPlaceholderText('Search GIFs').props.value).toBe('');
    await waitFor(() => expect(screen.getAllByLabelText(/^GIF /)).toHaveLength(4));
    expect(gifSearches()).toEqual(['']);

    fireEvent.changeText(screen.getByPlaceholderText('Search GIFs'), 'cof');
    fireEvent.changeText(screen.getByPlaceholderText('Search GIFs'), 'coffee');
    await act(() => jest.advanceTimersByTimeAsync(GIF_PAUSE_MS - 1));
    expect(gifSearches()).toEqual(['']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(screen.getAllByLabelText(/^GIF /)).toHaveLength(1));
    expect(gifSearches()).toEqual(['', 'coffee']);

    fireEvent.changeText(screen.getByPlaceholderText('Search GIFs'), 'nothing like it');
    await waitFor(() => expect(screen.getByText('No GIFs found')).toBeTruthy());
  });

  it('downloads a chosen GIF through the media path; taps meanwhile do nothing; a failed download reports and re-enables', async () => {
    const { seen, client, token } = await show();
    fireEvent.press(screen.getByRole('tab', { name: 'Search GIFs' }));
    await waitFor(() => expect(screen.getAllByLabelText(/^GIF /)).toHaveLength(4));
    fireEvent.press(screen.getByLabelText('GIF cat-wave'));
    fireEvent.press(screen.getByLabelText('GIF coffee'));
    await waitFor(() => expect(seen.gifs).toHaveLength(1));
    expect(seen.gifs[0]).toMatchObject({ name: 'gif.gif', type: 'image/gif' });
    expect(testFiles.downloads).toEqual([
      expect.objectContaining({ url: client.gifMediaUrl('fixture:cat-wave:send'), headers: client.authImageHeaders(token) }),
    ]);

    testFiles.queueDownload({ status: 404 });
    await waitFor(() => expect(screen.getByLabelText('GIF coffee').props.accessibilityState.disabled).toBe(false));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('GIF coffee'));
    });
    await waitFor(() => expect(seen.errors).toEqual(['Could not load GIFs']));
    expect(screen.getByLabelText('GIF coffee').props.accessibilityState.disabled).toBe(false);
    // Not only marked so: a tap after the failure downloads again.
    fireEvent.press(screen.getByLabelText('GIF coffee'));
    await waitFor(() => expect(seen.gifs).toHaveLength(2));
  });
});
