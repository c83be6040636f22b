/**
 * Every money sheet (expense, check-out, scan, settle) saves through this runner. A save is a list
 * of steps (the create or edit, each receipt deletion, caption change and upload, each claim or
 * settlement), and the sheet keeps a journal of the steps already done. A retry runs only what is
 * not in the journal yet, with the sheet's current values, so nothing is sent twice and nothing is
 * left behind.
 *
 * The server knows no idempotency key for money calls. A step whose answer never came (a timeout,
 * a dropped connection) may have gone through: the journal holds it "in doubt", the runner reloads,
 * asks the step's own check what the server now holds, and says which it was. Until that check
 * has answered, the step is neither sent again nor counted as done.
 */
import { ApiError } from '../api/errors';
import { failureText } from '../api/failure';
import { t, type Locale } from '../texts';

type Done = { sig: string; value: unknown };

/**
 * The signed-in session the money sheets work for. When it ends (log-out, a lost session, another
 * account) every journal of it is over: its remaining steps are not sent and its saves report
 * nothing more, so the next account sees nothing of the last one's drafts.
 */
let session = 0;

/** Called by the root when a session ends. */
export function endEconomySession(): void {
  session += 1;
}

/** A step of a journal whose session has ended: the save stops without a word. */
class SessionEnded extends Error {
  constructor() {
    super('session ended');
    Object.setPrototypeOf(this, SessionEnded.prototype);
  }
}

export type Doubt = { key: string; sig: string; check: () => Promise<unknown> };

export type Journal = {
  /** The session the journal belongs to. */
  session: number;
  done: Map<string, Done>;
  /** The step whose request went out and whose answer never came. */
  doubt: Doubt | null;
};

export const newJournal = (): Journal => ({ session, done: new Map(), doubt: null });

/** Whether the journal's session is still the one signed in. */
export const journalLive = (journal: Journal) => journal.session === session;

/** The server answered nothing: whether the step went through is unknown. */
export class SaveInDoubt extends Error {
  constructor(readonly reason: unknown) {
    super('no answer');
    this.name = 'SaveInDoubt';
    Object.setPrototypeOf(this, SaveInDoubt.prototype);
  }
}

/** Only a reply of the server says what became of a request; anything else leaves it unknown. */
export const unanswered = (err: unknown) => !(err instanceof ApiError);

export type Step<T> = {
  /** The step's identity in the journal: "expense", "upload:<draft>", "claim:<mate>"… */
  key: string;
  /** What the step sends; a done step with another signature runs again. */
  sig?: string;
  send: () => Promise<T>;
  /**
   * After a send without an answer: what the server now holds for this step (its result, such as
   * the expense id), or null when it does not hold it. A failing check leaves the step in doubt.
   */
  check: () => Promise<T | null>;
};

/** The step's value from the journal, else the step sent and recorded. */
export async function step<T>(journal: Journal, s: Step<T>): Promise<T> {
  if (!journalLive(journal)) throw new SessionEnded();
  const sig = s.sig ?? '';
  const held = journal.done.get(s.key);
  if (held && held.sig === sig) return held.value as T;
  let value: T;
  try {
    value = await s.send();
  } catch (err) {
    if (unanswered(err)) {
      journal.doubt = { key: s.key, sig, check: s.check };
      throw new SaveInDoubt(err);
    }
    throw err;
  }
  journal.done.set(s.key, { sig, value });
  return value;
}

/** Whether the journal holds this step as done (with this signature when one is given). */
export function isDone(journal: Journal, key: string, sig?: string): boolean {
  const held = journal.done.get(key);
  return held !== undefined && (sig === undefined || held.sig === sig);
}

export const doneValue = <T>(journal: Journal, key: string): T | undefined =>
  journal.done.get(key)?.value as T | undefined;

/**
 * Asks the step in doubt what the server holds: "went" (now in the journal as done), "not" (it can
 * be sent again), or "unchecked" when the check itself failed (still in doubt).
 */
export async function settleDoubt(journal: Journal): Promise<'went' | 'not' | 'unchecked' | null> {
  const doubt = journal.doubt;
  if (!doubt) return null;
  let value: unknown;
  try {
    value = await doubt.check();
  } catch {
    return 'unchecked';
  }
  journal.doubt = null;
  if (value === null || value === undefined) return 'not';
  journal.done.set(doubt.key, { sig: doubt.sig, value });
  return 'went';
}

export type SaveDeps = {
  loc: Locale;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
};

export type SaveOutcome = 'saved' | 'failed' | 'doubt';

const DOUBT_TEXT = { went: 'money_doubt_went', not: 'money_doubt_not', unchecked: 'money_doubt_unchecked' } as const;

/**
 * Runs the sheet's steps against its journal: busy on and the error cleared, a step still in doubt
 * checked first, then the steps, then the root's reload. A step without an answer ends the run with
 * a reload and the check, and the person is told whether it went through. Busy always ends.
 */
export async function runSave(given: SaveDeps, journal: Journal, steps: () => Promise<void>): Promise<SaveOutcome> {
  // Once the session has ended, nothing of this save reaches the root that now serves another.
  const live = () => journalLive(journal);
  const deps: SaveDeps = {
    loc: given.loc,
    onBusy: (flag) => live() && given.onBusy(flag),
    onError: (text) => live() && given.onError(text),
    onRefresh: () => (live() ? given.onRefresh() : Promise.resolve()),
  };
  if (!live()) return 'failed';
  deps.onBusy(true);
  deps.onError('');
  try {
    if (journal.doubt) {
      const outcome = await settleDoubt(journal);
      if (outcome === 'unchecked') {
        deps.onError(t(deps.loc, 'money_doubt_unchecked'));
        return 'doubt';
      }
    }
    await steps();
    await deps.onRefresh();
    return 'saved';
  } catch (err) {
    if (err instanceof SessionEnded || !live()) return 'failed';
    if (!(err instanceof SaveInDoubt)) {
      deps.onError(failureText(err, deps.loc));
      return 'failed';
    }
    deps.onError(t(deps.loc, 'money_doubt_checking'));
    await deps.onRefresh().catch(() => {});
    const outcome = (await settleDoubt(journal)) ?? 'not';
    deps.onError(t(deps.loc, DOUBT_TEXT[outcome]));
    return 'doubt';
  } finally {
    deps.onBusy(false);
  }
}
