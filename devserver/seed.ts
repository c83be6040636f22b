/**
 * The demo data: a self-run Home with three flatmates and a vacant room, and the operator's
 * building with a site, units, a flat and a ticket. Times are set relative to the clock's instant
 * so the bookings stay upcoming. Passwords are never built in: the caller passes them or they are random.
 */
import { hashPassword, randomPassword } from './passwords';
import { emptyWorld, isoDay, newAccount, nextId, type Account, type ChatLaneName, type ChoreRec, type Mate, type World } from './world';

/**
 * The role ties the pieces together: it picks the row in DEMO, the entry in `options.passwords`
 * and the account inside `buildSeed`. A new role needs a row in DEMO, or `demoEmail` throws for
 * it.
 */
export type DemoRole = 'home' | 'operator' | 'new' | 'both';

/**
 * `password` is plain text, kept here because the account in the world receives just its hash.
 * Without this list nobody could learn a randomly drawn password.
 */
export type DemoAccount = { role: DemoRole; email: string; password: string; name: string; note: string };

export type SeedOptions = {
  /** One password for every demo account. */
  password?: string;
  /** A password per demo role, winning over `password`. */
  passwords?: Partial<Record<DemoRole, string>>;
};

/**
 * `buildSeed` creates one account per row, in this order. `name` becomes the account's display
 * name, while the mates further down are named by hand, so a rename has to be made in both places.
 */
const DEMO: { role: DemoRole; email: string; name: string; note: string }[] = [
  { role: 'home', email: 'alex@demo.quorvel.app', name: 'Alex', note: 'Home flatmate (owner), placed' },
  { role: 'operator', email: 'noor@demo.quorvel.app', name: 'Noor', note: 'Corvale resident, placed (stage D)' },
  { role: 'new', email: 'new@demo.quorvel.app', name: 'Robin', note: 'new account, no place (stage A)' },
  { role: 'both', email: 'sam@demo.quorvel.app', name: 'Sam', note: 'holds a Corvale stay and a Home' },
];

/**
 * The non-null assertion holds because DEMO has a row for each of the four roles.
 */
export function demoEmail(role: DemoRole): string {
  return DEMO.find((d) => d.role === role)!.email;
}

/** The invite code of the demo Home (its vacant room can be joined with it). */
export const DEMO_INVITE_CODE = '482107';

/**
 * Milliseconds, the same unit as `now`, so multiples can be added to it directly.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Builds the world in order of dependency: accounts, then flats and rooms, then the mates and
 * stays that link them, then records that point at those. A block cannot move above the one whose
 * ids it uses. The instant is passed in rather than read from the system, so the data follows the
 * clock of the caller.
 */
