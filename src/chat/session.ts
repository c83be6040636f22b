/**
 * Where the chat hears whose session it is. Everything it holds in memory belongs to one person:
 * when the person changes (log-out, a lost session, another account or stay), the thread cache,
 * the outbox with its failed lines, and the per-chat preferences held are dropped, so nothing of
 * the one before is drawn for the next; the preferences then follow the new person's record.
 */
import { threadCache } from './cache';
import { outboxFor } from './chatDeps';
import { chatPrefs } from './prefs';

let person: string | null | undefined;

/** The person now signed in (an id stable for them), or null when nobody is. */
export function chatSessionIs(next: string | null): void {
  if (next === person) return;
  person = next;
  threadCache.clear();
  outboxFor(threadCache).clear();
  chatPrefs.forAccount(next);
}
