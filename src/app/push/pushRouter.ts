/**
 * Routing push notifications and answering the reminder sheet.
 *
 * A chat notice switches to the chat page and opens its chat, a notice-board notice reloads the
 * notice banner (and opens the board when tapped), and every other notice becomes the current
 * notice, which the reminder sheet shows. A notification with the identifier of the last one
 * handled is skipped, so one received in the foreground and then tapped is handled once.
 *
 * The payload is outside input. A chore key from it is acted on only when it names a chore of
 * the rota the app has loaded, and only after the user has said yes to the same question the
 * chores page asks; anything else in the payload only chooses which screen opens.
 */
import { pushIdentifier } from './identity';
import type { PushBridge } from './pushBridge';
import { unreadOf } from './unreadPoll';
import type { Api, Chore, ChoreAction } from '../../api';
import { noticeFromPush, type Notice } from '../../api/notices';
import { confirmCopy } from '../../household/chores/choreRules';
// The label rule alone, not the marks' drawings: push routing runs on the welcome screen too.
import { choreLabel } from '../../household/marks/labels';
import { confirm } from '../../platform/alerts/confirm';
import type { Alerts } from '../../platform/alerts/types';
import type { PushContent } from '../../platform/push/types';
import { t, type Locale } from '../../texts';

/** What the routing reads of the root session at the moment it acts. */
export type RouterSession = {
  token: string | null;
  /** Raised at every session end: what was started for one session is not applied to the next. */
  sessionKey: number;
  inboxUnread: number;
  chores: readonly Pick<Chore, 'chore_key' | 'name'>[];
  loc: Locale;
  setInboxUnread(n: number): void;
  /** Answers false when nothing ran (the same chore and action still on its way). */
  runChore(choreKey: string, action: ChoreAction): Promise<boolean>;
  choreRunning(choreKey: string, action: ChoreAction): boolean;
};

export type PushRouterDeps = {
  session: () => RouterSession;
  api: Pick<Api, 'feedRead' | 'feedUnread'>;
  alerts: Alerts;
  bridge: PushBridge;
  /** The current notice, read at once (not at the next render). */
  notice: () => Notice | null;
  setNotice: (notice: Notice | null) => void;
};

/** What the reminder sheet's buttons send: none for read, "chore" for act, else the screen to open. */
export type AckKind = string | undefined;

export type PushRouter = {
  handle(content: PushContent, foreground: boolean): void;
  /** The read and open buttons (and the act button once it has been confirmed). */
  ack(kind?: AckKind): Promise<void>;
  /** The act button: asks first, then acknowledges with "chore"; a "no" leaves the sheet open. */
  act(): Promise<void>;
};

/** The rota's chore that a notice's chore key names, if any. */
export function rotaChore(
  chores: readonly Pick<Chore, 'chore_key' | 'name'>[],
  choreKey: string | undefined,
): Pick<Chore, 'chore_key' | 'name'> | undefined {
  if (!choreKey) return undefined;
  return chores.find((c) => c.chore_key === choreKey);
}

/** The notice as the sheet shows it: the act button only for a chore of the loaded rota. */
export function shownNotice(
  notice: Notice | null,
  chores: readonly Pick<Chore, 'chore_key' | 'name'>[],
): Notice | null {
  if (!notice?.choreKey || rotaChore(chores, notice.choreKey)) return notice;
  const { choreKey: _unknown, ...rest } = notice;
  return rest;
}

const choreActionOf = (choreKey: string): ChoreAction => (choreKey === 'cleaning' ? 'confirm' : 'done');

