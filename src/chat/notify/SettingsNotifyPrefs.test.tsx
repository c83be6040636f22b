/*
 * Tests the notification settings through the real client and a recording server, so that both the
 * drawn switches and the exact request bodies are checked. Most tests script the server with
 * holdRecord, render with show, wait with idle until the first load has landed, then flip a switch
 * and read patches or loads. Replies made with held stay open until released, which lets a test
 * look at the screen while a request is under way or let answers arrive out of order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SettingsNotifyPrefs, type SettingsNotifyPrefsProps } from './SettingsNotifyPrefs';
import type { Api, NotifyPreferences } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { startRecordingServer, type RecordingServer, type ScriptedReply } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import { testLinks } from '../../platform/testing';
import { countInflight } from '../../testing/inflight';
import { renderWithProviders } from '../../testing/render';

const PREFS = '/n/v1/preferences';

/**
 * One server serves all tests here; the reset before each one lets patches() and loads() count
 * that test's requests alone.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A server that holds one record and lays each change over it, as the real one does. */
function holdRecord(start: NotifyPreferences) {
  let rec: NotifyPreferences = start;
  server.route(`GET ${PREFS}`, () => ({ body: rec }));
  server.route(`PATCH ${PREFS}`, (req) => {
    const patch = req.json as NotifyPreferences;
    // Topics are merged on their own, since the outer spread would replace the whole map. With
    // household stored, a patch for chores keeps both; within one topic the patch's entry replaces
    // the stored one.
    rec = { ...rec, ...patch, topics: { ...rec.topics, ...patch.topics } };
    return { body: rec };
  });
}

/** A reply that waits until the test lets it go. */
function held(reply: ScriptedReply) {
  // The promise runs its callback at once, so release is already the real resolver when held
  // returns. The empty function only gives the variable a value before that.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route waits for the gate and then yields the reply. Once released, the gate stays open, so
  // later requests to this route are answered without waiting. Releasing inside act lets the
  // resulting redraw finish.
  return { route: async () => (await gate, reply), release: () => act(async () => release()) };
}

// The screen's own calls in flight, so that a test can let their answers land inside act().
const { idle, counted: countedCalls } = countInflight();
const counted = (api: Api) => countedCalls(api, ['notifyPreferences', 'patchNotifyPreferences']);

function show(props: Partial<SettingsNotifyPrefsProps> = {}) {
  const errors: string[] = [];
  const deps = { ...appClientDeps, api: counted(testClient(server).api) };
  const wrap = (children: ReactNode) => <ClientDepsProvider value={deps}>{children}</ClientDepsProvider>;
  const base: SettingsNotifyPrefsProps = {
    token: 'tok',
    loc: 'en',
    onError: (text) => errors.push(text),
    pushOk: true,
    ...props,
  };
  const view = renderWithProviders(<SettingsNotifyPrefs {...base} />, { wrap });
  // Each rerender starts from the first props, not from those of the previous rerender, so a
  // changed prop has to be repeated to stay changed.
  const rerender = (next: Partial<SettingsNotifyPrefsProps>) => view.rerender(<SettingsNotifyPrefs {...base} {...next} />);
  return { errors, rerender };
}

const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * Reads the value the screen hands to the switch, so it tells what is shown and not what the
 * server holds.
 */
const isOn = (name: string) => sw(name).props.value as boolean;
/**
 * Only fires the event; the shown value moves when the screen's own state does.
 */
const flip = (name: string, on: boolean) => act(async () => fireEvent(sw(name), 'valueChange', on));
const patches = () => server.log.filter((r) => r.method === 'PATCH').map((r) => r.json);
/**
 * Changes use the same path, so the method has to be checked as well.
 */
const loads = () => server.log.filter((r) => r.method === 'GET' && r.path === PREFS).length;

