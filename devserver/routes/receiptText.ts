/** The text the server read from a stored receipt, for the flat the receipt belongs to. */
import { idParam } from '../fields';
import { notFound } from '../http';
import type { Router } from '../router';
import { authed, type Ctx } from '../state';
import { byId, placeOf } from '../world';

export function receiptTextRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/economy/receipts/:id/text', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const place = placeOf(w, account);
    const receipt = byId(w.receipts, idParam(req.params.id));
    if (!receipt || !place || receipt.flatId !== place.flat.id) throw notFound('receipt_not_found');
    // A receipt the reader has not reached yet is still being read.
    return { read: receipt.text ?? { status: 'pending', lines: [], matches: [] } };
  });
}