export function createPushRouter(deps: PushRouterDeps): PushRouter {
  const { api, bridge } = deps;
  let lastPushId = '';
  let asking = false;
  // The count this routing last wrote and the count the session showed then: until the session
  // shows something else, the written one is the newest (two notices in one tick count two).
  let wrote: { from: number; to: number } | null = null;

  function addUnread(): void {
    const s = deps.session();
    const base = wrote && wrote.from === s.inboxUnread ? wrote.to : s.inboxUnread;
    wrote = { from: s.inboxUnread, to: base + 1 };
    s.setInboxUnread(base + 1);
  }

  function handle(content: PushContent, foreground: boolean): void {
    const id = pushIdentifier(content);
    if (id === lastPushId) return;
    const notice = noticeFromPush(content);
    if (!notice) return;
    lastPushId = id;

    const { openKind, threadId } = notice;
    if (openKind === 'direct_thread' && threadId) {
      bridge.run((to) => {
        to.focusThread(threadId);
        to.goChat();
      });
    } else if (openKind === 'flat_group') {
      bridge.run((to) => {
        to.raise('focusFlatNonce');
        to.goChat();
      });
    } else if (openKind === 'site_notice') {
      bridge.run((to) => {
        to.raise('refreshKey');
        if (!foreground) {
          to.raise('focusNoticeNonce');
          to.goChat();
        }
      });
      return;
    } else if (openKind === 'chat_room' && threadId) {
      bridge.run((to) => {
        to.focusRoom(threadId);
        to.goChat();
      });
    } else {
      deps.setNotice(notice);
    }
    if (foreground) addUnread();
  }

  async function ack(kind?: AckKind): Promise<void> {
    const notice = deps.notice();
    const started = deps.session();
    // The same chore action is still on its way (from the chores page, say): nothing would run,
    // so the sheet stays and the notice stays unread.
    if (kind === 'chore' && notice?.choreKey && started.choreRunning(notice.choreKey, choreActionOf(notice.choreKey))) {
      return;
    }
    deps.setNotice(null);
    const token = started.token;
    if (!notice || !token) return;
    // The session this answer belongs to, or null once it ended (a log-out while the count was on
    // its way): nothing of it is applied to whoever is signed in next.
    const live = (): RouterSession | null => {
      const s = deps.session();
      return s.sessionKey === started.sessionKey ? s : null;
    };

    if (notice.feedId !== undefined) {
      await api.feedRead(token, [notice.feedId]).catch(() => {});
      try {
        const unread = unreadOf(await api.feedUnread(token));
        const s = live();
        if (!s) return;
        wrote = null;
        s.setInboxUnread(unread);
      } catch {
        // The badge keeps its count; the poll corrects it.
      }
    }
    if (!live()) return;

    const { choreKey, ticketId, threadId } = notice;
    switch (kind) {
      case 'chore': {
        const s = live();
        if (choreKey && s && rotaChore(s.chores, choreKey)) {
          const ran = await s.runChore(choreKey, choreActionOf(choreKey)).catch(() => true);
          // Refused after all (it started while the read mark was out): the sheet comes back,
          // unless another notice took its place.
          if (!ran && live() && deps.notice() === null) deps.setNotice(notice);
        }
        return;
      }
      case 'ticket':
        if (ticketId !== undefined) bridge.run((to) => to.openTicket(ticketId));
        return;
      case 'booking':
      case 'economy':
        bridge.run((to) => to.goTab(kind === 'booking' ? 'bookings' : 'economy'));
        return;
      case 'stay':
        bridge.run((to) => to.openRoomSheet());
        return;
      case 'message':
      case 'direct_thread':
        bridge.run((to) => {
          if (threadId !== undefined) to.focusThread(threadId);
          to.goChat();
        });
        return;
      case 'flat_group':
        bridge.run((to) => {
          to.raise('focusFlatNonce');
          to.goChat();
        });
        return;
      case 'site_notice':
        bridge.run((to) => {
          to.raise('refreshKey');
          to.raise('focusNoticeNonce');
          to.goChat();
        });
        return;
      case 'chat_room':
        if (threadId !== undefined) {
          bridge.run((to) => {
            to.focusRoom(threadId);
            to.goChat();
          });
        }
        return;
      default:
        return;
    }
  }

  async function act(): Promise<void> {
    const notice = deps.notice();
    const s = deps.session();
    const chore = rotaChore(s.chores, notice?.choreKey);
    if (!notice?.choreKey || !chore || asking) return;
    // Nothing would run while the same action is on its way: no question, the sheet stays.
    if (s.choreRunning(notice.choreKey, choreActionOf(notice.choreKey))) return;
    asking = true;
    try {
      const copy = confirmCopy(
        s.loc,
        choreActionOf(notice.choreKey),
        choreLabel(s.loc, notice.choreKey, chore.name),
      );
      const yes = copy ? await confirm(deps.alerts, { ...copy, cancel: t(s.loc, 'cancel') }) : true;
      // A newer notice that arrived while the question was open is not what the user said yes to.
      if (yes && deps.notice() === notice) await ack('chore');
    } finally {
      asking = false;
    }
  }

  return { handle, ack, act };
}