describe('the whole screen', () => {
  test('an empty record shows everything on and quiet hours off; quiet hours on show 22:00 – 08:00', async () => {
    holdRecord({});
    show();
    await waitFor(() => expect(loads()).toBe(1));
    expect(screen.getByText('Notification channels')).toBeTruthy();
    for (const name of ['Push notifications', 'Telegram messages', 'Chores', 'Bookings', 'Tickets & requests', 'Messages from reception', 'Flat news']) {
      expect(isOn(name)).toBe(true);
    }
    expect(isOn('Quiet hours')).toBe(false);
    // The en dash is what marks the time range, so finding none means the range is not drawn.
    expect(screen.queryByText(/–/)).toBeNull();

    await flip('Quiet hours', true);
    await waitFor(() => expect(screen.getByText('22:00 – 08:00')).toBeTruthy());
    // Only the flag is sent. The times shown come from the screen's defaults, because the record
    // holds none.
    expect(patches()).toEqual([{ quiet_hours_enabled: true }]);
    expect(isOn('Urgent still notify')).toBe(true);
  });

  test('shows the sections and the phone row, whose link opens the phone settings', async () => {
    holdRecord({});
    show({ pushOk: false });
    await idle();
    // The title comes first, then the two sections in their fixed order.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Notification channels',
      'Needs you',
      'Household',
    ]);
    expect(screen.getByText('Blocked — we cannot shade if the OS said no')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Open settings' })));
    expect(testLinks.settingsOpened).toBe(1);
  });

  // Null means it is not known whether there is a push token; it reads the same as true.
  test.each([
    [null, 'Allowed'],
    [true, 'Allowed'],
  ])('with the push flag %p the phone row reads %p', async (pushOk, text) => {
    holdRecord({});
    show({ pushOk, hideTitle: true });
    await idle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Notification channels')).toBeNull();
  });

  // A record that says nothing about Telegram still shows the row; only a plain false hides it.
  test.each([
    [{ telegram_linked: false }, false],
    [{ telegram_linked: true }, true],
    [{}, true],
  ])('%j shows the Telegram row: %p', async (record, shown) => {
    holdRecord(record);
    show();
    await idle();
    expect(screen.queryByRole('switch', { name: 'Telegram messages' }) !== null).toBe(shown);
  });
});

