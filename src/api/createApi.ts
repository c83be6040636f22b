/*
 * Builds one transport from the outside parts it is given and hands it to every member group, so
 * all groups work over the same one. The groups' members are merged into a flat `api` object and
 * wrapped so that a failure reaches the caller as a rejection. The result carries the transport's
 * own fields with `api` beside them.
 */
import { createTransport, type TransportDeps } from './client';
import { accountMembers } from './members/account';
import { bookingMembers } from './members/bookings';
import { chatMembers } from './members/chat';
import { chatGroupMembers } from './members/chatGroups';
import { chatListMembers } from './members/chatLists';
import { choreMembers } from './members/chores';
import { economyMembers } from './members/economy';
import { feedMembers } from './members/feed';
import { placesMembers } from './members/places';
import { sessionMembers } from './members/session';
import { ticketMembers } from './members/tickets';

 
type Members = Record<string, (...args: any[]) => Promise<unknown>>;

/** Every member fails by rejecting, also when its address is refused before anything is sent. */
function rejectingNotThrowing<T extends Members>(members: T): T {
  const out: Members = {};
  for (const [name, member] of Object.entries(members)) {
    out[name] = (...args) => {
      try {
        // Not awaited: a rejection passes through untouched, and the catch sees only what is
        // thrown before a promise exists.
        return member(...args);
      } catch (err) {
        return Promise.reject(err);
      }
    };
  }
  return out as T;
}

/** The transport and the `api` object over it, for the given outside parts. */
export function createApiClient(deps: TransportDeps) {
  const transport = createTransport(deps);
  // Names must differ between groups, since a later spread replaces an earlier member.
  const api = rejectingNotThrowing({
    ...sessionMembers(transport),
    ...accountMembers(transport),
    ...placesMembers(transport),
    ...choreMembers(transport),
    ...bookingMembers(transport),
    ...ticketMembers(transport),
    ...economyMembers(transport),
    ...feedMembers(transport),
    ...chatListMembers(transport),
    ...chatMembers(transport),
    ...chatGroupMembers(transport),
  });
  return { ...transport, api };
}

export type ApiClient = ReturnType<typeof createApiClient>;
export type Api = ApiClient['api'];
