/**
 * The server's in-memory records and the lookups that every route family shares. A flatmate
 * identity (`Mate`) is one person in one room of one flat; an account reaches a flat through a
 * `Stay` that names its mate. The account's current stay is its place; without one, its company
 * and site (if any) say how far placing has come.
 */
import { conflict, notFound } from './http';

export type Account = {
  id: number;
  email: string;
  passwordHash: string;
  displayName: string;
  preferredLocale: string;
  currentStayId: number | null;
  /** Placing progress outside a flat: joined the operator's company, then one of its sites. */
  companyId: number | null;
  siteId: number | null;
  siteStatus: 'active' | 'pending' | null;
  contactPhone: string;
  contactEmail: string;
  countryCode: string;
  photoMediaId: number | null;
};

export type Company = { id: number; name: string };

export type Site = {
  id: number;
  companyId: number;
  name: string;
  /** Units of the building; a unit without a flat yet is set up through the wizard. */
  units: string[];
  joinNeedsApproval: boolean;
  autoApprove: boolean;
  steerTurns: boolean;
  pauseChores: boolean;
  leaveDateMode: string;
  receptionName: string;
};

export type Home = { id: number; name: string; country: string; flatId: number; inviteCode: string };

export type Flat = {
  id: number;
  name: string;
  unit: string;
  siteId: number | null;
  homeId: number | null;
  economyEnabled: boolean;
  economyMode: string;
  bookingsEnabled: boolean;
};

export type Room = { id: number; flatId: number; label: string };

export type AwayPeriod = { id: number; startsOn: string; endsOn: string; note: string | null };

export type Mate = {
  id: number;
  accountId: number | null;
  flatId: number;
  roomId: number;
  displayName: string;
  privileged: boolean;
  homeRole: string | null;
  livedSince: string;
  plannedLeave: string | null;
  away: AwayPeriod[];
  photoMediaId: number | null;
  /** Set when the flatmate moved out; the record stays so history keeps its names. */
  leftAt: number | null;
};

export type Stay = { id: number; accountId: number; kind: 'home' | 'operator'; mateId: number; startedAt: string };

export type ChoreRec = {
  id: number;
  flatId: number;
  key: string;
  name: string;
  icon: string;
  description: string;
  rotationKind: 'week' | 'event';
  active: boolean;
  assignedRoomId: number | null;
  pendingTargetMateId: number | null;
  weekConfirmed: boolean;
  lastDone: { mateId: number; prevRoomId: number; at: number; logId: number } | null;
};

export type ChoreLog = { id: number; choreId: number; kind: string; mateId: number; roomId: number; at: number };

export type BookableRec = {
  id: number;
  flatId: number | null;
  siteId: number | null;
  name: string;
  kind: string;
  icon: string;
  bookAheadDays: number;
  slotMinutes: number;
  openMinute: number;
  /** Spaces made from a request carry its booking rules; built-in ones have none. */
  maxMinutes?: number;
  allowOverlap?: boolean;
  sharedUse?: boolean;
  /** Upcoming bookings one person may hold; 0 or none is unlimited. */
  maxFuture?: number;
};

export type BookingRec = {
  id: number;
  bookableId: number;
  mateId: number;
  startsAt: number;
  endsAt: number;
  comment: string;
  remindMinutes: number | null;
  guestIds: number[];
};

export type BookableRequestRec = {
  id: number;
  mateId: number;
  name: string;
  icon: string;
  ticketId: number | null;
  minMinutes?: number;
  maxMinutes?: number;
  horizonUnit?: 'hours' | 'days' | 'weeks' | 'months';
  horizonCount?: number;
  allowOverlap?: boolean;
  sharedUse?: boolean;
  maxFuture?: number;
  slotMinutes?: number;
};

export type TicketRec = {
  id: number;
  accountId: number;
  flatId: number | null;
  door: 'reception' | 'support';
  category: string;
  title: string;
  body: string;
  status: string;
  targetMateId: number | null;
  targetName: string | null;
  createdAt: number;
  updatedAt: number;
};

export type TicketCommentRec = {
  id: number;
  ticketId: number;
  /** "resident" for the ticket's writer, "staff" for reception or support. */
  authorKind: 'resident' | 'staff';
  body: string;
  mediaIds: number[];
  createdAt: number;
};

/** A picture stored with a ticket comment; only the ticket's writer may fetch it. */
export type TicketMediaRec = { id: number; ticketId: number; mime: string; data: Buffer };

