/*
 * Checks the chore rules as tables of inputs and expected results, without rendering a component.
 * The chore helper builds a plain turn chore that each case overrides, and the shown helper
 * flattens the control rows into strings, so one comparison covers labels, order and grouping.
 * Further groups cover the confirmation texts, the permissions, the display lines and the rows
 * offered for a reassignment. Expected wording is mostly literal English, so a change to those
 * texts has to be made here as well.
 */
import {
  actionRows,
  askError,
  confirmCopy,
  histWho,
  isWeeklyChore,
  permissionsOf,
  turnLine,
  type Permissions,
} from './choreRules';
import { reassignOptions } from './reassignOptions';
import type { Chore, HouseholdRoom } from '../../api';
import { t } from '../../texts';

/**
 * The base chore has nobody on duty and no undo or handover open. The overrides are spread last,
 * so WEEK replaces both the key and the rotation while the name stays Trash.
 */
const chore = (extra: Partial<Chore> = {}): Chore => ({
  id: 1,
  chore_key: 'trash',
  name: 'Trash',
  rotation_kind: 'event',
  ...extra,
});
const WEEK = { chore_key: 'cleaning', rotation_kind: 'week' };
/**
 * Has a key other than cleaning, so the rotation alone has to make it weekly.
 */
const OTHER_WEEK = { chore_key: 'custom_garden', rotation_kind: 'week' };
/**
 * Steer adds the top row (skip and reassign, or their weekly counterparts); pause adds
 * disable_chore at the bottom.
 */
const NONE: Permissions = { steer: false, pause: false };
const ALL: Permissions = { steer: true, pause: true };

/** The controls as shown, top to bottom; two sharing a row are joined by " | ", disabled ones marked. */
const shown = (c: Chore, perms: Permissions) =>
  actionRows(c, perms).map((row) => row.map((b) => `${b.label}${b.disabled ? ' (off)' : ''}`).join(' | '));

