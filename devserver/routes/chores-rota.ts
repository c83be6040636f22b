/** The chores of the flat: the rota, its actions and history, and requests for new chores. */
import { idParam, oneOf, optText, record, text } from '../fields';
import { badRequest, notFound } from '../http';
import {
  cancelRequest,
  choreView,
  flatChores,
  historyOf,
  pendingRequests,
  ROTA_ACTIONS,
  runAction,
  submitRequest,
  type RotaAction,
} from '../rota';
import type { Router } from '../router';
import { authed, type Ctx, type Req } from '../state';
import { requirePlace } from '../world';

/**
 * Start of every route here: the account comes from authed, and requirePlace stops a caller
 * without a home. The clock is read once, so the chore list and the views built from it judge by
 * the same moment.
 */
function placed(req: Req) {
  const { account } = authed(req);
  const { state } = req.ctx;
  return { w: state.world, place: requirePlace(state.world, account), now: state.now() };
}

export function choreRotaRoutes(r: Router<Ctx>): void {
  r.get('/f/v1/chores', (req) => {
    const { w, place, now } = placed(req);
    return { chores: flatChores(w, place, now).map((c) => choreView(w, c, place, now)) };
  });

  r.get('/f/v1/chores/history', (req) => {
    const { w, place } = placed(req);
    return { history: historyOf(w, place, req.query.get('chore_key')) };
  });

  r.get('/f/v1/chores/requests', (req) => {
    const { w, place } = placed(req);
    return { pending: pendingRequests(w, place) };
  });

  r.post('/f/v1/chores/requests', (req) => {
    const { w, place, now } = placed(req);
    const f = record(req.body);
    // The fields are parsed while the arguments are being built, so a bad one throws before
    // submitRequest runs at all.
    return submitRequest(
      w,
      place,
      {
        name: text(f, 'name', { max: 60 }),
        rotationKind: oneOf(f, 'rotation_kind', ['event', 'week'] as const),
        note: optText(f, 'note', { max: 500 }),
        icon: text(f, 'icon', { max: 16 }),
      },
      now,
    );
  });

  r.post('/f/v1/chores/requests/:id/cancel', (req) => {
    const { w, place } = placed(req);
    cancelRequest(w, place, idParam(req.params.id));
    return { ok: true };
  });

  r.post('/f/v1/chores/:key/:action', (req) => {
    const { w, place, now } = placed(req);
    // The cast only satisfies the compiler; the includes check below is what proves the path
    // segment is a real action. It precedes the chore lookup, so an unknown action gives 400 even
    // for an unknown key.
    const action = req.params.action as RotaAction;
    if (!ROTA_ACTIONS.includes(action)) throw badRequest('invalid_action');
    // Looks in the same list that GET /f/v1/chores serves, so a key missing from that list is
    // answered with 404.
    const chore = flatChores(w, place, now).find((c) => c.key === req.params.key);
    if (!chore) throw notFound('chore_not_found');
    runAction(w, chore, action, req.body, place, now);
    return { ok: true };
  });
}
