/*
 * Checks the navigation rules as tables: each row gives a navigation state or a dock tab and the
 * answer expected for it. The rules are pure functions, so nothing is rendered and no row depends
 * on another. The root's rows follow the order in which the rule tests its conditions, and several
 * set more than one condition at once to prove which wins.
 */
import { dockCreateSignal, dockSettingsPlan, headerBackStep, rootBackStep, type BackView } from './navRules';

/**
 * The resting state, for which the answer is 'pass'. Rows patch only what differs, so a step other
 * than 'pass' comes from the patch.
 */
const placed: BackView = {
  hasToken: true,
  hasFlat: true,
  shell: 'D',
  accountMenuOpen: false,
  holdMenu: null,
  sheet: null,
  morePanel: 'menu',
  ticketsMode: 'list',
  section: 'home',
};

describe('the root back rules', () => {
  // Precedence shows in the overlaps: with the account menu, a hold menu and a sheet all open,
  // only the account menu closes, and each later press would take the next layer. The first row
  // leaves the menu open without a token to prove that the token check comes before it.
  test.each<[string, Partial<BackView>, ReturnType<typeof rootBackStep>]>([
    ['no token', { hasToken: false, accountMenuOpen: true }, 'pass'],
    ['no flat record', { hasFlat: false, section: 'chores' }, 'pass'],
    ['an account at another stage', { shell: 'C', section: 'chores' }, 'pass'],
    [
      'the account menu first, over everything',
      { accountMenuOpen: true, holdMenu: 'chat', sheet: 'about' },
      'closeAccountMenu',
    ],
    ['then the hold menu', { holdMenu: 'bookings', sheet: 'about', morePanel: 'inbox' }, 'closeHoldMenu'],
    ['then a sheet that did not take the press', { sheet: 'theme', morePanel: 'inbox' }, 'closeSheet'],
    ['the inbox overlay', { section: 'more', morePanel: 'inbox' }, 'closeMore'],
    [
      'a ticket thread goes to the list first',
      { section: 'more', morePanel: 'tickets', ticketsMode: 'thread' },
      'ticketsList',
    ],
    [
      'the ticket composer too',
      { section: 'more', morePanel: 'tickets', ticketsMode: 'compose' },
      'ticketsList',
    ],
    ['the ticket list closes the overlay', { section: 'more', morePanel: 'tickets' }, 'closeMore'],
    ['another page returns home', { section: 'economy' }, 'goHome'],
    ['the home page lets the app leave', {}, 'pass'],
    ['no account record yet counts as placed', { shell: null, section: 'chat' }, 'goHome'],
  ])('%s', (_name, patch, step) => {
    // The patch is spread last so that it overrides the resting state.
    expect(rootBackStep({ ...placed, ...patch })).toBe(step);
  });
});

describe("the header's back arrow", () => {
  // Unlike the hardware button, the arrow does close an open chore, but only on the chores page.
  // The inbox row carries a 'thread' mode to show that `ticketsMode` counts only while the tickets
  // overlay is up.
  test.each<[string, Parameters<typeof headerBackStep>[0], ReturnType<typeof headerBackStep>]>([
    [
      'an open chore on the chores page',
      { section: 'chores', morePanel: 'menu', ticketsMode: 'list', openKey: 'trash' },
      'closeChore',
    ],
    [
      'an open chore elsewhere shows no arrow',
      { section: 'home', morePanel: 'menu', ticketsMode: 'list', openKey: 'trash' },
      null,
    ],
    [
      'the inbox overlay',
      { section: 'more', morePanel: 'inbox', ticketsMode: 'thread', openKey: null },
      'closeMore',
    ],
    [
      'a ticket thread',
      { section: 'more', morePanel: 'tickets', ticketsMode: 'thread', openKey: null },
      'ticketsList',
    ],
    [
      'the ticket list',
      { section: 'more', morePanel: 'tickets', ticketsMode: 'list', openKey: null },
      'closeMore',
    ],
    ['a plain page', { section: 'economy', morePanel: 'menu', ticketsMode: 'list', openKey: null }, null],
  ])('%s', (_name, view, step) => {
    expect(headerBackStep(view)).toBe(step);
  });
});

describe("the dock's hold-menu entries", () => {
  // Chores and bookings focus the topic named like their tab, through the default branch; economy
  // has its own case because its topic is 'household'. Home raises no create signal.
  test.each([
    ['home', null, { sheet: 'appearance', notifyTopics: null }],
    ['chores', 'choresCreate', { sheet: 'notifications', notifyTopics: ['chores'] }],
    ['bookings', 'bookingsCreate', { sheet: 'notifications', notifyTopics: ['bookings'] }],
    ['economy', 'economyCreate', { sheet: 'notifications', notifyTopics: ['household'] }],
    ['chat', 'compose', { sheet: 'chat_privacy', notifyTopics: null }],
  ] as const)('%s: create raises %s; settings opens %o', (tab, signal, plan) => {
    expect(dockCreateSignal(tab)).toBe(signal);
    // The plan is a new object on every call, so it is compared by content; `toBe` would fail
    // here.
    expect(dockSettingsPlan(tab)).toEqual(plan);
  });
});