describe('changes', () => {
  // The body must hold the changed field and nothing else. "Flat news" is the label of the topic
  // with the id household.
  test.each([
    ['Chores', { topics: { chores: { push: false } } }],
    ['Flat news', { topics: { household: { push: false } } }],
    ['Push notifications', { push_enabled: false }],
    ['Telegram messages', { telegram_enabled: false }],
  ])('turning %s off sends exactly %j', async (name, body) => {
    holdRecord({});
    show();
    await idle();
    await flip(name, false);
    await waitFor(() => expect(isOn(name)).toBe(false));
    expect(patches()).toEqual([body]);
  });

  test('"−" at the start 00:00 sends 1410, "+" at the end 23:30 sends 0', async () => {
    // Both ends sit at the edge of the day. One step is 30 minutes: 0 - 30 wraps to 1410, which is
    // 23:30, and 1410 + 30 = 1440 wraps to 0.
    holdRecord({ quiet_hours_enabled: true, quiet_start_min: 0, quiet_end_min: 1410 });
    show();
    await waitFor(() => expect(screen.getByText('00:00 – 23:30')).toBeTruthy());
    // This is the minus sign the button draws, not a hyphen; a hyphen would find nothing.
    await act(async () => fireEvent.press(screen.getByText('−')));
    await waitFor(() => expect(screen.getByText('23:30 – 23:30')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('+')));
    await waitFor(() => expect(screen.getByText('23:30 – 00:00')).toBeTruthy());
    expect(patches()).toEqual([{ quiet_start_min: 1410 }, { quiet_end_min: 0 }]);
  });

  test('a refused change leaves the switch where the server has it and shows the error', async () => {
    holdRecord({ topics: { chores: { push: true } } });
    // Takes the place of the PATCH route that holdRecord set, while its GET route goes on serving
    // the stored record.
    server.route(`PATCH ${PREFS}`, { status: 409, body: { detail: 'Try again later' } });
    const { errors } = show();
    await idle();
    await flip('Chores', false);
    await waitFor(() => expect(errors).toEqual(['Try again later']));
    expect(isOn('Chores')).toBe(true);
    await idle();
  });

  test('a refusal without a message shows the generic text', async () => {
    holdRecord({});
    // With an empty body there is no detail to show. The test asks only for some text, so the
    // wording is free to change.
    server.route(`PATCH ${PREFS}`, { status: 500, raw: '' });
    const { errors } = show();
    await idle();
    await flip('Chores', false);
    await waitFor(() => expect(errors.length).toBe(1));
    expect(errors[0]).not.toBe('');
  });

  test('while a change is on its way every control is disabled, and a second press sends nothing', async () => {
    holdRecord({ quiet_hours_enabled: true });
    const slow = held({ body: { quiet_hours_enabled: true, topics: { chores: { push: false } } } });
    server.route(`PATCH ${PREFS}`, slow.route);
    show();
    await waitFor(() => expect(screen.getByText('22:00 – 08:00')).toBeTruthy());
    // Two presses inside one frame: the screen has not redrawn between them.
    await act(async () => {
      fireEvent(sw('Chores'), 'valueChange', false);
      // The switch is still drawn as enabled here, so the disabled prop cannot stop this press.
      // The guard has to take effect at once, without waiting for a redraw.
      fireEvent(sw('Bookings'), 'valueChange', false);
    });
    expect(sw('Bookings')).toBeDisabled();
    expect(sw('Quiet hours')).toBeDisabled();
    expect(screen.getByRole('button', { name: '−' })).toBeDisabled();
    // By now the screen has redrawn, and this press meets a button that is disabled.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '+' })));
    await slow.release();
    await idle();
    expect(patches()).toEqual([{ topics: { chores: { push: false } } }]);
    expect(isOn('Chores')).toBe(false);
    expect(isOn('Bookings')).toBe(true);
  });

  test('a load that a change overtook does not put the old record back', async () => {
    // The load leaves first but is answered last, with chores on. The change is answered in
    // between with chores off, and that newer record has to win.
    const slowLoad = held({ body: { topics: { chores: { push: true } } } });
    server.route(`GET ${PREFS}`, slowLoad.route);
    server.route(`PATCH ${PREFS}`, { body: { topics: { chores: { push: false } } } });
    show();
    await flip('Chores', false);
    await waitFor(() => expect(patches().length).toBe(1));
    await waitFor(() => expect(isOn('Chores')).toBe(false));
    await slowLoad.release();
    await idle();
    expect(isOn('Chores')).toBe(false);
  });
});

describe('narrowed and reloaded', () => {
  // The quiet hours stay whatever the focus is. An id the screen has no row for, here parking, is
  // passed over.
  test.each([
    [['chores'], ['Chores', 'Quiet hours']],
    [['household', 'parking'], ['Flat news', 'Quiet hours']],
  ])('focus %j shows only %j', async (focusTopics, names) => {
    holdRecord({});
    show({ focusTopics });
    await idle();
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(names);
    expect(screen.queryAllByRole('header')).toEqual([]);
    expect(screen.queryByText('Phone notifications')).toBeNull();
  });

  test('a new onError on every render of the root loads once; a new token or locale loads again', async () => {
    holdRecord({});
    const { rerender } = show();
    await idle();
    // Each pass hands in a new function. If loading depended on onError, the count below would
    // rise with every redraw.
    for (let i = 0; i < 3; i += 1) rerender({ onError: () => {} });
    await idle();
    expect(loads()).toBe(1);
    rerender({ loc: 'fr' });
    await waitFor(() => expect(loads()).toBe(2));
    // The locale is given again because rerender goes back to the first props; leaving it out
    // would change locale and token together.
    rerender({ loc: 'fr', token: 'other' });
    await waitFor(() => expect(loads()).toBe(3));
    expect(server.last(PREFS)?.header('authorization')).toBe('Bearer other');
  });
});
