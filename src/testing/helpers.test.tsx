/**
 * The test helpers leave nothing behind: the render helper's providers hold no timer or listener
 * once the screen is gone, the stand-in's server and sockets close with the file, the in-flight
 * counter holds no timer once its calls have landed, and none of them adds a global.
 */
import { act, screen } from '@testing-library/react-native';
import { Appearance, AppState } from 'react-native';

import { countInflight } from './inflight';
import { renderWithProviders } from './render';
import { STAND_IN_PASSWORD, standInPerFile } from './standIn';
import { demoEmail } from '../../devserver/seed';
import { List } from '../kit/list/List';
import { Text } from '../kit/Text';

/** Node's live handles of one kind ("TCPServerWrap", "TCPSocketWrap", "Timeout", …). */
const live = (kind: string) => process.getActiveResourcesInfo().filter((k) => k === kind).length;
let globalsAtStart = new Set<string>();
const addedGlobals = () => Object.getOwnPropertyNames(globalThis).filter((k) => !globalsAtStart.has(k));
beforeAll(() => {
  // React Native defines a few globals of its own when its modules first load (its event emitter,
  // its tracing hook): load them and draw once first, so that only what the helpers add counts.
  void [AppState.currentState, Appearance.getColorScheme()];
  renderWithProviders(<Text>warm</Text>).unmount();
  globalsAtStart = new Set(Object.getOwnPropertyNames(globalThis));
});

const atStart = { servers: live('TCPServerWrap'), sockets: live('TCPSocketWrap') };

describe('the render helper', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a list drawn inside the providers leaves no timer or listener once unmounted', () => {
    jest.useFakeTimers();
    let subscriptions = 0;
    const counted = () => {
      subscriptions += 1;
      let removed = false;
      return {
        remove: () => {
          if (!removed) subscriptions -= 1;
          removed = true;
        },
      };
    };
    jest.spyOn(AppState, 'addEventListener').mockImplementation(counted as unknown as typeof AppState.addEventListener);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation(counted as unknown as typeof Appearance.addChangeListener);
    const rows = Array.from({ length: 40 }, (_, i) => `row ${i}`);
    const view = renderWithProviders(
      <List testID="rows" data={rows} keyOf={(r) => r} renderItem={(r) => <Text>{r}</Text>} />,
      { mode: 'system' },
    );
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('row 0')).toBeTruthy();
    view.unmount();
    act(() => void jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    expect(subscriptions).toBe(0);
    expect(addedGlobals()).toEqual([]);
  });
});

describe('the stand-in for a file, and the in-flight counter', () => {
  const stand = standInPerFile();

  test('the counted calls land before idle ends, and no timer of its own is left', async () => {
    const { idle, counted } = countInflight();
    const api = counted(stand.api);
    const timers = live('Timeout');
    expect(live('TCPServerWrap')).toBe(atStart.servers + 1);
    let token = '';
    void api.login(demoEmail('home'), STAND_IN_PASSWORD).then((s) => void (token = s.access_token!));
    await idle();
    expect(token).not.toBe('');
    expect(live('Timeout')).toBeLessThanOrEqual(timers);
    expect(addedGlobals()).toEqual([]);
  });
});

// After the stand-in's file-wide hooks: its server and every connection to it are closed.
afterAll(async () => {
  await act(() => new Promise((r) => setImmediate(r)));
  expect(live('TCPServerWrap')).toBe(atStart.servers);
  expect(live('TCPSocketWrap')).toBe(atStart.sockets);
});
