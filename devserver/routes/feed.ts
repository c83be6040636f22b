/**
 * The inbox feed: the account's notices newest first (unread only on request, at most `limit`),
 * the unread count, marking items read (some or all) and archiving them, which hides them.
 * Every call acts on the caller's own items only, whatever ids it sends.
 */
import { record } from '../fields';
import { badRequest } from '../http';
import type { Router } from '../router';
import { authed, type Ctx, type Req } from '../state';
import type { FeedRec } from '../world';

/**
 * Serves as both the default and the ceiling: limit=250 is accepted and cut to 100, not refused.
 */
const MAX_LIMIT = 100;

/**
 * Refuses the whole list if one entry is not an integer, so no route applies half a request. An
 * empty list passes and changes nothing; duplicates collapse in the set, but count towards the
 * 500.
 */
function idsOf(body: unknown): Set<number> {
  const ids = record(body).ids;
  if (!Array.isArray(ids) || ids.length > 500 || !ids.every((id) => Number.isInteger(id))) throw badRequest('invalid_ids');
  return new Set(ids as number[]);
}

/**
 * Optional fields are left out when empty, while a subjectId of 0 is kept. A read item without a
 * readAt shows its creation time, so null in read_at always means unread.
 */
function itemOf(f: FeedRec) {
  return {
    id: f.id,
    title: f.title,
    body: f.body,
    ...(f.icon ? { icon: f.icon } : {}),
    ...(f.fromName ? { from_name: f.fromName } : {}),
    created_at: new Date(f.createdAt).toISOString(),
    read_at: f.read ? new Date(f.readAt ?? f.createdAt).toISOString() : null,
    subject_kind: f.subjectKind ?? f.kind,
    ...(f.subjectId !== undefined ? { subject_id: f.subjectId } : {}),
    ...(f.subjectRef ? { subject_ref: f.subjectRef } : {}),
    ...(f.link ? { link: f.link } : {}),
  };
}

export function feedRoutes(r: Router<Ctx>): void {
  const own = (req: Req) => {
    const { account } = authed(req);
    // The filter makes a new array of the same records: sorting it leaves the world's order alone,
    // but setting a field on an item changes the stored notice.
    return req.ctx.state.world.feed.filter((f) => f.accountId === account.id && !f.archived);
  };

  r.get('/n/v1/feed', (req) => {
    const filter = req.query.get('filter');
    const rawLimit = req.query.get('limit');
    const limit = rawLimit === null ? MAX_LIMIT : Number(rawLimit);
    if (!Number.isInteger(limit) || limit < 1) throw badRequest('invalid_limit');
    // Filtering and sorting come before the cut, so limit=2 with filter=unread gives the two
    // newest unread items. Equal times are ordered by the higher id.
    const items = own(req)
      .filter((f) => filter !== 'unread' || !f.read)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .slice(0, Math.min(limit, MAX_LIMIT))
      .map(itemOf);
    return { items };
  });

  r.get('/n/v1/feed/unread-count', (req) => ({ unread: own(req).filter((f) => !f.read).length }));

  r.post('/n/v1/feed/read', (req) => {
    const wanted = idsOf(req.body);
    const now = req.ctx.state.now();
    for (const item of own(req)) {
      // Skipping items already read keeps their first readAt when a client repeats the call.
      if (wanted.has(item.id) && !item.read) {
        item.read = true;
        item.readAt = now;
      }
    }
    return { ok: true };
  });

  r.post('/n/v1/feed/read-all', (req) => {
    const now = req.ctx.state.now();
    for (const item of own(req)) {
      if (!item.read) {
        item.read = true;
        item.readAt = now;
      }
    }
    return { ok: true };
  });

  r.post('/n/v1/feed/archive', (req) => {
    const wanted = idsOf(req.body);
    // Archiving leaves the read flag as it is, yet an unread item stops counting because own()
    // drops archived ones.
    for (const item of own(req)) if (wanted.has(item.id)) item.archived = true;
    return { ok: true };
  });
}