/** The text the server read from a stored receipt, as the reader left it. */
export type ReceiptTextRec = {
  status: string;
  lines: { index: number; text: string; script: string }[];
  matches: { line_index: number; name: string }[];
};

export type ReceiptRec = {
  id: number;
  flatId: number;
  expenseId: number;
  mime: string;
  data: Buffer;
  caption: string;
  text: ReceiptTextRec | null;
  /** The uploaded file's name. */
  name?: string;
};

export type ExpenseRec = {
  id: number;
  flatId: number;
  payerMateId: number;
  amountMinor: number;
  description: string;
  currency: string;
  createdAt: number;
  shareMateIds: number[];
  /** Set when the expense was removed, or replaced by an edit; it then counts for nobody. */
  voided?: boolean;
  /** The bought lines of a check-out. */
  items?: ExpenseItemRec[];
};

export type ExpenseItemRec = { shoppingItemId: number | null; name: string; stapleSlug: string | null; amountMinor: number | null };

/** A debtor's word that they paid a creditor, waiting for the creditor's answer. */
export type ClaimRec = { id: number; flatId: number; fromMateId: number; toMateId: number; amountMinor: number; status: 'pending' | 'accepted' | 'denied'; createdAt: number };

/** Money that went from one flatmate to another outside an expense. */
export type SettlementRec = { id: number; flatId: number; fromMateId: number; toMateId: number; amountMinor: number; createdAt: number };

export type ShoppingRec = { id: number; flatId: number; name: string; stapleSlug: string | null; addedByMateId: number; createdAt: number };

export type FeedRec = {
  id: number;
  accountId: number;
  kind: string;
  title: string;
  body: string;
  read: boolean;
  createdAt: number;
  /** The routing word the feed names; the record's `kind` when absent. */
  subjectKind?: string;
  subjectId?: number;
  subjectRef?: string;
  icon?: string;
  fromName?: string;
  link?: { kind: string; id?: number };
  readAt?: number;
  /** Hidden from the feed by its owner. */
  archived?: boolean;
};

export type ChatRoomRec = {
  id: number;
  memberMateIds: number[];
  createdByMateId: number;
  /** A chat of more than two, or one a member made a group; "room" otherwise. */
  kind?: 'room' | 'group';
  /** Set for a named group; a room is named after its other member. */
  title?: string | null;
  /** A request waits for the other member's yes ("pending"); absent means accepted. */
  status?: 'pending' | 'accepted' | 'declined';
  photoMediaId?: number | null;
  /** Members who may run a group beside its creator, its owner. */
  adminMateIds?: number[];
};

/** A one-to-one thread: two flatmates, or a flatmate and the site's staff (`staffLabel`). */
export type DirectThreadRec = { id: number; memberMateIds: number[]; staffLabel: string | null; photoMediaId: number | null };

/** The household chat of one flat; its id is the thread's own, not the flat's. */
export type FlatChatRec = { id: number; flatId: number; title: string | null; photoMediaId: number | null };

/** The read-only notice board of a site. */
export type NoticeBoardRec = {
  id: number;
  siteId: number;
  title: string;
  banner: string;
  /** The board's pinned notices, in pin order. */
  pinnedIds?: number[];
};

export type ChatLaneName = 'direct' | 'flat' | 'room' | 'notice';

/**
 * One message of any lane. `chatId` is the thread's id for direct threads, the room's for rooms,
 * the flat chat's for household chats and the site's for notice boards.
 */
export type ChatMessageRec = {
  id: number;
  lane: ChatLaneName;
  chatId: number;
  /** The writer, when a flatmate wrote it; staff lines name `authorName` and `authorKind`. */
  authorMateId: number | null;
  authorName: string;
  authorKind: string;
  body: string;
  createdAt: number;
  mediaId: number | null;
};

/** The newest message a flatmate has seen in one chat. */
export type ChatReadRec = { mateId: number; lane: ChatLaneName; chatId: number; lastReadId: number };

export type DeviceRec = { accountId: number; platform: string; token: string };

