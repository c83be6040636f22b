/** The inbox feed: the unread count and marking items read. */
import { record } from '../fields';
import { badRequest } from '../http';
import type { Router } from '../router';
import { authed, type Ctx } from '../state';

export function feedRoutes(r: Router<Ctx>): void {
  r.get('/n/v1/feed/unread-count', (req) => {
    const { account } = authed(req);
    return { unread: req.ctx.state.world.feed.filter((f) => f.accountId === account.id && !f.read).length };
  });

  r.post('/n/v1/feed/read', (req) => {
    const { account } = authed(req);
    const ids = record(req.body).ids;
    if (!Array.isArray(ids) || ids.length > 500 || !ids.every((id) => Number.isInteger(id))) throw badRequest('invalid_ids');
    const wanted = new Set(ids as number[]);
    // Items of other accounts are left alone, whatever ids are sent.
    for (const item of req.ctx.state.world.feed) if (item.accountId === account.id && wanted.has(item.id)) item.read = true;
    return { ok: true };
  });
}
