/*
 * Runs the chat privacy screen against a development server, through the real client calls. Server
 * faults supply refusals, delays and fixed answers, which lets the tests put loads and changes in
 * a chosen order. Each test renders the screen, presses controls by their visible names, waits for
 * the counted calls to finish, then compares what is selected, what was sent and what the server
 * holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ChatPrivacySettings, type ChatPrivacySettingsProps } from './ChatPrivacySettings';
import { testServer } from '../../../devserver/testClient';
import type { Api } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { testClient } from '../../api/testing/testClient';
import { countInflight } from '../../testing/inflight';
import { renderWithProviders } from '../../testing/render';

const PRIVACY = '/f/v1/chat-rooms/privacy';

/**
 * One server serves all the tests; its state, faults and log are reset before each.
 */
let t: Awaited<ReturnType<typeof testServer>>;
let token: string;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());
beforeEach(async () => {
  await t.server.state.reset();
  t.server.faults.clear();
  token = await t.login('home');
  // Comes after the login, so the log starts empty for the test itself.
  t.server.state.clearLog();
});

/**
 * One counter for the whole suite: every client a test renders with must go through counted, or
 * idle will not wait for its calls.
 */
const { idle, counted: countedCalls } = countInflight();
const counted = (api: Api) => countedCalls(api, ['chatPrivacy', 'patchChatPrivacy']);

/**
 * Renders the screen and returns once its first load has settled. Tests that must act during the
 * load render it themselves.
 */
async function show(props: Partial<ChatPrivacySettingsProps> = {}) {
  const errors: string[] = [];
  const deps = { ...appClientDeps, api: counted(testClient(t.server).api) };
  const wrap = (children: ReactNode) => <ClientDepsProvider value={deps}>{children}</ClientDepsProvider>;
  const base: ChatPrivacySettingsProps = { token, loc: 'en', onError: (text) => errors.push(text), ...props };
  const view = renderWithProviders(<ChatPrivacySettings {...base} />, { wrap });
  await idle();
  // New props are laid over the first ones, not over the previous rerender's.
  return { errors, rerender: (next: Partial<ChatPrivacySettingsProps>) => view.rerender(<ChatPrivacySettings {...base} {...next} />) };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The cast hides a missing state: it would read as undefined and fail a check for true and for
 * false alike.
 */
const selected = (name: string) => chip(name).props.accessibilityState?.selected as boolean;
const press = (name: string) => act(async () => fireEvent.press(chip(name)));
const confirmSwitch = () => screen.getByRole('switch', { name: 'Ask before a new chat' });
/**
 * Bodies of the changes in the order the server received them.
 */
const sent = () => t.server.requests.filter((r) => r.method === 'PATCH' && r.path === PRIVACY).map((r) => r.json);
/**
 * Asks the server directly, bypassing the screen and its counted client.
 */
const held = async () => (await t.call('GET', PRIVACY, { token })).body;

describe('chat privacy', () => {
  test('shows the server’s record; an answer without groups selects "Anyone who can find me"', async () => {
    // The answer leaves out groups on purpose, to show which choice stands in for it.
    t.server.faults.set({ method: 'GET', path: PRIVACY, status: 200, body: { discover: 'flat', confirm: true } });
    await show();
    expect(selected('Only people in my flat')).toBe(true);
    expect(selected('Everyone at my site')).toBe(false);
    expect(confirmSwitch().props.value).toBe(true);
    expect(selected('Anyone who can find me')).toBe(true);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Who can find you', 'Who can add you to a group']);
  });

  test('each control sends its own field alone, and the server keeps it', async () => {
    await show();
    await act(async () => fireEvent(confirmSwitch(), 'valueChange', true));
    await press('Nobody');
    // Pressing the choice that is already selected sends it again, hence two equal entries below.
    await press('Nobody');
    await idle();
    expect(sent()).toEqual([{ confirm: true }, { groups: 'off' }, { groups: 'off' }]);
    expect(await held()).toEqual({ discover: 'site', confirm: true, groups: 'off' });
    expect(confirmSwitch().props.value).toBe(true);
    expect(selected('Nobody')).toBe(true);
  });

  test('a refused change shows at once, then returns to what the server holds, with the error', async () => {
    // The 50 ms delay leaves time to see the new choice selected before the refusal takes it back.
    t.server.faults.set({ method: 'PATCH', path: PRIVACY, status: 409, body: { detail: 'Not now' }, delayMs: 50, times: 1 });
    const { errors } = await show();
    await press('Only people in my flat');
    expect(selected('Only people in my flat')).toBe(true);
    await idle();
    expect(selected('Only people in my flat')).toBe(false);
    expect(selected('Everyone at my site')).toBe(true);
    expect(errors).toEqual(['Not now']);
  });

  test('of two changes to one field the newer decides; the older one’s refusal changes nothing', async () => {
    // Only the first change is refused, and 80 ms late, so its failure arrives after the second
    // change has been accepted. It must neither move the selection nor report "late".
    t.server.faults.set({ method: 'PATCH', path: PRIVACY, status: 500, body: { detail: 'late' }, delayMs: 80, times: 1 });
    const { errors } = await show();
    await press('Only my flat');
    await press('Nobody');
    await idle();
    expect(selected('Nobody')).toBe(true);
    expect(errors).toEqual([]);
    expect((await held()).groups).toBe('off');
  });

  test('a slow load does not undo a change confirmed after it began', async () => {
    // The load answers "site" after 80 ms, by which time the press has already set "flat".
    t.server.faults.set({ method: 'GET', path: PRIVACY, status: 200, body: { discover: 'site' }, delayMs: 80, times: 1 });
    const deps = { ...appClientDeps, api: counted(testClient(t.server).api) };
    const errors: string[] = [];
    renderWithProviders(<ChatPrivacySettings token={token} loc="en" onError={(e) => errors.push(e)} />, {
      wrap: (children) => <ClientDepsProvider value={deps}>{children}</ClientDepsProvider>,
    });
    // Pressed while the load is still running; waiting for idle first would miss the case.
    await press('Only people in my flat');
    await idle();
    expect(selected('Only people in my flat')).toBe(true);
    expect((await held()).discover).toBe('flat');
  });

  test('without a token nothing is loaded or sent', async () => {
    await show({ token: '' });
    await press('Nobody');
    await idle();
    expect(t.server.requests.filter((r) => r.path === PRIVACY)).toEqual([]);
    // The press leaves no trace: the default choice stays selected.
    expect(selected('Anyone who can find me')).toBe(true);
  });

  test('a new onError on every render of the root loads once; a new locale loads again', async () => {
    const { rerender } = await show();
    rerender({ onError: () => {} });
    // Two fresh callbacks, neither of which may start another load.
    rerender({ onError: () => {} });
    await idle();
    // This also brings back the first onError, since only loc is overridden.
    rerender({ loc: 'es' });
    await idle();
    // One load for "en" and one for "es".
    expect(t.server.requests.filter((r) => r.method === 'GET' && r.path === PRIVACY).length).toBe(2);
  });
});
