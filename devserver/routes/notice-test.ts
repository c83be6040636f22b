import { flag, optText, record } from '../fields';
import { badRequest, HttpError } from '../http';
import type { ServerState } from '../state';
import { nextId } from '../world';

/**
 * `POST /__test/notice` {role?, body, banner?, pin?, author?}: reception posts a notice on the
 * board of the demo account's site ("operator" unless given) and, unless `banner` is an empty
 * text, makes it the board's banner (the body, or the `banner` text given); `pin` pins it.
 * Answers {id} of the notice, or null for any other path.
 */
export function noticeTestRoute(state: ServerState, method: string, pathname: string, body: unknown): unknown {
  if (pathname !== '/__test/notice') return null;
  if (method !== 'POST') throw new HttpError(405, 'method_not_allowed');
  const f = record(body);
  const role = optText(f, 'role', { max: 40 }) ?? 'operator';
  const email = state.demo.find((d) => d.role === role)?.email;
  const w = state.world;
  const account = w.accounts.find((a) => a.email === email);
  const stay = account && w.stays.find((s) => s.id === account.currentStayId);
  const mate = stay && w.mates.find((m) => m.id === stay.mateId);
  const flat = mate && w.flats.find((fl) => fl.id === mate.flatId);
  const board = flat && w.noticeBoards.find((b) => b.siteId === flat.siteId);
  if (!board) throw badRequest('no_board');
  const text = optText(f, 'body', { max: 1000 });
  if (!text) throw badRequest('invalid_body');
  const id = nextId(w);
  w.chatMessages.push({
    id,
    lane: 'notice',
    chatId: board.siteId,
    authorMateId: null,
    authorName: optText(f, 'author', { max: 80 }) ?? 'Reception',
    authorKind: 'reception',
    body: text,
    createdAt: state.now(),
    mediaId: null,
  });
  if (f.banner !== '') board.banner = optText(f, 'banner', { max: 200 }) ?? text;
  if (flag(f, 'pin', false)) board.pinnedIds = [...(board.pinnedIds ?? []), id];
  return { id };
}
