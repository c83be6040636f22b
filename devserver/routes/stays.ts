/**
 * Editing an own Home: its name and country. The Home edited is the account's current place, so
 * a client that edits another Home switches to it first; a current place that is no Home is
 * refused rather than guessed at.
 */
import { record, text } from '../fields';
import { badRequest, conflict } from '../http';
import type { Router } from '../router';
import { authed, type Ctx } from '../state';
import { requirePlace } from '../world';

export function stayRoutes(r: Router<Ctx>): void {
  r.patch('/f/v1/household/home', (req) => {
    const { account } = authed(req);
    const w = req.ctx.state.world;
    const f = record(req.body);
    const name = text(f, 'name', { max: 80 });
    const country = text(f, 'country', { max: 2 }).toUpperCase();
    if (!/^[A-Z]{2}$/.test(country)) throw badRequest('invalid_country');
    const { home } = requirePlace(w, account);
    if (!home) throw conflict('not_a_home');
    home.name = name;
    home.country = country;
    return { ok: true, home: { id: home.id, name: home.name, country: home.country } };
  });
}