describe('the detail actions', () => {
  test.each<[string, Partial<Chore>, Permissions, string[]]>([
    ['turn chore, on duty', { this_user_on_duty: true }, NONE, ['done']],
    ['turn chore, on duty, in undo', { this_user_on_duty: true, in_undo: true }, NONE, ['undo', 'done']],
    ['turn chore, not on duty', {}, NONE, ['stand_in', 'remind']],
    [
      // Done passes the turn on at once: the one who can undo is no longer on duty.
      'turn chore, not on duty, in undo (the one who just marked it done)',
      { in_undo: true },
      NONE,
      ['undo', 'stand_in', 'remind'],
    ],
    [
      'turn chore, pending handover',
      { this_user_is_pending_target: true },
      NONE,
      ['accept | decline', 'stand_in', 'remind'],
    ],
    [
      'turn chore, steer and pause',
      { this_user_on_duty: true },
      ALL,
      ['skip | reassign', 'done', 'disable_chore'],
    ],
    [
      'turn chore, everything at once',
      { this_user_on_duty: true, in_undo: true, this_user_is_pending_target: true },
      ALL,
      ['skip | reassign', 'accept | decline', 'undo', 'done', 'disable_chore'],
    ],
    ['turn chore, pause only', {}, { steer: false, pause: true }, ['stand_in', 'remind', 'disable_chore']],
    ['weekly, on duty', { ...WEEK, this_user_on_duty: true }, NONE, ['cleaned_it']],
    [
      'weekly, on duty, confirmed',
      { ...WEEK, this_user_on_duty: true, week_confirmed: true },
      NONE,
      ['completed (off)'],
    ],
    ['weekly, not on duty', WEEK, NONE, ['remind']],
    ['weekly, not on duty, confirmed', { ...WEEK, week_confirmed: true }, NONE, ['completed (off)']],
    ['weekly, steer', WEEK, { steer: true, pause: false }, ['pass_week | set_week_owner', 'remind']],
    [
      'weekly by its rotation, steer',
      { ...OTHER_WEEK, this_user_on_duty: true },
      ALL,
      ['pass_week | set_week_owner', 'cleaned_it', 'disable_chore'],
    ],
    [
      'weekly, pending handover',
      { ...WEEK, this_user_is_pending_target: true },
      NONE,
      ['accept | decline', 'remind'],
    ],
  ])('%s', (_name, extra, perms, expected) => {
    // Row order counts: steering, handover answer, undo, the main action, then disable. Two
    // controls that moved to separate rows would fail too, since the " | " would be gone.
    expect(shown(chore(extra), perms)).toEqual(expected);
  });

  test('which actions ask first and which act at once', () => {
    // Keeps the controls whose press is of kind run and marks those that ask with "?". Remind and
    // reassign have press kinds of their own, so they drop out of the lists below.
    const asks = (c: Chore) =>
      actionRows(c, ALL)
        .flat()
        .flatMap((b) => (b.press.kind === 'run' ? [`${b.press.action}${b.press.ask ? '?' : ''}`] : []));
    expect(
      asks(chore({ this_user_on_duty: true, in_undo: true, this_user_is_pending_target: true })),
    ).toEqual(['skip', 'accept', 'decline', 'undo', 'done?', 'disable?']);
    expect(asks(chore())).toEqual(['skip', 'stand-in?', 'disable?']);
    // The weekly labels map to shared actions: pass_week runs skip, and cleaned_it runs confirm.
    expect(asks(chore({ ...WEEK, this_user_on_duty: true }))).toEqual(['skip', 'confirm?', 'disable?']);
  });

  test.each([
    ['done', 'Mark this chore done?', 'Trash will be marked complete.', 'Done', false],
    ['stand-in', 'Stand in for this turn?', 'Trash will be marked done as a stand-in.', 'Stand in', false],
    [
      'confirm',
      'Mark common areas cleaned?',
      'This logs the week. The next room still takes over on Monday.',
      'I cleaned it',
      false,
    ],
    [
      'disable',
      'Disable this chore?',
      'Trash stops for this flat. The history stays, and you can turn it back on.',
      'Disable',
      true,
    ],
  ] as const)('"%s" asks "%s"', (action, title, message, button, destructive) => {
    // Of the four actions that ask, disable is the one marked destructive. The text for confirm
    // does not use the chore's name.
    expect(confirmCopy('en', action, 'Trash')).toEqual({ title, message, action: button, destructive });
  });

  test.each(['skip', 'undo', 'accept', 'decline', 'reassign', 'enable', 'remind'] as const)(
    '"%s" acts at once',
    (action) => {
      // Null is what lets ChoresPanel go straight to the action without opening a dialog.
      expect(confirmCopy('en', action, 'Trash')).toBeNull();
    },
  );
});

describe('permissions', () => {
  // Builds one room per argument; an undefined flag counts as present, as the first case shows.
  const rooms = (...away: (boolean | undefined)[]) => away.map((is_away) => ({ is_away }));
  test.each([
    [
      'privileged, two rooms present',
      { privileged: true, rooms: rooms(false, undefined) },
      { steer: true, pause: true },
    ],
    [
      'privileged, one room present',
      { privileged: true, rooms: rooms(false, true) },
      { steer: false, pause: true },
    ],
    ['privileged, a single room', { privileged: true, rooms: rooms(false) }, { steer: false, pause: true }],
    [
      'the site lets everyone steer',
      { siteSteerTurns: true, rooms: rooms(false, false, true) },
      { steer: true, pause: false },
    ],
    [
      'the site lets everyone pause',
      { sitePauseChores: true, rooms: rooms(false, false) },
      { steer: false, pause: true },
    ],
    ['no rights', { rooms: rooms(false, false, false) }, { steer: false, pause: false }],
  ])('%s', (_name, given, expected) => {
    // Steering needs the right and two rooms present: with rooms(false, true) one is left, so even
    // a privileged user gets steer false. Pausing does not depend on the room count.
    expect(
      permissionsOf({ privileged: false, siteSteerTurns: false, sitePauseChores: false, ...given }),
    ).toEqual(expected);
  });

  test.each([
    [{ chore_key: 'cleaning', rotation_kind: 'event' }, true],
    [{ chore_key: 'custom_x', rotation_kind: 'week' }, true],
    [{ chore_key: 'trash', rotation_kind: 'event' }, false],
    [{ rotation_kind: 'anything' }, false],
  ])('isWeeklyChore(%p) is %p', (c, expected) => {
    // Either sign is enough: the cleaning key is weekly even with an event rotation, and a custom
    // key is weekly through its rotation. An unknown rotation without a key is not.
    expect(isWeeklyChore(c)).toBe(expected);
  });
});

