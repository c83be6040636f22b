/**
 * For browser journeys: a notification handed to the web build as if the user had tapped it.
 *
 * The web build has no push service, so a journey queues a notification here
 * (`POST /__test/push`, which also puts the matching unread item in the account's inbox feed and
 * stamps its id on the payload) and the page takes it (`GET /__test/push`) and hands it to the
 * app's test hook. The queue belongs to the demo data: a reset empties it.
 */
import { flag, oneOf, optText, record } from '../fields';
import { badRequest, HttpError } from '../http';
import type { DemoRole } from '../seed';
import type { ServerState } from '../state';
import { nextId, type World } from '../world';

export type QueuedPush = {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

const queues = new WeakMap<World, QueuedPush[]>();

function queueOf(world: World): QueuedPush[] {
  let q = queues.get(world);
  if (!q) {
    q = [];
    queues.set(world, q);
  }
  return q;
}

const ROLES: readonly DemoRole[] = ['home', 'operator', 'new', 'both'];

/** The payload's data: a flat record of texts, numbers, booleans and nulls, as a push service carries it. */
function dataOf(value: unknown): Record<string, unknown> {
  if (value === undefined) return {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest('invalid_data');
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (v !== null && !['string', 'number', 'boolean'].includes(typeof v)) throw badRequest('invalid_data');
    out[k] = v;
  }
  return out;
}

/**
 * `POST /__test/push` {role?, title?, body?, data?, identifier?, feed?}: queues a notification for
 * the demo account of the role ("home" unless given). Unless `feed` is false it also adds an
 * unread feed item and puts its id in the data as `feed_id`. Answers {payload}.
 * `GET /__test/push`: takes the oldest queued notification, {payload} or {payload: null}.
 * Answers null for any other path, which the caller reports as not found.
 */
export function pushTestRoute(state: ServerState, method: string, pathname: string, body: unknown): unknown {
  if (pathname !== '/__test/push') return null;
  const queue = queueOf(state.world);
  if (method === 'GET') return { payload: queue.shift() ?? null };
  if (method !== 'POST') throw new HttpError(405, 'method_not_allowed');

  const f = record(body);
  const role = f.role === undefined ? 'home' : oneOf(f, 'role', ROLES);
  const email = state.demo.find((d) => d.role === role)?.email;
  const account = state.world.accounts.find((a) => a.email === email);
  if (!account) throw badRequest('unknown_role');
  const title = optText(f, 'title', { max: 200 });
  const message = optText(f, 'body', { max: 1000 });
  const data = dataOf(f.data);

  if (flag(f, 'feed', true)) {
    const id = nextId(state.world);
    state.world.feed.push({
      id,
      accountId: account.id,
      kind: typeof data.kind === 'string' ? data.kind : typeof data.chore_key === 'string' ? 'chore' : 'push',
      title: title ?? '',
      body: message ?? '',
      read: false,
      createdAt: state.now(),
    });
    data.feed_id = id;
  }
  const payload: QueuedPush = {
    identifier: optText(f, 'identifier', { max: 100 }) ?? `test-push-${nextId(state.world)}`,
    title,
    body: message,
    data,
  };
  queue.push(payload);
  return { payload };
}