export type World = {
  next: number;
  accounts: Account[];
  companies: Company[];
  sites: Site[];
  homes: Home[];
  flats: Flat[];
  rooms: Room[];
  mates: Mate[];
  stays: Stay[];
  chores: ChoreRec[];
  choreLog: ChoreLog[];
  bookables: BookableRec[];
  bookings: BookingRec[];
  bookableRequests: BookableRequestRec[];
  tickets: TicketRec[];
  expenses: ExpenseRec[];
  shopping: ShoppingRec[];
  feed: FeedRec[];
  chatRooms: ChatRoomRec[];
  devices: DeviceRec[];
  claims: ClaimRec[];
  settlements: SettlementRec[];
  directThreads: DirectThreadRec[];
  flatChats: FlatChatRec[];
  noticeBoards: NoticeBoardRec[];
  chatMessages: ChatMessageRec[];
  chatReads: ChatReadRec[];
  ticketComments: TicketCommentRec[];
  ticketMedia: TicketMediaRec[];
  receipts: ReceiptRec[];
};

export function emptyWorld(): World {
  return {
    next: 100,
    accounts: [],
    companies: [],
    sites: [],
    homes: [],
    flats: [],
    rooms: [],
    mates: [],
    stays: [],
    chores: [],
    choreLog: [],
    bookables: [],
    bookings: [],
    bookableRequests: [],
    tickets: [],
    expenses: [],
    shopping: [],
    feed: [],
    chatRooms: [],
    devices: [],
    claims: [],
    settlements: [],
    directThreads: [],
    flatChats: [],
    noticeBoards: [],
    chatMessages: [],
    chatReads: [],
    ticketComments: [],
    ticketMedia: [],
    receipts: [],
  };
}

export const nextId = (w: World) => (w.next += 1);

/** A new account, not yet placed anywhere and with no contact details or photo; the caller adds it to the world. */
export function newAccount(
  w: World,
  fields: Pick<Account, 'email' | 'passwordHash' | 'displayName' | 'preferredLocale'>,
): Account {
  return {
    id: nextId(w),
    ...fields,
    currentStayId: null,
    companyId: null,
    siteId: null,
    siteStatus: null,
    contactPhone: '',
    contactEmail: '',
    countryCode: '',
    photoMediaId: null,
  };
}

export const byId = <T extends { id: number }>(list: T[], id: number | null | undefined): T | undefined =>
  id === null || id === undefined ? undefined : list.find((x) => x.id === id);

/** An ISO calendar day (UTC) of a time in milliseconds. */
export const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The account's current place: the stay, its flatmate identity, the room and the flat. */
export type Place = { stay: Stay; mate: Mate; room: Room; flat: Flat; home: Home | undefined; site: Site | undefined };

export function placeOf(w: World, account: Account): Place | null {
  const stay = byId(w.stays, account.currentStayId);
  const mate = stay && byId(w.mates, stay.mateId);
  const room = mate && byId(w.rooms, mate.roomId);
  const flat = mate && byId(w.flats, mate.flatId);
  if (!stay || !mate || !room || !flat) return null;
  return { stay, mate, room, flat, home: byId(w.homes, flat.homeId), site: byId(w.sites, flat.siteId) };
}

/** Routes that act inside a flat need one. */
export function requirePlace(w: World, account: Account): Place {
  const place = placeOf(w, account);
  if (!place) throw conflict('not_placed');
  return place;
}

/** The placing stage letter: "D" placed, "C" on a site, "B" in the company, "A" nowhere. */
export function stageOf(w: World, account: Account): 'A' | 'B' | 'C' | 'D' {
  if (placeOf(w, account)) return 'D';
  if (account.siteId !== null) return 'C';
  if (account.companyId !== null) return 'B';
  return 'A';
}

export const roomsOfFlat = (w: World, flatId: number) => w.rooms.filter((r) => r.flatId === flatId);
export const matesOfFlat = (w: World, flatId: number) => w.mates.filter((m) => m.flatId === flatId && m.leftAt === null);
export const mateInRoom = (w: World, roomId: number) => w.mates.find((m) => m.roomId === roomId && m.leftAt === null);

/** The rooms of a flat that have an occupant, in room order. */
export const occupiedRooms = (w: World, flatId: number) => roomsOfFlat(w, flatId).filter((r) => mateInRoom(w, r.id));

export function isAway(mate: Mate, now: number): AwayPeriod | undefined {
  const today = isoDay(now);
  return mate.away.find((p) => p.startsOn <= today && today <= p.endsOn);
}

export function mustFind<T extends { id: number }>(list: T[], id: number, what: string): T {
  const found = byId(list, id);
  if (!found) throw notFound(`${what}_not_found`);
  return found;
}