describe('lines', () => {
  test.each([
    [
      'on duty',
      { this_user_on_duty: true, assigned_name: 'Ana', assigned_room_label: 'Room 2' },
      'Your turn · Ana · Room 2',
    ],
    ['someone else', { assigned_name: 'Sam', assigned_room_label: 'Room 3' }, 'Sam · Room 3'],
    ['nobody known', {}, '— · —'],
  ])('turnLine: %s', (_name, extra, expected) => {
    // A missing name and a missing room each become a dash, and the separator stays.
    expect(turnLine('en', chore(extra))).toBe(expected);
  });

  test.each([
    [
      { completion_kind: 'confirm', display_name: 'Ana', completed_by_room_label: 'Room 2' },
      'Ana · Room 2 confirmed',
    ],
    [{ completion_kind: 'stand_in', display_name: 'Sam' }, 'Sam stood in'],
    [{ completion_kind: 'reception', display_name: 'Ana' }, 'Reception'],
    [{ completion_kind: 'done', completed_by_room_label: 'Room 4' }, '— · Room 4'],
    [{}, '—'],
  ])('histWho(%p) is %p', (entry, expected) => {
    // The reception case hides the display name, so Ana does not appear. A missing room label is
    // left out with its separator, which is why an empty entry gives one dash where turnLine gives
    // two.
    expect(histWho('en', entry)).toBe(expected);
  });

  test.each([
    ['409 name_taken', 'That chore already exists.'],
    ['request_cap reached', 'You already have five requests waiting.'],
    ['Kaput', 'Kaput'],
    ['', 'Something went wrong'],
  ])('askError(%p) is %p', (message, expected) => {
    // The known codes are found inside a longer message, such as "409 name_taken". Unknown text
    // passes through unchanged, and an empty message gets the general one.
    expect(askError('en', message)).toBe(expected);
  });

  test('a request that got no answer reads as the network text of the language', () => {
    // A TypeError is what fetch rejects with when no response arrives. Comparing through t keeps
    // the test independent of the Spanish wording.
    expect(askError('es', new TypeError('Failed to fetch'))).toBe(t('es', 'network_error'));
  });
});

describe('reassign options', () => {
  const room = (room_id: number, label: string, extra: Partial<HouseholdRoom> = {}): HouseholdRoom => ({
    room_id,
    label,
    ...extra,
  });
  test('the current room and away rooms are disabled; away rooms carry the aeroplane', () => {
    // The current room is given as the string '1' while room_id is the number 1; the two must
    // still match.
    const options = reassignOptions(
      [
        room(1, 'Room 1', { name: 'Alex' }),
        room(2, 'Room 2', { name: 'Sam', is_away: true }),
        room(3, '', { name: 'Carmen' }),
        room(4, 'Room 4'),
      ],
      '1',
    );
    // Disabled rooms keep their place in the list. An empty label falls back to the id, as in #3,
    // and a room without a name shows its label with no separator.
    expect(options.map((o) => [o.text, o.disabled])).toEqual([
      ['Room 1  ·  Alex', true],
      ['\u{2708}\u{FE0F}  Room 2  ·  Sam', true],
      ['#3  ·  Carmen', false],
      ['Room 4', false],
    ]);
  });

  test('without a current room only away rooms are disabled', () => {
    // Null matches no room, so room 1 stays open to choose.
    expect(
      reassignOptions([room(1, 'A'), room(2, 'B', { is_away: true })], null).map((o) => o.disabled),
    ).toEqual([false, true]);
  });
});