export async function buildSeed(now: number, options: SeedOptions = {}): Promise<{ world: World; demo: DemoAccount[] }> {
  const w = emptyWorld();
  const demo: DemoAccount[] = [];
  // The cast covers an object that is still empty; the loop below fills a key for each role before
  // anything reads it.
  const accounts = {} as Record<DemoRole, Account>;
  for (const d of DEMO) {
    // The role's own password wins, then the shared one, then a random one drawn for this account.
    // With `password: 'a'` and `passwords: { new: 'b' }`, Robin gets 'b' and the other three get
    // 'a'. Because of `??`, an empty string counts as given.
    const password = options.passwords?.[d.role] ?? options.password ?? randomPassword();
    const account = newAccount(w, {
      email: d.email,
      passwordHash: await hashPassword(password),
      displayName: d.name,
      preferredLocale: 'en',
    });
    w.accounts.push(account);
    accounts[d.role] = account;
    demo.push({ ...d, password });
  }

  // Adds a flatmate to the world and returns the record, so that later blocks can use its id.
  // `extra` is spread last and therefore overrides the defaults, as with Sam's `livedSince` of 90
  // days instead of 200. A null `accountId` makes a flatmate without a login.
  const mate = (flatId: number, roomId: number, name: string, accountId: number | null, extra: Partial<Mate> = {}): Mate => {
    const m: Mate = {
      id: nextId(w),
      accountId,
      flatId,
      roomId,
      displayName: name,
      privileged: false,
      homeRole: null,
      livedSince: isoDay(now - 200 * DAY),
      plannedLeave: null,
      away: [],
      photoMediaId: null,
      leftAt: null,
      ...extra,
    };
    w.mates.push(m);
    return m;
  };
  // Links an account to one of its mates. Adding a stay does not make it the current one: the
  // caller has to store the returned id in `currentStayId`.
  const stay = (account: Account, kind: 'home' | 'operator', m: Mate) => {
    const s = { id: nextId(w), accountId: account.id, kind, mateId: m.id, startedAt: new Date(now - 200 * DAY).toISOString() };
    w.stays.push(s);
    return s;
  };
  // Returns the rooms in the order of the labels, which the destructuring at the call sites relies
  // on.
  const rooms = (flatId: number, labels: string[]) =>
    labels.map((label) => {
      const r = { id: nextId(w), flatId, label };
      w.rooms.push(r);
      return r;
    });
  // The type demands the four fields that have no default; whatever else `c` holds replaces the
  // defaults, since it is spread last.
  const chore = (flatId: number, c: Pick<ChoreRec, 'key' | 'name' | 'icon' | 'rotationKind'> & Partial<ChoreRec>) => {
    const rec: ChoreRec = {
      id: nextId(w),
      flatId,
      description: '',
      active: true,
      assignedRoomId: null,
      pendingTargetMateId: null,
      weekConfirmed: false,
      lastDone: null,
      ...c,
    };
    w.chores.push(rec);
    return rec;
  };

  // The demo Home: four rooms, three flatmates, one room free.
  const homeFlat = { id: nextId(w), name: 'Luna Flat', unit: '', siteId: null, homeId: null as number | null, economyEnabled: true, economyMode: 'fair_share', bookingsEnabled: true };
  w.flats.push(homeFlat);
  const home = { id: nextId(w), name: 'Luna Flat', country: 'ES', flatId: homeFlat.id, inviteCode: DEMO_INVITE_CODE };
  w.homes.push(home);
  // Flat and home point at each other, so one link has to wait until both ids exist. The flat is
  // already in `w.flats`, but that list holds this same object and sees the change.
  homeFlat.homeId = home.id;
  // Four rooms are made and three are bound to names; Room 4 gets no mate, which makes it the
  // vacant one.
  const [r1, r2, r3] = rooms(homeFlat.id, ['Room 1', 'Room 2', 'Room 3', 'Room 4']);
  const alex = mate(homeFlat.id, r1.id, 'Alex', accounts.home.id, { privileged: true, homeRole: 'owner' });
  const samHome = mate(homeFlat.id, r2.id, 'Sam', accounts.both.id, { homeRole: 'member', livedSince: isoDay(now - 90 * DAY) });
  // Carmen has no account: she takes part in expenses, shopping and chats, but nobody can sign in
  // as her.
  const carmen = mate(homeFlat.id, r3.id, 'Carmen', null, { homeRole: 'member', livedSince: isoDay(now - 30 * DAY) });
  accounts.home.currentStayId = stay(accounts.home, 'home', alex).id;
  accounts.home.contactPhone = '+34 600 000 001';
  accounts.home.countryCode = 'ES';
  // Sam gets a second stay at Corvale further down; this one is kept so that it can be made
  // current once both exist.
  const samHomeStay = stay(accounts.both, 'home', samHome);

  // Room 1 is Alex's, so the cleaning duty falls on the `home` account; server.test.ts expects
  // `this_user_on_duty` there.
  chore(homeFlat.id, { key: 'cleaning', name: 'Cleaning', icon: '🧽', rotationKind: 'week', description: 'Kitchen, bathroom and hall.', assignedRoomId: r1.id });
  chore(homeFlat.id, { key: 'trash', name: 'Trash', icon: '🗑️', rotationKind: 'event', assignedRoomId: r2.id });
  chore(homeFlat.id, { key: 'dishwasher', name: 'Dishwasher', icon: '🍽️', rotationKind: 'event', assignedRoomId: r1.id });

  const tv = { id: nextId(w), flatId: homeFlat.id, siteId: null, name: 'Living-room TV', kind: 'television', icon: '📺', bookAheadDays: 30, slotMinutes: 60, openMinute: 0 };
  // `openMinute` is 7 * 60 = 420, seven hours written in minutes.
  const kitchen = { id: nextId(w), flatId: homeFlat.id, siteId: null, name: 'Kitchen', kind: 'kitchen', icon: '🍳', bookAheadDays: 14, slotMinutes: 30, openMinute: 7 * 60 };
  w.bookables.push(tv, kitchen);
  // Rounds up to a full hour: at 14:20 this is 15:00, while exactly 14:00 stays 14:00. Bookings
  // built on it start on the hour.
  const hourStart = Math.ceil(now / HOUR) * HOUR;
  // Alex's kitchen booking is tomorrow at noon on the local calendar, whatever the hour now: the
  // evening stays free for a booking made in a test.
  const today = new Date(now);
  // The Date constructor carries an overflowing day into the next month, so 31 January plus one
  // becomes 1 February. Going through calendar fields instead of adding DAY keeps noon at noon
  // when the clocks change.
  const tomorrowNoon = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12).getTime();
  // With `now` at 14:20, Sam's TV booking runs from 17:00 to 19:00 and has Alex as a guest. The
  // third booking lies three days back, so Alex has a past one as well.
  w.bookings.push(
    { id: nextId(w), bookableId: tv.id, mateId: samHome.id, startsAt: hourStart + 2 * HOUR, endsAt: hourStart + 4 * HOUR, comment: 'Match night', remindMinutes: 15, guestIds: [alex.id] },
    { id: nextId(w), bookableId: kitchen.id, mateId: alex.id, startsAt: tomorrowNoon, endsAt: tomorrowNoon + 2 * HOUR, comment: '', remindMinutes: null, guestIds: [] },
    { id: nextId(w), bookableId: tv.id, mateId: alex.id, startsAt: hourStart - 3 * DAY, endsAt: hourStart - 3 * DAY + 2 * HOUR, comment: '', remindMinutes: 5, guestIds: [] },
  );

  // Money: two expenses shared by the three flatmates leave Sam and Carmen owing Alex.
  const sharers = [alex.id, samHome.id, carmen.id];
  // Split equally, the shares are 4560 / 3 = 1520 and 1200 / 3 = 400, so each flatmate bears 1920.
  // Alex paid 4560 and is owed 2640; Sam paid 1200 and owes 720; Carmen paid nothing and owes
  // 1920.
  w.expenses.push(
    { id: nextId(w), flatId: homeFlat.id, payerMateId: alex.id, amountMinor: 4560, description: 'Groceries', currency: 'EUR', createdAt: now - 5 * DAY, shareMateIds: sharers },
    { id: nextId(w), flatId: homeFlat.id, payerMateId: samHome.id, amountMinor: 1200, description: 'Cleaning supplies', currency: 'EUR', createdAt: now - 2 * DAY, shareMateIds: sharers },
  );
  // The groceries' receipt, photographed and read: one line in Arabic script, two lines matched to items.
  const groceries = w.expenses.find((e) => e.flatId === homeFlat.id && e.description === 'Groceries');
  if (groceries) {
    // The receipt's total of 45,60 agrees with the expense's 4560 minor units, and each
    // `line_index` refers to the `index` of a line. DEMO_RECEIPT_PNG is declared below this
    // function, which works as long as `buildSeed` is not called while the module is still
    // loading.
    w.receipts.push({
      id: nextId(w),
      flatId: homeFlat.id,
      expenseId: groceries.id,
      mime: 'image/png',
      data: Buffer.from(DEMO_RECEIPT_PNG, 'base64'),
      caption: 'Market',
      text: {
        status: 'ok',
        lines: [
          { index: 0, text: 'MERCADO CENTRAL', script: 'latin' },
          { index: 1, text: 'LECHE ENTERA 1L   1,20', script: 'latin' },
          { index: 2, text: 'زيت زيتون   6,40', script: 'arabic' },
          { index: 3, text: 'TOTAL   45,60', script: 'latin' },
        ],
        matches: [
          { line_index: 1, name: 'Milk' },
          { line_index: 2, name: 'Olive oil' },
        ],
      },
    });
  }
  // Toilet paper carries a staple slug and the other two have null, so both sorts of shopping item
  // are present.
  for (const [name, slug] of [
    ['Milk', null],
    ['Olive oil', null],
    ['Toilet paper', 'toilet_paper'],
  ] as const) {
    w.shopping.push({ id: nextId(w), flatId: homeFlat.id, name, stapleSlug: slug, addedByMateId: carmen.id, createdAt: now - DAY });
  }
  // One item is unread and one is read, which gives Alex the unread count of 1 that server.test.ts
  // checks.
  w.feed.push(
    { id: nextId(w), accountId: accounts.home.id, kind: 'chore_turn', title: 'Your turn', body: 'Dishwasher is yours now.', read: false, createdAt: now - HOUR, subjectKind: 'chore', icon: '🍽️' },
    { id: nextId(w), accountId: accounts.home.id, kind: 'expense', title: 'New expense', body: 'Sam logged Cleaning supplies.', read: true, createdAt: now - 2 * DAY, subjectKind: 'economy', fromName: 'Sam' },
  );

  // The operator: one company, two sites. Riverside has units with and without a flat.
  const company = { id: nextId(w), name: 'Corvale' };
  w.companies.push(company);
  const site = {
    id: nextId(w),
    companyId: company.id,
    name: 'Corvale Riverside',
    units: ['101', '102', '103'],
    joinNeedsApproval: false,
    autoApprove: false,
    steerTurns: false,
    pauseChores: false,
    leaveDateMode: 'contract',
    receptionName: 'Riverside Reception',
  };
  // The copy takes over the company and the settings of Riverside. Its own id, name and units must
  // be set after the spread, or they would repeat the first site's. Unlike Riverside, this site
  // needs approval to join.
  const oldTown = { ...site, id: nextId(w), name: 'Corvale Old Town', units: ['B-201'], joinNeedsApproval: true, receptionName: 'Old Town Reception' };
  w.sites.push(site, oldTown);

  const opFlat = { id: nextId(w), name: 'Flat 101', unit: '101', siteId: site.id, homeId: null, economyEnabled: true, economyMode: 'fair_share', bookingsEnabled: true };
  // This flat gets rooms below but no mates, so it stands empty. Unit 103 of the same site has no
  // flat at all.
  const emptyFlat = { ...opFlat, id: nextId(w), name: 'Flat 102', unit: '102' };
  const oldTownFlat = { ...opFlat, id: nextId(w), name: 'Flat B-201', unit: 'B-201', siteId: oldTown.id };
  w.flats.push(opFlat, emptyFlat, oldTownFlat);
  // Room C is created but not bound to a name, and it stays vacant beside Noor and Ines.
  const [a1, a2] = rooms(opFlat.id, ['A', 'B', 'C']);
  rooms(emptyFlat.id, ['A', 'B', 'C', 'D']);
  const [b1] = rooms(oldTownFlat.id, ['A', 'B']);
  const noor = mate(opFlat.id, a1.id, 'Noor', accounts.operator.id, { plannedLeave: isoDay(now + 120 * DAY) });
  mate(opFlat.id, a2.id, 'Ines', null);
  // Being placed with the operator takes more than the stay: company, site and status are set on
  // the account as well.
  accounts.operator.currentStayId = stay(accounts.operator, 'operator', noor).id;
  accounts.operator.companyId = company.id;
  accounts.operator.siteId = site.id;
  accounts.operator.siteStatus = 'active';
  const samOp = mate(oldTownFlat.id, b1.id, 'Sam', accounts.both.id);
  stay(accounts.both, 'operator', samOp);
  // Both stays exist by now, and the home one is made current. Sam therefore starts in Luna Flat
  // and can switch to Corvale Old Town.
  accounts.both.currentStayId = samHomeStay.id;

  chore(opFlat.id, { key: 'trash', name: 'Trash', icon: '🗑️', rotationKind: 'event', assignedRoomId: a2.id });
  // Room A is Noor's, which agrees with the cleaning message placed in her inbox below.
  chore(opFlat.id, { key: 'cleaning', name: 'Cleaning', icon: '🧽', rotationKind: 'week', assignedRoomId: a1.id });

  // This one belongs to the site, so `flatId` is null; the TV and the kitchen above have it the
  // other way round.
  const rooftop = { id: nextId(w), flatId: null, siteId: site.id, name: 'Rooftop kitchen', kind: 'kitchen', icon: '', bookAheadDays: 0, slotMinutes: 0, openMinute: 0 };
  w.bookables.push(rooftop);
  w.bookings.push({ id: nextId(w), bookableId: rooftop.id, mateId: noor.id, startsAt: hourStart + 2 * DAY, endsAt: hourStart + 2 * DAY + 3 * HOUR, comment: 'Birthday dinner', remindMinutes: 30, guestIds: [] });

  w.tickets.push({
    id: nextId(w),
    accountId: accounts.operator.id,
    flatId: opFlat.id,
    door: 'reception',
    category: 'other',
    title: 'Shower drain is slow',
    body: 'Water stays in the shower tray for a while.',
    status: 'open',
    targetMateId: null,
    targetName: null,
    createdAt: now - 4 * DAY,
    updatedAt: now - DAY,
  });

  // Chats: each flat's household chat, a direct thread between flatmates and one with reception,
  // a request to chat that waits for Alex, a group, and the Riverside notice board.
  const say = (lane: ChatLaneName, chatId: number, author: Mate | { name: string; kind: string }, body: string, ago: number) => {
    // Mates have an `id` and the plain authors do not, so this check tells the two apart.
    const mateAuthor = 'id' in author ? author : null;
    w.chatMessages.push({
      id: nextId(w),
      lane,
      chatId,
      authorMateId: mateAuthor?.id ?? null,
      authorName: mateAuthor ? mateAuthor.displayName : (author as { name: string }).name,
      authorKind: mateAuthor ? 'vuvedizi' : (author as { kind: string }).kind,
      body,
      createdAt: now - ago,
      mediaId: null,
    });
  };
  const homeChat = { id: nextId(w), flatId: homeFlat.id, title: null, photoMediaId: null };
  const opChat = { id: nextId(w), flatId: opFlat.id, title: null, photoMediaId: null };
  w.flatChats.push(homeChat, opChat);
  // Within a chat, older messages are added first, so the order of the list agrees with the times.
  say('flat', homeChat.id, carmen, 'Who took the last oat milk?', 5 * HOUR);
  say('flat', homeChat.id, samHome, 'Guilty, buying more today.', 4 * HOUR);
  say('flat', opChat.id, noor, 'Laundry room is free now.', 3 * HOUR);
  const alexSam = { id: nextId(w), memberMateIds: [alex.id, samHome.id], staffLabel: null, photoMediaId: null };
  // Noor is the sole mate in this thread; the desk's side is represented by `staffLabel`.
  const noorDesk = { id: nextId(w), memberMateIds: [noor.id], staffLabel: site.receptionName, photoMediaId: null };
  w.directThreads.push(alexSam, noorDesk);
  say('direct', alexSam.id, samHome, 'Can you let the plumber in at 10?', 2 * HOUR);
  say('direct', noorDesk.id, { name: site.receptionName, kind: 'tenant_user' }, 'Your parcel is at the desk.', DAY);
  // `as const` keeps the literal types, which would otherwise widen to string before the object
  // reaches the typed list.
  const ask = { id: nextId(w), memberMateIds: [carmen.id, alex.id], createdByMateId: carmen.id, kind: 'room' as const, title: null, status: 'pending' as const, photoMediaId: null };
  const dinners = { id: nextId(w), memberMateIds: [alex.id, samHome.id, carmen.id], createdByMateId: alex.id, kind: 'group' as const, title: 'Luna dinners', status: 'accepted' as const, photoMediaId: null };
  w.chatRooms.push(ask, dinners);
  say('room', dinners.id, alex, 'Paella on Friday?', 3 * DAY);
  w.noticeBoards.push({ id: nextId(w), siteId: site.id, title: 'Riverside notices', banner: '' });
  // Notices are filed under the site's id, whereas the other lanes use the id of the chat record
  // itself.
  say('notice', site.id, { name: site.receptionName, kind: 'reception' }, 'The lifts are serviced on Monday morning.', 2 * DAY);
  // Found by its title: if the ticket's title is changed above and not here, the comment is left
  // out without an error.
  const drain = w.tickets.find((t) => t.title === 'Shower drain is slow');
  if (drain) {
    w.ticketComments.push({ id: nextId(w), ticketId: drain.id, authorKind: 'staff', body: 'A plumber comes on Thursday morning.', mediaIds: [], createdAt: now - DAY });
  }


  // Noor's inbox: a chore turn, a board post, a reply on the ticket, and a direct message that
  // the inbox leaves to the chat page.
  const ticketId = w.tickets.find((tk) => tk.accountId === accounts.operator.id)!.id;
  // What `subjectId` refers to depends on the kind: a ticket for 'ticket', a thread for
  // 'direct_thread'.
  w.feed.push(
    { id: nextId(w), accountId: accounts.operator.id, kind: 'chore', title: '🧽 Cleaning', body: 'Your cleaning week starts today.', read: false, createdAt: now - 2 * HOUR, icon: '🧽', fromName: site.receptionName },
    { id: nextId(w), accountId: accounts.operator.id, kind: 'site_notice', title: 'Lift service', body: 'The lifts are serviced on Monday morning.', read: false, createdAt: now - 2 * DAY, fromName: site.receptionName },
    { id: nextId(w), accountId: accounts.operator.id, kind: 'ticket', title: 'Ticket update', body: 'A plumber comes on Thursday.', read: true, createdAt: now - DAY, subjectId: ticketId, fromName: site.receptionName },
    { id: nextId(w), accountId: accounts.operator.id, kind: 'direct_thread', title: 'New message', body: 'Your parcel is at the desk.', read: false, createdAt: now - DAY, subjectId: noorDesk.id },
  );

  return { world: w, demo };
}

/** A 2×2 grey picture that stands in for a receipt photo. */
const DEMO_RECEIPT_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAAAAABX3VL4AAAADklEQVR4nGNgYGD4z8AAAAQEAQAurHz6AAAAAElFTkSuQmCC';
