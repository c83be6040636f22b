/**
 * The chat page's own state: the four lists, the new-chat composer and which chat is open. The
 * root's focus requests land here too: a household chat or board asked for before the lists hold
 * one stays wanted, and the first load that brings one opens it.
 */
import { EMPTY_LISTS, type ChatLists, type RoomRequest } from './chatList';
import type { ChatPerson, FlatChatSummary, NoticeBoardSummary } from '../../api';

/** At most this many people in one new chat. */
export const MAX_PICKS = 12;

export type OpenRoom = { id: number; request: RoomRequest; kind: string | null };
export type GroupInfoTarget = { kind: 'room'; roomId: number } | { kind: 'flat'; flatId: number };

export type ChatPageState = {
  lists: ChatLists;
  /** When the lists held were loaded: the time a pending room without messages sorts as. */
  loadedAt: number;
  composer: { open: boolean; query: string; results: ChatPerson[]; picks: ChatPerson[] };
  direct: number | null;
  flat: FlatChatSummary | null;
  room: OpenRoom | null;
  board: NoticeBoardSummary | null;
  info: GroupInfoTarget | null;
  flatWanted: boolean;
  boardWanted: boolean;
};

export const initialPageState: ChatPageState = {
  lists: EMPTY_LISTS,
  loadedAt: 0,
  composer: { open: false, query: '', results: [], picks: [] },
  direct: null,
  flat: null,
  room: null,
  board: null,
  info: null,
  flatWanted: false,
  boardWanted: false,
};

export type ChatPageAction =
  | { type: 'loaded'; lists: ChatLists; at: number }
  | { type: 'focusFlat' }
  | { type: 'focusBoard' }
  | { type: 'openDirect'; id: number }
  | { type: 'openFlat'; chat: FlatChatSummary }
  | { type: 'openRoom'; room: OpenRoom }
  | { type: 'openBoard'; board: NoticeBoardSummary }
  | { type: 'openInfo'; info: GroupInfoTarget }
  | { type: 'close'; what: 'direct' | 'flat' | 'room' | 'board' | 'info' }
  | { type: 'accepted' }
  | { type: 'openComposer' }
  | { type: 'closeComposer' }
  | { type: 'query'; query: string }
  | { type: 'results'; people: ChatPerson[] }
  | { type: 'pick'; person: ChatPerson }
  | { type: 'unpick'; id: ChatPerson['id'] }
  | { type: 'started'; room: OpenRoom };

const sameList = (a: readonly unknown[], b: readonly unknown[]) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** New lists, keeping each held list whose content did not change, so an unchanged poll redraws nothing. */
export function keepUnchanged(held: ChatLists, next: ChatLists): ChatLists {
  const merged: ChatLists = {
    boards: sameList(held.boards, next.boards) ? held.boards : next.boards,
    flats: sameList(held.flats, next.flats) ? held.flats : next.flats,
    rooms: sameList(held.rooms, next.rooms) ? held.rooms : next.rooms,
    directs: sameList(held.directs, next.directs) ? held.directs : next.directs,
  };
  const same = (Object.keys(merged) as (keyof ChatLists)[]).every((k) => merged[k] === held[k]);
  return same ? held : merged;
}

/** Opens a wanted household chat or board once the lists hold one. */
function settleFocus(s: ChatPageState): ChatPageState {
  let next = s;
  if (next.flatWanted && next.lists.flats.length) next = { ...next, flat: next.lists.flats[0], flatWanted: false };
  if (next.boardWanted && next.lists.boards.length) next = { ...next, board: next.lists.boards[0], boardWanted: false };
  return next;
}

const freshComposer = (open: boolean): ChatPageState['composer'] => ({ open, query: '', results: [], picks: [] });

export function chatPageReducer(s: ChatPageState, a: ChatPageAction): ChatPageState {
  switch (a.type) {
    case 'loaded': {
      const lists = keepUnchanged(s.lists, a.lists);
      return lists === s.lists ? s : settleFocus({ ...s, lists, loadedAt: a.at });
    }
    case 'focusFlat':
      return settleFocus({ ...s, flatWanted: true });
    case 'focusBoard':
      return settleFocus({ ...s, boardWanted: true });
    case 'openDirect':
      return { ...s, direct: a.id };
    case 'openFlat':
      return { ...s, flat: a.chat };
    case 'openRoom':
      return { ...s, room: a.room };
    case 'openBoard':
      return { ...s, board: a.board };
    case 'openInfo':
      return { ...s, info: a.info };
    case 'close':
      return { ...s, [a.what]: null };
    case 'accepted':
      return s.room ? { ...s, room: { ...s.room, request: null } } : s;
    case 'openComposer':
      // Every open chat closes but the board.
      return { ...s, direct: null, room: null, flat: null, info: null, composer: freshComposer(true) };
    case 'closeComposer':
      return { ...s, composer: { ...s.composer, open: false } };
    case 'query':
      return { ...s, composer: { ...s.composer, query: a.query } };
    case 'results':
      return { ...s, composer: { ...s.composer, results: a.people } };
    case 'pick': {
      const { picks } = s.composer;
      if (picks.length >= MAX_PICKS || picks.some((p) => p.id === a.person.id)) return s;
      return { ...s, composer: { ...s.composer, picks: [...picks, a.person] } };
    }
    case 'unpick':
      return { ...s, composer: { ...s.composer, picks: s.composer.picks.filter((p) => p.id !== a.id) } };
    case 'started':
      return { ...s, composer: freshComposer(false), room: a.room };
  }
}
