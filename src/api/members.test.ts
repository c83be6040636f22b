/*
 * Runs a table of calls, one or more rows for each member of `api`, against a recording server and
 * compares the request that arrived: method, path, raw query, body text or multipart parts, token
 * and idempotency header. A separate check ties the names in the table to the keys of `api`. The
 * tests after the table cover what one plain call cannot show: how idempotency keys differ or
 * repeat, what is read from stored values, and how a send is repeated after a renewal. One server
 * serves the whole file, and it is reset before every test.
 */
import type { Api } from './createApi';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { testClient } from './testing/testClient';

let server: RecordingServer;
let api: Api;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The reset has to leave the log empty, because the table test expects exactly one entry and reads
// it at index 0. A new client for each test keeps session changes made in one test out of the
// next.
beforeEach(() => {
  server.reset();
  // The `registerDevice` row expects this word as the `platform` of its body. The client's config
  // takes a push platform named by the build as it is.
  api = testClient(server, { build: { extra: { pushPlatform: 'expo' } } }).api;
});

/**
 * Passed by the rows as the access token, and expected back as `Bearer tok`. Rows marked `auth:
 * false` call members that take no access token.
 */
const T = 'tok';
/**
 * All three fields are checked on arrival: `name` as the part's file name, `type` as its content
 * type and `uri` as its value. The test client therefore has to send the address text itself as
 * the content of the file part.
 */
