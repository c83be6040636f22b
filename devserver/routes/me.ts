/** The account, the flat record, the language, the profile, stays and device registration. */
import { idParam, int, record, text } from '../fields';
import { badRequest, conflict, notFound } from '../http';
import type { Router } from '../router';
import { authed, type Ctx } from '../state';
import { meAccountView, meView, profileView } from '../views';
import { endStay, stayTokens } from './places';

/**
 * Matched exactly against the submitted value, so a language missing here is refused even when its
 * code is well formed.
 */
const LOCALES = ['en', 'es', 'fr', 'pt', 'ar'];

export function meRoutes(r: Router<Ctx>): void {
  // Answers for accounts at every stage, including those with no room yet, whereas the next route
  // refuses an account that has no view to show.
  r.get('/f/v1/me/account', (req) => {
    const { account } = authed(req);
    return meAccountView(req.ctx.state.world, account);
  });

  r.get('/f/v1/me', (req) => {
    const { account } = authed(req);
    const view = meView(req.ctx.state.world, account, req.ctx.state.now());
    // An account without a view gets the conflict not_placed, so clients never receive an empty
    // body as success.
    if (!view) throw conflict('not_placed');
    return view;
  });

  r.patch('/f/v1/me/locale', (req) => {
    const { account } = authed(req);
    const locale = text(record(req.body), 'locale', { max: 8 });
    // The length limit above only bounds the text; this list decides. 'de' is short enough but
    // still refused, and the stored locale stays unchanged.
    if (!LOCALES.includes(locale)) throw badRequest('invalid_locale');
    account.preferredLocale = locale;
    return { ok: true, locale };
  });

  r.get('/f/v1/me/profile', (req) => {
    const { account } = authed(req);
    return profileView(req.ctx.state.world, account);
  });

  r.post('/f/v1/me/switch-stay', (req) => {
    const { account, session } = authed(req);
    const { state } = req.ctx;
    const stayId = int(record(req.body), 'stay_id', { min: 1 });
    // Matching the owner as well as the id gives another account's stay the same answer as one
    // that does not exist.
    const stay = state.world.stays.find((s) => s.id === stayId && s.accountId === account.id);
    if (!stay) throw notFound('stay_not_found');
    // The stay is switched before the tokens are made, and those tokens are the whole answer.
    account.currentStayId = stay.id;
    return stayTokens(state, session);
  });

  r.post('/f/v1/me/stays/:id/leave', (req) => {
    const { account, session } = authed(req);
    const { state } = req.ctx;
    const id = idParam(req.params.id);
    const stay = state.world.stays.find((s) => s.id === id && s.accountId === account.id);
    if (!stay) throw notFound('stay_not_found');
    // Ending the stay works on the world directly; the client then carries on with the access
    // token from the answer, as its current stay may have changed.
    endStay(state.world, account, stay, state.now());
    return stayTokens(state, session);
  });

  r.post('/f/v1/devices', (req) => {
    const { account } = authed(req);
    const f = record(req.body);
    const platform = text(f, 'platform', { max: 40 });
    const token = text(f, 'token', { max: 4096 });
    const w = req.ctx.state.world;
    // Entries are matched by token alone, whoever owns them. Registering a token again replaces
    // its old entry, so a device that changes accounts moves to the caller instead of being listed
    // twice.
    w.devices = w.devices.filter((d) => d.token !== token);
    w.devices.push({ accountId: account.id, platform, token });
    return { ok: true };
  });
}
