/**
 * A loopback server scripted as the app's server for the root session's tests, with the session's
 * outside parts wired to it: a client over the in-memory store double, the alerts double and a
 * clock the test moves.
 */
import { startRecordingServer, type RecordingServer } from '../../../api/testing/recordingServer';
import { testClient } from '../../../api/testing/testClient';
import { testAlerts, testStore } from '../../../platform/testing';
import * as prefs from '../../../prefs/store';
import type { SessionDeps } from '../deps';

/**
 * The stay's vuvedizi_id of 7 is the id in FLAT below, so the two answers describe the same
 * person. Their languages differ on purpose of telling them apart: 'es' here, 'fr' there.
 */
export const PLACED_ACCOUNT = {
  shell: 'D',
  account: { preferred_locale: 'es' },
  stays: [{ id: 1, kind: 'home', vuvedizi_id: 7 }],
};

/**
 * The ids agree within the record: room_id 3 is the one entry in rooms, and its label 'A' is also
 * my_room_label. A change to one needs the others changed with it.
 */
export const FLAT = {
  vuvedizi: { id: 7, room_id: 3, display_name: 'Ana', preferred_locale: 'fr', photo_media_id: null },
  flat: { name: 'Calle Sol 4' },
  rooms: [{ id: 3, label: 'A' }],
  household: {
    occupant_count: 1,
    room_count: 1,
    rooms: [],
    occupied_rooms: [],
    my_room_label: 'A',
    away: [],
  },
  site: {},
};

/** Every read of a placed flatmate, answered. */
export function routePlaced(server: RecordingServer, account: unknown = PLACED_ACCOUNT): void {
  // Only this answer can be varied by the caller; the others stay the same whatever account is
  // passed.
  server.route('/f/v1/me/account', { body: account });
  server.route('/f/v1/me', { body: FLAT });
  server.route('/f/v1/chores', { body: { chores: [{ chore_key: 'trash' }] } });
  server.route('/f/v1/bookings/bookables', {
    body: { bookables: [{ id: 1, name: 'Kitchen', kind: 'kitchen' }] },
  });
  server.route('/f/v1/bookings', { body: { mine: [], history: [], flat_upcoming: [{ id: 9 }] } });
  server.route('/f/v1/bookings/bookable-requests', { body: { pending: { id: 4, name: 'Sauna' } } });
  server.route('/f/v1/economy', { body: { currency: 'EUR', debts_i_owe: [], debts_owed_to_me: [] } });
  server.route('/f/v1/economy/shopping', { body: { items: [{ id: 1, name: 'Milk' }] } });
  server.route('/f/v1/economy/history', { body: { events: [{ id: 1 }], has_more: true } });
  server.route('/t/v1/tickets', { body: { tickets: [{ id: 12 }] } });
  // The unread count that the header badge test expects to see after start-up, as '3'.
  server.route('/n/v1/feed/unread-count', { body: { unread: 3 } });
  // The name differs from the 'Ana' in FLAT, so a test can tell which of the two reads filled a
  // field.
  server.route('/f/v1/me/profile', { body: { vuvedizi: { display_name: 'Ana P' }, contact_phone: '600' } });
}

/** The reads a placed start-up makes, each once. */
export const PLACED_READS = [
  '/f/v1/me/account',
  '/f/v1/me',
  '/f/v1/chores',
  '/f/v1/bookings/bookables',
  '/f/v1/bookings',
  '/f/v1/bookings/bookable-requests',
  '/f/v1/economy',
  '/f/v1/economy/shopping',
  '/f/v1/economy/history',
  '/t/v1/tickets',
  '/n/v1/feed/unread-count',
  '/f/v1/me/profile',
];

/**
 * Starts the server without any routes; a test adds them, with routePlaced for instance, before it
 * starts the store. The caller owns the server and must close it.
 */
export async function startSessionServer(stored: Record<string, string> = {}) {
  const server = await startRecordingServer();
  const client = testClient(server, { stored });
  // Held in an object because now() below reads the field at each call: setting clock.now to
  // 1_015_000 moves the session 15 s on without waiting.
  const clock = { now: 1_000_000 };
  // Filled by the push double in call order, so a test can check both what was asked and when:
  // registering T1 and then resetting leaves ['ensure T1', 'reset'].
  const pushCalls: string[] = [];
  const deps: SessionDeps = {
    api: client.api,
    onTokenChange: client.onTokenChange,
    endClientSession: client.endSession,
    prefs,
    alerts: testAlerts,
    push: {
      // The void drops the new length that push returns, so the double answers nothing.
      ensurePushRegistered: (token) => void pushCalls.push(`ensure ${token}`),
      resetPushRegistration: () => void pushCalls.push('reset'),
    },
    now: () => clock.now,
  };
  return { server, store: testStore, deps, clock, pushCalls };
}
