/**
 * The user's own preferences that live on the server: which notifications it sends
 * (/n/v1/preferences) and who may reach them in chat (/f/v1/chat-rooms/privacy). Both are kept
 * per account beside the world, so a reset of the data forgets them too. A change names only
 * the fields it sets; a field of the wrong type or one the server does not know is a 400, so a
 * client that sends a typo hears about it.
 */
import { int, oneOf, record, type Fields } from '../fields';
import { badRequest } from '../http';
import type { Router } from '../router';
import { authed, type Ctx, type Req } from '../state';
import type { World } from '../world';

const TOPICS = ['chores', 'bookings', 'tickets', 'messages', 'household'] as const;
type Topic = (typeof TOPICS)[number];

export type NotifyRecord = {
  push_enabled: boolean;
  /** The stand-in has no Telegram to link. */
  telegram_linked: boolean;
  telegram_enabled: boolean;
  topics: Record<Topic, { push: boolean }>;
  quiet_hours_enabled: boolean;
  quiet_start_min: number;
  quiet_end_min: number;
  quiet_allow_urgent: boolean;
};

export type ChatPrivacyRecord = {
  discover: 'site' | 'flat';
  confirm: boolean;
  groups: 'site' | 'flat' | 'off';
};

type Held = { notify: Map<number, NotifyRecord>; privacy: Map<number, ChatPrivacyRecord> };
const byWorld = new WeakMap<World, Held>();

function held(w: World): Held {
  let h = byWorld.get(w);
  if (!h) {
    h = { notify: new Map(), privacy: new Map() };
    byWorld.set(w, h);
  }
  return h;
}

const freshNotify = (): NotifyRecord => ({
  push_enabled: true,
  telegram_linked: false,
  telegram_enabled: true,
  topics: Object.fromEntries(TOPICS.map((id) => [id, { push: true }])) as NotifyRecord['topics'],
  quiet_hours_enabled: false,
  quiet_start_min: 1320,
  quiet_end_min: 480,
  quiet_allow_urgent: true,
});

const freshPrivacy = (): ChatPrivacyRecord => ({ discover: 'site', confirm: false, groups: 'site' });

function notifyOf(req: Req): NotifyRecord {
  const { account } = authed(req);
  const map = held(req.ctx.state.world).notify;
  let rec = map.get(account.id);
  if (!rec) {
    rec = freshNotify();
    map.set(account.id, rec);
  }
  return rec;
}

/** An account's chat privacy as the chat routes read it (the defaults until it changes them). */
export function chatPrivacyOf(w: World, accountId: number): ChatPrivacyRecord {
  return held(w).privacy.get(accountId) ?? freshPrivacy();
}

function privacyOf(req: Req): ChatPrivacyRecord {
  const { account } = authed(req);
  const map = held(req.ctx.state.world).privacy;
  let rec = map.get(account.id);
  if (!rec) {
    rec = freshPrivacy();
    map.set(account.id, rec);
  }
  return rec;
}

function bool(f: Fields, name: string): boolean {
  if (typeof f[name] !== 'boolean') throw badRequest(`invalid_${name}`);
  return f[name] as boolean;
}

function onlyKnown(f: Fields, known: readonly string[]): void {
  for (const name of Object.keys(f)) if (!known.includes(name)) throw badRequest(`unknown_${name}`);
}

const NOTIFY_FLAGS = ['push_enabled', 'telegram_enabled', 'quiet_hours_enabled', 'quiet_allow_urgent'] as const;
const NOTIFY_MINUTES = ['quiet_start_min', 'quiet_end_min'] as const;

/** The record after a change; nothing is applied unless the whole change is valid. */
function patchedNotify(rec: NotifyRecord, body: unknown): NotifyRecord {
  const f = record(body);
  onlyKnown(f, [...NOTIFY_FLAGS, ...NOTIFY_MINUTES, 'topics']);
  const next: NotifyRecord = { ...rec, topics: { ...rec.topics } };
  for (const name of NOTIFY_FLAGS) if (name in f) next[name] = bool(f, name);
  for (const name of NOTIFY_MINUTES) if (name in f) next[name] = int(f, name, { min: 0, max: 1439 });
  if ('topics' in f) {
    const topics = f.topics;
    if (!topics || typeof topics !== 'object' || Array.isArray(topics)) throw badRequest('invalid_topics');
    for (const [id, entry] of Object.entries(topics as Fields)) {
      if (!(TOPICS as readonly string[]).includes(id)) throw badRequest('invalid_topics');
      const e = record(entry);
      onlyKnown(e, ['push']);
      next.topics[id as Topic] = { push: bool(e, 'push') };
    }
  }
  return next;
}

function patchedPrivacy(rec: ChatPrivacyRecord, body: unknown): ChatPrivacyRecord {
  const f = record(body);
  onlyKnown(f, ['discover', 'confirm', 'groups']);
  const next = { ...rec };
  if ('discover' in f) next.discover = oneOf(f, 'discover', ['site', 'flat'] as const);
  if ('confirm' in f) next.confirm = bool(f, 'confirm');
  if ('groups' in f) next.groups = oneOf(f, 'groups', ['site', 'flat', 'off'] as const);
  return next;
}

export function notifyRoutes(r: Router<Ctx>): void {
  r.get('/n/v1/preferences', (req) => notifyOf(req));

  r.patch('/n/v1/preferences', (req) => {
    const { account } = authed(req);
    const next = patchedNotify(notifyOf(req), req.body);
    held(req.ctx.state.world).notify.set(account.id, next);
    return next;
  });

  r.get('/f/v1/chat-rooms/privacy', (req) => privacyOf(req));

  r.patch('/f/v1/chat-rooms/privacy', (req) => {
    const { account } = authed(req);
    const next = patchedPrivacy(privacyOf(req), req.body);
    held(req.ctx.state.world).privacy.set(account.id, next);
    return next;
  });
}
