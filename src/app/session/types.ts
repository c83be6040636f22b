import type {
  AuthResult,
  Bookable,
  BookableRequest,
  BookingsBundle,
  Chore,
  ChoreAction,
  EconomyEvent,
  EconomySummary,
  Me,
  MeAccount,
  Profile,
  ShoppingItem,
  Site,
  Ticket,
} from '../../api';
import type { Locale } from '../../texts';

/**
 * Everything the root holds for the session and the place, and the operations that change it.
 * The root's hook owns it; the main screen and the pre-flat screens read it and call its operations.
 */
export type RootState = {
  booting: boolean;
  token: string | null;
  account: MeAccount | null;
  me: Me | null;
  initialDoor: string | null;
  pickStay: boolean;
  sites: Site[];
  chores: Chore[];
  bookables: Bookable[];
  bookings: BookingsBundle;
  pendingRequest: BookableRequest[];
  economy: EconomySummary | null;
  shopping: ShoppingItem[];
  history: EconomyEvent[];
  hasMore: boolean;
  tickets: Ticket[];
  inboxUnread: number;
  profile: Profile | null;
  displayName: string;
  phone: string;
  loc: Locale;
  err: string;
  busy: boolean;
  refreshing: boolean;
  loading: boolean;
  pushOk: boolean | null;
  bookingsLoadedAt: number;
  /** Raised at every sign-out or lost session; the main screen is keyed by it so nothing of the last person survives. */
  sessionKey: number;
};

export type RootOps = {
  loadAccount(token: string): Promise<MeAccount | null>;
  loadPlaceData(token: string): Promise<void>;
  loadBookings(token: string): Promise<void>;
  loadEconomy(token: string): Promise<void>;
  loadProfileData(token: string): Promise<void>;
  reloadSession(token: string): Promise<void>;
  applyStayAuth(result: AuthResult): Promise<void>;
  onAuth(result: AuthResult): Promise<void>;
  /**
   * Sends a chore action and reloads; shows its own failures and never fails. Answers false when
   * nothing ran: no token, or the same chore and action still on its way.
   */
  runChore(choreKey: string, action: ChoreAction, body?: { room_id: number }): Promise<boolean>;
  /** Whether this chore's action is on its way, so that a repeat of it would be refused. */
  choreRunning(choreKey: string, action: ChoreAction): boolean;
  doLogout(): Promise<void>;
  changeLocale(code: Locale): Promise<void>;
  refresh(): Promise<void>;
  onBusy(flag: boolean): void;
  onError(text: string): void;
  setDisplayName(text: string): void;
  setPhone(text: string): void;
  setInboxUnread(n: number): void;
  setPickStay(flag: boolean): void;
  clearInitialDoor(): void;
  /** Economy page "load more": appends the next history page. */
  loadMoreHistory(): Promise<void>;
  /**
   * The main screen reports whether the bookings page is the one shown (on every change of page
   * and when it goes away); on being shown, bookings older than 15 s reload.
   */
  bookingsShown(shown: boolean): void;
  /**
   * The main screen reports that it has drawn (and that it went away): the start-up's place data
   * waits for it, so the first page is not slowed by data it does not show.
   */
  mainShown(shown: boolean): void;
};

export type RootSession = RootState & RootOps;