const photo = { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' };
/**
 * A symbol cannot be confused with anything a row might send as JSON. It differs from `{}`:
 * `acceptRoom` must send no body at all, while `cancelBooking` must send the two characters of an
 * empty object together with a JSON content type.
 */
const NONE = Symbol('no body');

/**
 * What the server must have seen for one call. `parts` and `body` exclude each other: when `parts`
 * is set the body is not compared. An absent field is still a demand, since no `query` means an
 * empty query, no `idempotent` means no such header, and no `body` without `parts` means an empty
 * body.
 */
type Expected = {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /**
   * Holds the path without its query, because it is both registered as the server's route and
   * compared with the path received.
   */
  path: string;
  /** The raw query text, "" for none. */
  query?: string;
  /** The exact JSON text (key order and absent fields matter), or NONE. */
  body?: unknown;
  /** Multipart parts in order; a file part shows its file name. */
  parts?: [string, string][];
  /** Whether the call carries the access token (default yes). */
  auth?: boolean;
  /**
   * Covers only whether the Idempotency-Key header is there. Its form and its reuse have tests of
   * their own below the table.
   */
  idempotent?: boolean;
};

/**
 * The call receives the `api` as an argument because the table is built when the module loads,
 * before `beforeEach` has made a client. The name labels the test and counts for the coverage
 * check, but nothing ties it to the member that the call uses, so the two must be changed
 * together.
 */
type Case = [name: keyof Api, call: (a: Api) => Promise<unknown>, expected: Expected];

/**
 * Six more than the `readReceipt` row expects to be sent: of `item0` to `item29` only the first
 * 24, up to `item23`, may reach the server.
 */
const items30 = Array.from({ length: 30 }, (_, i) => ({ name: `item${i}` }));
/**
 * The blanks around the name are deliberate: submitting and patching must both trim it. `as const`
 * keeps the unit as the literal `weeks`; without it the type would widen to `string`.
 */
const bookableBody = {
  name: '  Sauna ',
  min_minutes: 30,
  max_minutes: 120,
  allow_overlap: false,
  shared_use: true,
  max_future: 3,
  horizon_unit: 'weeks' as const,
  horizon_count: 2,
  icon: '🧖',
  slot_minutes: 30,
};
/**
 * Overwriting a key after a spread keeps its original position, so `name` is still the first key.
 * That matters because the table compares JSON text, where another key order is a mismatch. The
 * `createHome` row builds its expected body in the same way.
 */
const bookableSent = { ...bookableBody, name: 'Sauna' };
/**
 * Its padded name must arrive as `Casa Azul`, with every other field unchanged and in this order.
 */
const homeBody = {
  name: ' Casa Azul ',
  country: 'ES',
  room_count: 3,
  trash_enabled: true,
  dishwasher_enabled: false,
  cleaning_enabled: true,
  economy_enabled: true,
  economy_mode: 'fair_share' as const,
  bookings_enabled: false,
};
/**
 * Nothing here needs trimming, so the `flatsCreate` row expects this very object as the body. The
 * unit takes the place that the name has in the body for a Home.
 */
const flatBody = {
  unit: '4B',
  room_count: 4,
  trash_enabled: true,
  dishwasher_enabled: true,
  cleaning_enabled: false,
  economy_enabled: true,
  economy_mode: 'honour' as const,
  bookings_enabled: true,
};

// One row per member (several for members whose edge cases differ).
const cases: Case[] = [
  // Session
  ['register', (a) => a.register({ email: 'a@b.c', password: 'pw', display_name: 'Ana' }), { method: 'POST', path: '/f/v1/auth/register', body: { email: 'a@b.c', password: 'pw', display_name: 'Ana' }, auth: false }],
  ['login', (a) => a.login('a@b.c', 'pw'), { method: 'POST', path: '/f/v1/auth/login', body: { email: 'a@b.c', password: 'pw' }, auth: false }],
  ['forgotPassword', (a) => a.forgotPassword('a@b.c'), { method: 'POST', path: '/f/v1/auth/forgot-password', body: { email: 'a@b.c' }, auth: false }],
  ['accountRefresh', (a) => a.accountRefresh('r1'), { method: 'POST', path: '/f/v1/auth/account-refresh', body: { refresh_token: 'r1' }, auth: false }],
  ['refresh', (a) => a.refresh('r1'), { method: 'POST', path: '/f/v1/auth/refresh', body: { refresh_token: 'r1' }, auth: false }],
  ['accountLogout', (a) => a.accountLogout(T, null), { method: 'POST', path: '/f/v1/auth/account-logout', body: { app_session_token: null, device_token: null } }],
  ['logout', (a) => a.logout(T), { method: 'POST', path: '/f/v1/auth/logout', body: {} }],
  ['logout', (a) => a.logout(T, 'push-1'), { method: 'POST', path: '/f/v1/auth/logout', body: { device_token: 'push-1' } }],
  // Account, profile and own room
  ['meAccount', (a) => a.meAccount(T), { method: 'GET', path: '/f/v1/me/account', body: NONE }],
  ['me', (a) => a.me(T), { method: 'GET', path: '/f/v1/me', body: NONE }],
  ['setLocale', (a) => a.setLocale(T, 'fr'), { method: 'PATCH', path: '/f/v1/me/locale', body: { locale: 'fr' } }],
  ['profile', (a) => a.profile(T), { method: 'GET', path: '/f/v1/me/profile', body: NONE }],
  ['patchProfile', (a) => a.patchProfile(T, { display_name: 'Ana', contact_phone: '600', contact_email: '   ' }), { method: 'PATCH', path: '/f/v1/me/profile', body: { display_name: 'Ana', contact_phone: '600' } }],
  ['patchProfile', (a) => a.patchProfile(T, { display_name: 'Ana', contact_phone: '', contact_email: ' a@b.c ', country_code: 'PT' }), { method: 'PATCH', path: '/f/v1/me/profile', body: { display_name: 'Ana', contact_phone: '', contact_email: 'a@b.c', country_code: 'PT' } }],
  ['countries', (a) => a.countries(T, 'pt'), { method: 'GET', path: '/f/v1/meta/countries', query: 'locale=pt' }],
  ['uploadPhoto', (a) => a.uploadPhoto(T, photo), { method: 'POST', path: '/f/v1/me/photo', parts: [['file', 'p.jpg']] }],
  ['deletePhoto', (a) => a.deletePhoto(T), { method: 'DELETE', path: '/f/v1/me/photo', body: NONE }],
  ['setAway', (a) => a.setAway(T, null, null), { method: 'POST', path: '/f/v1/me/away', body: { unavailable_from: null, unavailable_until: null } }],
  ['createAway', (a) => a.createAway(T, '2025-03-01', '2025-03-05', ''), { method: 'POST', path: '/f/v1/me/away', body: { starts_on: '2025-03-01', ends_on: '2025-03-05', note: null } }],
  ['updateAway', (a) => a.updateAway(T, 7, '2025-03-01', '2025-03-05', 'trip'), { method: 'PATCH', path: '/f/v1/me/away/7', body: { starts_on: '2025-03-01', ends_on: '2025-03-05', note: 'trip' } }],
  ['deleteAway', (a) => a.deleteAway(T, 7), { method: 'DELETE', path: '/f/v1/me/away/7', body: NONE }],
  ['plannedLeave', (a) => a.plannedLeave(T, null), { method: 'POST', path: '/f/v1/me/planned-leave', body: { planned_date: null } }],
  ['switchRoom', (a) => a.switchRoom(T, 12), { method: 'POST', path: '/f/v1/me/switch-room', body: { room_id: 12 } }],
  // Places, Homes and stays
  ['listSites', (a) => a.listSites(T), { method: 'GET', path: '/f/v1/me/sites', body: NONE }],
  ['joinSite', (a) => a.joinSite(T, 3), { method: 'POST', path: '/f/v1/me/join-site', body: { site_id: 3 } }],
  ['leaveSite', (a) => a.leaveSite(T), { method: 'POST', path: '/f/v1/me/leave-site', body: {} }],
  ['leaveCompany', (a) => a.leaveCompany(T), { method: 'POST', path: '/f/v1/me/leave-company', body: {} }],
  ['flatsProbe', (a) => a.flatsProbe(T, '4B'), { method: 'POST', path: '/f/v1/flats/probe', body: { unit: '4B' } }],
  ['flatsCreate', (a) => a.flatsCreate(T, flatBody), { method: 'POST', path: '/f/v1/flats/create', body: flatBody }],
  ['roomsJoin', (a) => a.roomsJoin(T, 5, 9), { method: 'POST', path: '/f/v1/rooms/join', body: { flat_id: 5, room_id: 9 } }],
  ['leaveRoomAccount', (a) => a.leaveRoomAccount(T), { method: 'POST', path: '/f/v1/me/leave-flat', body: {} }],
  ['chooseCorvale', (a) => a.chooseCorvale(T), { method: 'POST', path: '/f/v1/household/corvale', body: {} }],
  ['createHome', (a) => a.createHome(T, homeBody), { method: 'POST', path: '/f/v1/household/homes', body: { ...homeBody, name: 'Casa Azul' } }],
  ['householdPreview', (a) => a.householdPreview(T, 'ABC123'), { method: 'POST', path: '/f/v1/household/invites/preview', body: { code: 'ABC123' } }],
  ['householdAccept', (a) => a.householdAccept(T, 'ABC123', 4), { method: 'POST', path: '/f/v1/household/invites/accept', body: { code: 'ABC123', room_id: 4 } }],
  ['householdHome', (a) => a.householdHome(T, { name: ' Nido ', country: 'FR' }), { method: 'PATCH', path: '/f/v1/household/home', body: { name: 'Nido', country: 'FR' } }],
  ['switchStay', (a) => a.switchStay(T, 8), { method: 'POST', path: '/f/v1/me/switch-stay', body: { stay_id: 8 } }],
  ['leaveStay', (a) => a.leaveStay(T, 8), { method: 'POST', path: '/f/v1/me/stays/8/leave', body: {} }],
  // Chores
  ['chores', (a) => a.chores(T), { method: 'GET', path: '/f/v1/chores', body: NONE }],
  ['choreAction', (a) => a.choreAction(T, 'trash', 'done'), { method: 'POST', path: '/f/v1/chores/trash/done', body: NONE }],
  ['choreAction', (a) => a.choreAction(T, 'trash', 'stand-in'), { method: 'POST', path: '/f/v1/chores/trash/stand-in', body: NONE }],
  ['choreAction', (a) => a.choreAction(T, 'trash', 'reassign', { room_id: 3 }), { method: 'POST', path: '/f/v1/chores/trash/reassign', body: { room_id: 3 } }],
  ['choreHistory', (a) => a.choreHistory(T), { method: 'GET', path: '/f/v1/chores/history', query: '' }],
  ['choreHistory', (a) => a.choreHistory(T, 'dish washer&x'), { method: 'GET', path: '/f/v1/chores/history', query: 'chore_key=dish%20washer%26x' }],
  ['choreRequests', (a) => a.choreRequests(T), { method: 'GET', path: '/f/v1/chores/requests', body: NONE }],
  ['submitChoreRequest', (a) => a.submitChoreRequest(T, { name: 'Plants', rotation_kind: 'week', note: '  ', icon: '🪴' }), { method: 'POST', path: '/f/v1/chores/requests', body: { name: 'Plants', rotation_kind: 'week', icon: '🪴' } }],
  ['submitChoreRequest', (a) => a.submitChoreRequest(T, { name: 'Plants', rotation_kind: 'event', note: ' water ', icon: '🪴' }), { method: 'POST', path: '/f/v1/chores/requests', body: { name: 'Plants', rotation_kind: 'event', note: 'water', icon: '🪴' } }],
  ['cancelChoreRequest', (a) => a.cancelChoreRequest(T, 2), { method: 'POST', path: '/f/v1/chores/requests/2/cancel', body: {} }],
  // Bookings
  ['bookables', (a) => a.bookables(T), { method: 'GET', path: '/f/v1/bookings/bookables', body: NONE }],
  ['bookings', (a) => a.bookings(T), { method: 'GET', path: '/f/v1/bookings', body: NONE }],
  ['bookableRequests', (a) => a.bookableRequests(T), { method: 'GET', path: '/f/v1/bookings/bookable-requests', body: NONE }],
  ['bookableDay', (a) => a.bookableDay(T, 6, '2025-04-01'), { method: 'GET', path: '/f/v1/bookings/bookables/6/day', query: 'day=2025-04-01' }],
  ['createBooking', (a) => a.createBooking(T, 6, 'S', 'E', '   '), { method: 'POST', path: '/f/v1/bookings', body: { bookable_id: 6, starts_at: 'S', ends_at: 'E', remind_minutes: 5, guest_ids: [] } }],
  ['createBooking', (a) => a.createBooking(T, 6, 'S', 'E', ' hi ', 0, [4]), { method: 'POST', path: '/f/v1/bookings', body: { bookable_id: 6, starts_at: 'S', ends_at: 'E', comment: 'hi', remind_minutes: 0, guest_ids: [4] } }],
  ['updateBooking', (a) => a.updateBooking(T, 11, 'S', 'E', undefined, 15), { method: 'PATCH', path: '/f/v1/bookings/11', body: { starts_at: 'S', ends_at: 'E', remind_minutes: 15, guest_ids: [] } }],
  ['cancelBooking', (a) => a.cancelBooking(T, 11), { method: 'POST', path: '/f/v1/bookings/11/cancel', body: {} }],
  ['submitBookableRequest', (a) => a.submitBookableRequest(T, bookableBody), { method: 'POST', path: '/f/v1/bookings/bookable-requests', body: bookableSent }],
  ['patchBookableRequest', (a) => a.patchBookableRequest(T, 5, bookableBody), { method: 'PATCH', path: '/f/v1/bookings/bookable-requests/5', body: bookableSent }],
  ['cancelBookableRequest', (a) => a.cancelBookableRequest(T, 5), { method: 'POST', path: '/f/v1/bookings/bookable-requests/5/cancel', body: {} }],
  // Tickets
  ['tickets', (a) => a.tickets(T), { method: 'GET', path: '/t/v1/tickets', body: NONE }],
  ['createTicket', (a) => a.createTicket(T, 'reception', 'other', 'Tap', 'Drips'), { method: 'POST', path: '/t/v1/tickets', body: { door: 'reception', category: 'other', title: 'Tap', body: 'Drips' } }],
  ['createTicket', (a) => a.createTicket(T, 'reception', 'remove_person', 'Gone', 'Left', { not_listed: true, target_name: 'Bo' }), { method: 'POST', path: '/t/v1/tickets', body: { door: 'reception', category: 'remove_person', title: 'Gone', body: 'Left', not_listed: true, target_name: 'Bo' } }],
  ['getTicket', (a) => a.getTicket(T, 31), { method: 'GET', path: '/t/v1/tickets/31', body: NONE }],
  ['commentTicket', (a) => a.commentTicket(T, 31, 'Thanks'), { method: 'POST', path: '/t/v1/tickets/31/comments', body: { body: 'Thanks' } }],
  ['attachTicket', (a) => a.attachTicket(T, 31, photo, 'see'), { method: 'POST', path: '/t/v1/tickets/31/attachments', parts: [['file', 'p.jpg'], ['body', 'see']] }],
  ['attachTicket', (a) => a.attachTicket(T, 31, photo, ''), { method: 'POST', path: '/t/v1/tickets/31/attachments', parts: [['file', 'p.jpg']] }],
  ['ticketMedia', (a) => a.ticketMedia(T, 77), { method: 'GET', path: '/t/v1/ticket-media/77', query: 'format=data_url' }],
  // Economy
  ['economy', (a) => a.economy(T), { method: 'GET', path: '/f/v1/economy', body: NONE }],
  ['economyHistory', (a) => a.economyHistory(T, { limit: 20, offset: 0 }), { method: 'GET', path: '/f/v1/economy/history', query: 'limit=20&offset=0' }],
  ['economyHistory', (a) => a.economyHistory(T), { method: 'GET', path: '/f/v1/economy/history', query: '' }],
  ['shopping', (a) => a.shopping(T), { method: 'GET', path: '/f/v1/economy/shopping', body: NONE }],
  ['addExpense', (a) => a.addExpense(T, 1250, 'Milk', 0, []), { method: 'POST', path: '/f/v1/economy/expenses', body: { amount_minor: 1250, description: 'Milk', currency: 'EUR' } }],
  ['addExpense', (a) => a.addExpense(T, 1250, 'Milk', 9, [{ name: 'Milk', amount_minor: 1250 }]), { method: 'POST', path: '/f/v1/economy/expenses', body: { amount_minor: 1250, description: 'Milk', currency: 'EUR', shopping_item_id: 9, items: [{ name: 'Milk', amount_minor: 1250 }] } }],
  ['editExpense', (a) => a.editExpense(T, 40, 990, 'Bread'), { method: 'PATCH', path: '/f/v1/economy/expenses/40', body: { amount_minor: 990, description: 'Bread' } }],
  ['voidExpense', (a) => a.voidExpense(T, 40), { method: 'POST', path: '/f/v1/economy/expenses/40/void', body: {} }],
  ['uploadExpenseReceipt', (a) => a.uploadExpenseReceipt(T, 40, photo, '   '), { method: 'POST', path: '/f/v1/economy/expenses/40/receipt', parts: [['file', 'p.jpg']] }],
  ['uploadExpenseReceipt', (a) => a.uploadExpenseReceipt(T, 40, photo, ' Lidl '), { method: 'POST', path: '/f/v1/economy/expenses/40/receipt', parts: [['file', 'p.jpg'], ['caption', 'Lidl']] }],
  ['updateReceiptNote', (a) => a.updateReceiptNote(T, 55, ''), { method: 'PATCH', path: '/f/v1/economy/receipts/55', body: { caption: '' } }],
  ['deleteExpenseReceipt', (a) => a.deleteExpenseReceipt(T, 55), { method: 'DELETE', path: '/f/v1/economy/receipts/55', body: NONE }],
  ['economyReceipt', (a) => a.economyReceipt(T, 55), { method: 'GET', path: '/f/v1/economy/receipts/55', query: 'format=data_url' }],
  ['readReceipt', (a) => a.readReceipt(T, photo, items30, 'products'), { method: 'POST', path: '/f/v1/economy/receipt-reads', parts: [['file', 'p.jpg'], ['items', JSON.stringify(items30.slice(0, 24))], ['mode', 'products']] }],
  ['readReceipt', (a) => a.readReceipt(T, photo, [{ name: 'Milk', staple_slug: 'milk' }]), { method: 'POST', path: '/f/v1/economy/receipt-reads', parts: [['file', 'p.jpg'], ['items', '[{"name":"Milk","staple_slug":"milk"}]']] }],
  ['economyReceiptText', (a) => a.economyReceiptText(T, 55), { method: 'GET', path: '/f/v1/economy/receipts/55/text', body: NONE }],
  ['shoppingAddMany', (a) => a.shoppingAddMany(T, [{ name: 'Eggs', staple_slug: 'eggs' }, { name: 'Tofu' }]), { method: 'POST', path: '/f/v1/economy/shopping', body: { items: [{ name: 'Eggs', staple_slug: 'eggs' }, { name: 'Tofu' }] } }],
  ['shoppingCancel', (a) => a.shoppingCancel(T, 3), { method: 'POST', path: '/f/v1/economy/shopping/3/cancel', body: {} }],
  ['claimPaid', (a) => a.claimPaid(T, 21, 500), { method: 'POST', path: '/f/v1/economy/claims', body: { to_vuvedizi_id: 21, amount_minor: 500 } }],
  ['acceptClaim', (a) => a.acceptClaim(T, 4), { method: 'POST', path: '/f/v1/economy/claims/4/accept', body: {} }],
  ['denyClaim', (a) => a.denyClaim(T, 4), { method: 'POST', path: '/f/v1/economy/claims/4/deny', body: {} }],
  ['settle', (a) => a.settle(T, 22, 700), { method: 'POST', path: '/f/v1/economy/settle', body: { to_vuvedizi_id: 22, amount_minor: 700 } }],
  // Inbox, device and notification preferences
  ['feedUnread', (a) => a.feedUnread(T), { method: 'GET', path: '/n/v1/feed/unread-count', body: NONE }],
  ['feedRead', (a) => a.feedRead(T, [1, 2]), { method: 'POST', path: '/n/v1/feed/read', body: { ids: [1, 2] } }],
  ['feed', (a) => a.feed(T, { unreadOnly: true, limit: 40 }), { method: 'GET', path: '/n/v1/feed', query: 'filter=unread&limit=40' }],
  ['feed', (a) => a.feed(T, { unreadOnly: false, limit: 0 }), { method: 'GET', path: '/n/v1/feed', query: '' }],
  ['feedReadAll', (a) => a.feedReadAll(T), { method: 'POST', path: '/n/v1/feed/read-all', body: {} }],
  ['feedArchive', (a) => a.feedArchive(T, [3]), { method: 'POST', path: '/n/v1/feed/archive', body: { ids: [3] } }],
  ['registerDevice', (a) => a.registerDevice(T, 'ExponentPushToken[x]'), { method: 'POST', path: '/f/v1/devices', body: { platform: 'expo', token: 'ExponentPushToken[x]' } }],
  ['notifyPreferences', (a) => a.notifyPreferences(T), { method: 'GET', path: '/n/v1/preferences', body: NONE }],
  ['patchNotifyPreferences', (a) => a.patchNotifyPreferences(T, { quiet_start_min: 0 }), { method: 'PATCH', path: '/n/v1/preferences', body: { quiet_start_min: 0 } }],
  // Chat lists, people and privacy
  ['directThreads', (a) => a.directThreads(T), { method: 'GET', path: '/f/v1/direct-threads', body: NONE }],
  ['flatChatSummary', (a) => a.flatChatSummary(T), { method: 'GET', path: '/f/v1/flat-chat/summary', body: NONE }],
  ['chatRooms', (a) => a.chatRooms(T), { method: 'GET', path: '/f/v1/chat-rooms', body: NONE }],
  ['siteNoticeSummary', (a) => a.siteNoticeSummary(T), { method: 'GET', path: '/f/v1/site-notice/summary', body: NONE }],
  ['chatPeople', (a) => a.chatPeople(T, 'Ana María'), { method: 'GET', path: '/f/v1/chat-rooms/people', query: 'q=Ana%20Mar%C3%ADa' }],
  ['chatPeople', (a) => a.chatPeople(T, ''), { method: 'GET', path: '/f/v1/chat-rooms/people', query: 'q=' }],
  ['composeChat', (a) => a.composeChat(T, [{ kind: 'vuvedizi', id: 5 }]), { method: 'POST', path: '/f/v1/chat-rooms', body: { members: [{ kind: 'vuvedizi', id: 5 }] } }],
  ['acceptRoom', (a) => a.acceptRoom(T, 9), { method: 'POST', path: '/f/v1/chat-rooms/9/accept', body: NONE }],
  ['declineRoom', (a) => a.declineRoom(T, 9), { method: 'POST', path: '/f/v1/chat-rooms/9/decline', body: NONE }],
  ['chatPrivacy', (a) => a.chatPrivacy(T), { method: 'GET', path: '/f/v1/chat-rooms/privacy', body: NONE }],
  ['patchChatPrivacy', (a) => a.patchChatPrivacy(T, { groups: 'off' }), { method: 'PATCH', path: '/f/v1/chat-rooms/privacy', body: { groups: 'off' } }],
  // Thread pages
  ['directThread', (a) => a.directThread(T, 14, 0, 0), { method: 'GET', path: '/f/v1/direct-threads/14', query: '' }],
  ['directThread', (a) => a.directThread(T, 14, 100, 50), { method: 'GET', path: '/f/v1/direct-threads/14', query: 'after_id=100&before_id=50' }],
  ['flatChat', (a) => a.flatChat(T, 0, 80, 6), { method: 'GET', path: '/f/v1/flat-chat', query: 'before_id=80&flat_id=6' }],
  ['roomChat', (a) => a.roomChat(T, 9, 3), { method: 'GET', path: '/f/v1/chat-rooms/9', query: 'after_id=3' }],
  ['siteNotice', (a) => a.siteNotice(T, 2), { method: 'GET', path: '/f/v1/site-notice', query: 'site_id=2' }],
  ['siteNotice', (a) => a.siteNotice(T, 0), { method: 'GET', path: '/f/v1/site-notice', query: '' }],
  // Sending
  ['replyDirectThread', (a) => a.replyDirectThread(T, 14, ' hi ', 3), { method: 'POST', path: '/f/v1/direct-threads/14/messages', body: { body: ' hi ', reply_to: 3 }, idempotent: true }],
  ['replyFlatChat', (a) => a.replyFlatChat(T, 'hi'), { method: 'POST', path: '/f/v1/flat-chat/messages', body: { body: 'hi' }, idempotent: true }],
  ['replyFlatChat', (a) => a.replyFlatChat(T, 'hi', 2, 6), { method: 'POST', path: '/f/v1/flat-chat/messages', body: { body: 'hi', reply_to: 2, flat_id: 6 }, idempotent: true }],
  ['replyRoom', (a) => a.replyRoom(T, 9, 'hey'), { method: 'POST', path: '/f/v1/chat-rooms/9/messages', body: { body: 'hey' }, idempotent: true }],
  ['replyDirectPhoto', (a) => a.replyDirectPhoto(T, 14, photo, ''), { method: 'POST', path: '/f/v1/direct-threads/14/photos', parts: [['file', 'p.jpg']], idempotent: true }],
  ['replyDirectPhoto', (a) => a.replyDirectPhoto(T, 14, photo, 'look'), { method: 'POST', path: '/f/v1/direct-threads/14/photos', parts: [['file', 'p.jpg'], ['caption', 'look']], idempotent: true }],
  ['replyFlatPhoto', (a) => a.replyFlatPhoto(T, photo, 'look', 6), { method: 'POST', path: '/f/v1/flat-chat/photos', query: 'flat_id=6', parts: [['file', 'p.jpg'], ['caption', 'look']], idempotent: true }],
  ['replyFlatPhoto', (a) => a.replyFlatPhoto(T, photo), { method: 'POST', path: '/f/v1/flat-chat/photos', query: '', parts: [['file', 'p.jpg']], idempotent: true }],
  // Message actions
  ['reactDirect', (a) => a.reactDirect(T, 14, 200, '👍'), { method: 'POST', path: '/f/v1/direct-threads/14/messages/200/reaction', body: { emoji: '👍' } }],
  ['reactFlat', (a) => a.reactFlat(T, 200, '👍'), { method: 'POST', path: '/f/v1/flat-chat/messages/200/reaction', body: { emoji: '👍' } }],
  ['reactRoom', (a) => a.reactRoom(T, 9, 200, '👍'), { method: 'POST', path: '/f/v1/chat-rooms/9/messages/200/reaction', body: { emoji: '👍' } }],
  ['translateDirect', (a) => a.translateDirect(T, 14, 200, 'es'), { method: 'POST', path: '/f/v1/direct-threads/14/messages/200/translate', body: { target: 'es' } }],
  ['translateFlat', (a) => a.translateFlat(T, 200, 'es'), { method: 'POST', path: '/f/v1/flat-chat/messages/200/translate', body: { target: 'es' } }],
  ['translateRoom', (a) => a.translateRoom(T, 9, 200, 'es'), { method: 'POST', path: '/f/v1/chat-rooms/9/messages/200/translate', body: { target: 'es' } }],
  ['pinDirect', (a) => a.pinDirect(T, 14, 200), { method: 'POST', path: '/f/v1/direct-threads/14/messages/200/pin', body: NONE }],
  ['pinFlat', (a) => a.pinFlat(T, 200), { method: 'POST', path: '/f/v1/flat-chat/messages/200/pin', body: NONE }],
  ['pinRoom', (a) => a.pinRoom(T, 9, 200), { method: 'POST', path: '/f/v1/chat-rooms/9/messages/200/pin', body: NONE }],
  ['hideDirect', (a) => a.hideDirect(T, 14, 200, true), { method: 'POST', path: '/f/v1/direct-threads/14/messages/200/hide', body: { everyone: true } }],
  ['hideFlat', (a) => a.hideFlat(T, 200, false), { method: 'POST', path: '/f/v1/flat-chat/messages/200/hide', body: { everyone: false } }],
  ['hideRoom', (a) => a.hideRoom(T, 9, 200, false), { method: 'POST', path: '/f/v1/chat-rooms/9/messages/200/hide', body: { everyone: false } }],
  ['forwardDirect', (a) => a.forwardDirect(T, 14, 200, 'room', 9), { method: 'POST', path: '/f/v1/direct-threads/14/messages/200/forward', body: { to: 'room', thread_id: 9 } }],
  ['forwardFlat', (a) => a.forwardFlat(T, 200, 'direct', 14), { method: 'POST', path: '/f/v1/flat-chat/messages/200/forward', body: { to: 'direct', thread_id: 14 } }],
  ['forwardRoom', (a) => a.forwardRoom(T, 9, 200, 'flat'), { method: 'POST', path: '/f/v1/chat-rooms/9/messages/200/forward', body: { to: 'flat' } }],
  // Group details and GIFs
  ['roomInfo', (a) => a.roomInfo(T, 9), { method: 'GET', path: '/f/v1/chat-rooms/9/info', body: NONE }],
  ['flatChatInfo', (a) => a.flatChatInfo(T, 6), { method: 'GET', path: '/f/v1/flat-chat/info', query: 'flat_id=6' }],
  ['flatChatInfo', (a) => a.flatChatInfo(T), { method: 'GET', path: '/f/v1/flat-chat/info', query: '' }],
  ['renameRoom', (a) => a.renameRoom(T, 9, 'Climbers'), { method: 'PATCH', path: '/f/v1/chat-rooms/9', body: { title: 'Climbers' } }],
  ['roomLogo', (a) => a.roomLogo(T, 9, photo), { method: 'POST', path: '/f/v1/chat-rooms/9/logo', parts: [['file', 'p.jpg']] }],
  ['flatChatLogo', (a) => a.flatChatLogo(T, photo, 6), { method: 'POST', path: '/f/v1/flat-chat/logo', query: 'flat_id=6', parts: [['file', 'p.jpg']] }],
  ['addRoomMember', (a) => a.addRoomMember(T, 9, 33), { method: 'POST', path: '/f/v1/chat-rooms/9/members', body: { vuvedizi_id: 33 } }],
  ['setRoomRole', (a) => a.setRoomRole(T, 9, 33, 'admin'), { method: 'POST', path: '/f/v1/chat-rooms/9/members/33/role', body: { role: 'admin' } }],
  ['removeRoomMember', (a) => a.removeRoomMember(T, 9, 33), { method: 'POST', path: '/f/v1/chat-rooms/9/members/33/remove', body: NONE }],
  ['chatGifs', (a) => a.chatGifs(T), { method: 'GET', path: '/f/v1/gifs', query: 'q=' }],
  ['chatGifs', (a) => a.chatGifs(T, 'cat & dog'), { method: 'GET', path: '/f/v1/gifs', query: 'q=cat%20%26%20dog' }],
];

// Guards the table in both directions: a member added to `api` without a row fails here, and so
// does a row whose name `api` no longer has.
test('the table covers every member of api', () => {
  // The set folds members with several rows, such as `logout`, into one name. Both sides are
  // sorted because the table follows its own grouping and not the key order of `api`.
  expect([...new Set(cases.map(([name]) => name))].sort()).toEqual(Object.keys(api).sort());
});

// Each tuple is spread into the arguments, and its name fills the `%s` of the title. Rows for the
// same member therefore share a title, and only the compared values in a failure tell them apart.
test.each(cases)('%s sends what the server expects', async (_name, call, expected) => {
  server.route(expected.path, { body: { ok: 1 } });
  // The same small reply is given to every member, whatever type it declares. Getting it back
  // equal shows that members pass the parsed reply on: one that unwrapped a field, or added one
  // with a value, would fail here.
  await expect(call(api)).resolves.toEqual({ ok: 1 });
  // Exactly one request per call. A member that sent a second one, or renewed the session first,
  // would fail here, and the single entry is what makes index 0 below the right request.
  expect(server.log).toHaveLength(1);
  const seen = server.log[0];
  expect([seen.method, seen.path]).toEqual([expected.method, expected.path]);
  // The query is compared as raw text, so encoding and parameter order both count. `dish washer&x`
  // must arrive as `dish%20washer%26x`, with the blank as `%20` rather than a plus sign, and the
  // ampersand must not start a second parameter. A query of `limit=20&offset=0` also shows that an
  // offset of zero is sent, while the feed row with a limit of 0 must send none.
  if (expected.query !== undefined) expect(seen.rawQuery).toBe(expected.query);
  else expect(seen.rawQuery).toBe('');
  // Only an explicit `false` drops the token; a row that says nothing expects it. Without a token
  // the header must be missing altogether, not present with an empty value.
  expect(seen.header('authorization')).toBe(expected.auth === false ? undefined : `Bearer ${T}`);
  // Works both ways: a send without the header fails, and so does any other member that carries
  // one. Reactions, pins and forwards therefore must not have it.
  expect(seen.header('idempotency-key') !== undefined).toBe(expected.idempotent === true);

  // Multipart rows are handled first, since they leave `body` undefined and would otherwise fall
  // into the branch that demands an empty body.
  if (expected.parts) {
    // Only the start is matched, because the boundary that follows is not known beforehand.
    expect(seen.header('content-type')).toMatch(/^multipart\/form-data/);
    // A file part is shown by its file name and a text part, which has none, by its value. The
    // list is ordered and complete, so `file` has to come before `caption`, and a blank caption
    // has to leave no part behind: `'   '` gives one part, `' Lidl '` gives two.
    expect(seen.parts!.map((p) => [p.name, p.filename ?? p.value])).toEqual(expected.parts);
    // Every multipart row sends its file under the name `file`, so the lookup finds one once the
    // list above has matched.
    const file = seen.parts!.find((p) => p.name === 'file')!;
    expect([file.contentType, file.value]).toEqual(['image/jpeg', photo.uri]);
  } else if (expected.body === NONE || expected.body === undefined) {
    // No body also means no content type. A member that sent `{}` here would fail on the first
    // check, and one that only set the header would fail on the second.
    expect(seen.body).toBe('');
    expect(seen.header('content-type')).toBeUndefined();
  } else {
    expect(seen.header('content-type')).toBe('application/json');
    // Text is compared rather than parsed objects, so key order and absent keys count. In the
    // first `patchProfile` row a contact email of blanks must be left out, while in the second an
    // empty phone must be sent as `""`. `JSON.stringify` drops keys whose value is undefined but
    // keeps null, as in the `setAway` row.
    expect(seen.body).toBe(JSON.stringify(expected.body));
  }
});

// The same text is sent twice on purpose: the key must belong to the send and not be derived from
// its content, or two equal messages would share one.
test('each send has a fresh Idempotency-Key of milliseconds, a dash and base-36 characters', async () => {
  await api.replyFlatChat(T, 'a');
  await api.replyFlatChat(T, 'a');
  const [k1, k2] = server.log.map((r) => r.header('idempotency-key')!);
  // Milliseconds since the epoch have 13 digits. The suffix may be shorter than 8 characters, and
  // it alone separates two sends made within the same millisecond.
  expect(k1).toMatch(/^\d{13}-[0-9a-z]{1,8}$/);
  expect(k1).not.toBe(k2);
});

// A caller that repeats a failed send passes the earlier key as the last argument, and it must
// replace the generated one without any change. The key then marks both attempts as one send.
test('a retry of a send the user saw fail sends the key of its first attempt, as given', async () => {
  // The two zeros fill the places of the reply target and the flat so that the key can follow
  // them. Zero means none for both, so neither field may appear in the body, which the last check
  // of this test confirms.
  await api.replyFlatChat(T, 'a', 0, 0, 'first-key');
  await api.replyRoom(T, 3, 'a', 0, 'first-key');
  expect(server.log.map((r) => r.header('idempotency-key'))).toEqual(['first-key', 'first-key']);
  expect(server.log[0].json).toEqual({ body: 'a' });
});

// The caller passes only the access token and the device token; the app session token has to come
// from the stored values. The table's row covers the other case, where nothing is stored and the
// field is sent as null.
test('accountLogout sends the stored app session token', async () => {
  const c = testClient(server, { stored: { qv_app_session: 'sess' } });
  await c.api.accountLogout(T, 'push');
  expect(server.last()!.json).toEqual({ app_session_token: 'sess', device_token: 'push' });
});

// Follows one send through a renewal: the stale token is refused with 401, the renewal returns
// `fresh`, and the send goes out again with the new token. The caller sees only the final reply.
test('a photo send repeated after a renewal carries the key and the parts of its first attempt', async () => {
  // The stored refresh value gives the client something to renew with; this test needs its own
  // client because the shared one is built without it.
  const c = testClient(server, { stored: { qv_resident_refresh: 'r' } });
  // The answer depends on the token, not on the number of the attempt, so the second send succeeds
  // only if it really carries the renewed token.
  server.route('/f/v1/direct-threads/14/photos', (r) =>
    r.header('authorization') === 'Bearer fresh' ? { body: { message: { id: 1 } } } : { status: 401, body: {} },
  );
  server.route('/f/v1/auth/account-refresh', { body: { access_token: 'fresh' } });
  await expect(c.api.replyDirectPhoto('stale', 14, photo, 'look')).resolves.toEqual({ message: { id: 1 } });
  // The log also holds the renewal request, so the sends are picked out by path. There must be
  // two: the refused one and a single repeat.
  const sends = server.log.filter((r) => r.path === '/f/v1/direct-threads/14/photos');
  expect(sends).toHaveLength(2);
  // Comparing the two keys would also pass if both were missing; the table's rows for this member
  // are what prove that a key is sent at all.
  expect(sends[1].header('idempotency-key')).toBe(sends[0].header('idempotency-key'));
  // The repeat must carry the whole form again, the photo as well as its caption. Names and order
  // are enough here, as the table checks the content of the parts.
  expect(sends[1].parts!.map((p) => p.name)).toEqual(['file', 'caption']);
});
