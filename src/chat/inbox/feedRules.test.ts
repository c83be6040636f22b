/*
 * Checks the inbox rules as plain functions, with no rendering and no server. Notices are written
 * as small literals holding only the fields a rule reads, and the select mode is driven by feeding
 * each returned state into the next `selectReducer` call. Because the reducer returns new states
 * and leaves its input alone, one state can serve as the start of several checks.
 */
import {
  allPicked,
  feedTitle,
  followTarget,
  itemHasTarget,
  SELECT_OFF,
  selectReducer,
  visibleItems,
  type FeedTarget,
} from './feedRules';
import type { FeedItem } from '../../api';

describe('where Open leads', () => {
  // Each row is a name, a notice and its expected target. The two planned-leave rows pin the order
  // of the rules: the chore test comes before the planned-leave test, which comes before the
  // booking test. The link id "12" is text and must come out as the number 12.
  const cases: [string, FeedItem, FeedTarget | null][] = [
    ['a chore', { subject_kind: 'chore' }, { to: 'chores' }],
    ['a chore about a planned leave stays a chore', { subject_kind: 'chore', subject_ref: 'planned_leave' }, { to: 'chores' }],
    ['a booking about a planned leave opens the room', { subject_kind: 'booking', subject_ref: 'planned_leave' }, { to: 'room' }],
    ['a stay', { subject_kind: 'stay' }, { to: 'room' }],
    ['a room', { subject_kind: 'room' }, { to: 'room' }],
    ['a booking', { subject_kind: 'booking' }, { to: 'bookings' }],
    ['money', { subject_kind: 'economy' }, { to: 'economy' }],
    ['a message only closes', { subject_kind: 'message' }, { to: 'close' }],
    ['a board post', { subject_kind: 'site_notice' }, { to: 'notice' }],
    ['a ticket by its subject', { subject_kind: 'ticket', subject_id: 7 }, { to: 'ticket', id: 7 }],
    ['a ticket link wins over the subject id', { subject_kind: 'ticket', subject_id: 7, link: { kind: 'ticket', id: '12' } }, { to: 'ticket', id: 12 }],
    ['a link kind wins over the subject kind', { subject_kind: 'chore', link: { kind: 'economy' } }, { to: 'economy' }],
    ['a ticket without an id', { subject_kind: 'ticket' }, null],
    ['a linked ticket whose subject is something else names no ticket', { subject_kind: 'chore', subject_id: 7, link: { kind: 'ticket' } }, null],
    ['an unknown kind', { subject_kind: 'weather' }, null],
    ['nothing at all', {}, null],
  ];
  it.each(cases)('%s', (_name, item, target) => {
    expect(followTarget(item)).toEqual(target);
    // The Open button must appear exactly when there is somewhere to go, so both functions are
    // held to the same table.
    expect(itemHasTarget(item)).toBe(target !== null);
  });
});

describe('titles', () => {
  // In the second row the icon is trimmed to "🧽", cutting it leaves an empty title, and the
  // fallback "Inbox" is used.
  it.each([
    ['the icon copied in front is cut off', { icon: '🧽', title: '🧽 Cleaning' }, 'Cleaning'],
    ['a title that is only its icon falls back', { icon: ' 🧽 ', title: '🧽' }, 'Inbox'],
    ['no icon: the title trimmed', { title: '  Lift service ' }, 'Lift service'],
    ['an icon elsewhere in the title stays', { icon: '🧽', title: 'Clean 🧽' }, 'Clean 🧽'],
    ['garbage fields read as empty', { icon: 3, title: null } as unknown as FeedItem, 'Inbox'],
  ])('%s', (_name, item, title) => {
    expect(feedTitle(item as FeedItem, 'Inbox')).toBe(title);
  });
});

describe('select mode', () => {
  // Notice 2 is hidden by its subject kind; notice 3 by its link kind, which outranks its subject
  // kind of chore.
  const items: FeedItem[] = [
    { id: 1, subject_kind: 'chore' },
    { id: 2, subject_kind: 'direct_thread' },
    { id: 3, link: { kind: 'flat_group' }, subject_kind: 'chore' },
    { id: 4, subject_kind: 'booking' },
  ];
  const visible = visibleItems(items);

  it('hides chat notices and never picks them', () => {
    expect(visible.map((i) => i.id)).toEqual([1, 4]);
    const s = selectReducer(selectReducer(SELECT_OFF, { type: 'enter' }), { type: 'all', visible });
    expect(s.picks).toEqual([1, 4]);
    expect(allPicked(visible, s.picks)).toBe(true);
    // With 1 and 4 both picked already, the same action clears them: "all" is a toggle.
    expect(selectReducer(s, { type: 'all', visible }).picks).toEqual([]);
  });

  it('arms only with picks, and any change of the picks disarms', () => {
    const entered = selectReducer(SELECT_OFF, { type: 'enter', id: 1 });
    // Entering without an id gives no picks, so arming returns the state unchanged.
    expect(selectReducer(selectReducer(SELECT_OFF, { type: 'enter' }), { type: 'arm' }).armed).toBe(false);
    const armed = selectReducer(entered, { type: 'arm' });
    expect(armed).toEqual({ on: true, picks: [1], armed: true });
    // Both toggles start from the same armed state: adding 4 gives [1, 4], removing 1 gives none,
    // and either way Delete is disarmed.
    expect(selectReducer(armed, { type: 'toggle', id: 4 })).toEqual({ on: true, picks: [1, 4], armed: false });
    expect(selectReducer(armed, { type: 'toggle', id: 1 })).toEqual({ on: true, picks: [], armed: false });
    expect(selectReducer(armed, { type: 'all', visible }).armed).toBe(false);
    expect(selectReducer(armed, { type: 'leave' })).toEqual(SELECT_OFF);
  });

  it('"Select all" with nothing visible picks nothing', () => {
    // `every` is true for an empty list, so the rule also demands at least one id.
    expect(allPicked([], [])).toBe(false);
    expect(selectReducer(SELECT_OFF, { type: 'all', visible: [] }).picks).toEqual([]);
  });
});
