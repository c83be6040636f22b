/*
 * Pins the rules of the stays list with plain objects, with no server and no screen involved.
 * Rules with several branches are checked through tables, one row for each case, and the row's own
 * values make up the test title. Three stays are shared by the cases, which spread them into
 * changed copies and leave the originals as they are.
 */
import {
  carriesAccessToken,
  hasCorvaleAndHome,
  shownView,
  sinceDay,
  stayIsForeground,
  stayPlaceLabel,
  summaryFacts,
  type ForegroundAccount,
} from './stayRules';
import type { Stay } from '../../api';

/**
 * The stay's id and its vuvedizi_id differ (1 and 10 here, 2 and 20 below), so a rule that
 * compared the wrong one would fail.
 */
const home: Stay = { id: 1, kind: 'home', vuvedizi_id: 10, flat_name: 'Luna Flat', room_label: 'Room 2', home_role: 'member' };
const op: Stay = { id: 2, kind: 'operator', vuvedizi_id: 20, company_name: 'Corvale', site_name: 'Old Town', flat_name: 'Flat B-201', room_label: 'A' };
/**
 * Shares the flat, the room and the kind with op, so the site or company name has to tell the two
 * apart when there is no flatmate id.
 */
const op2: Stay = { ...op, id: 3, vuvedizi_id: 30, company_name: 'Other Co', site_name: 'Harbour' };

describe('which stay is the current place', () => {
  // The rows follow the order of the checks in stayIsForeground: flatmate id, household, kind,
  // site name, company name, then true. The first two rows carry a household as well, to show that
  // the flatmate id is looked at before it. An empty site name counts as none, which lets the
  // company decide.
  test.each<[string, ForegroundAccount, Stay, boolean]>([
    ['the flatmate id decides', { assignment: { vuvedizi_id: 20 }, household: { id: 1 } }, op, true],
    ['... also against a household', { assignment: { vuvedizi_id: 20 }, household: { id: 1 } }, home, false],
    ['a household without a flatmate id: the Home', { household: { id: 1 } }, home, true],
    ['a household without a flatmate id: not an operator stay', { household: { id: 1 } }, op, false],
    ['no household: a Home is not current', { site: { name: 'Old Town' } }, home, false],
    ['the site name picks the operator stay', { site: { name: 'Old Town' }, company: { name: 'Other Co' } }, op, true],
    ['... and not one on another site', { site: { name: 'Old Town' } }, op2, false],
    ['without a site name the company decides', { site: { name: '' }, company: { name: 'Other Co' } }, op2, true],
    ['... and not another company', { company: { name: 'Other Co' } }, op, false],
    ['with nothing to go by every operator stay is current', {}, op, true],
    ['... and each of them', { assignment: null, household: null, site: null, company: null }, op2, true],
  ])('%s', (_name, account, stay, current) => {
    expect(stayIsForeground(stay, account)).toBe(current);
  });

  test('a flatmate id sent as text still matches', () => {
    // Both ids are turned into strings before they are compared, so 20 and '20' are equal. The
    // cast only gets the text past the declared number type.
    expect(stayIsForeground(op, { assignment: { vuvedizi_id: '20' as unknown as number } })).toBe(true);
  });
});

// In the second row ' Luna ' is trimmed to 'Luna', which the site name already put in the list, so
// it is left out and 'Luna · Room 1' remains. Blank names trim to an empty string and are skipped
// the same way.
test.each<[string, Partial<Stay>, string]>([
  ['site, flat and room', { site_name: 'Old Town', flat_name: 'Flat B-201', room_label: 'A' }, 'Old Town · Flat B-201 · A'],
  ['a flat named like its site shows once', { site_name: 'Luna', flat_name: ' Luna ', room_label: 'Room 1' }, 'Luna · Room 1'],
  ['empty and blank names are skipped', { site_name: '', flat_name: '  ', room_label: 'B' }, 'B'],
  ['no names at all', {}, '—'],
])('place label: %s', (_name, names, label) => {
  expect(stayPlaceLabel('en', { id: 1, kind: 'home', vuvedizi_id: 1, ...names })).toBe(label);
});

test('the stays list is needed after sign-in only for a Home and an operator stay', () => {
  expect(hasCorvaleAndHome({ stays: [op, home] })).toBe(true);
  expect(hasCorvaleAndHome({ stays: [home, op] })).toBe(true);
  // Two Homes are still one kind in the set, so holding several stays is not enough.
  expect(hasCorvaleAndHome({ stays: [home, { ...home, id: 9 }] })).toBe(false);
  expect(hasCorvaleAndHome({ stays: undefined })).toBe(false);
  expect(hasCorvaleAndHome(null)).toBe(false);
});

describe('the summary', () => {
  test('a Home: kind, flat, room, role and the day it started', () => {
    // The start is cut to its first ten characters, so the time of day is gone. This stay has no
    // company or site name, and those rows are missing instead of empty.
    expect(summaryFacts('en', { ...home, started_at: '2025-09-01T10:00:00Z' })).toEqual([
      { label: 'Kind', value: 'Home' },
      { label: 'Flat', value: 'Luna Flat' },
      { label: 'Room', value: 'Room 2' },
      { label: 'Role', value: 'Member' },
      { label: 'Since', value: '2025-09-01' },
    ]);
  });

  test('an operator stay without a room has no role, and an unreadable start is left out', () => {
    // The role is set here on purpose: it must be ignored because the stay is not a Home. An empty
    // room is the one name that keeps its row, with a text in its place.
    expect(summaryFacts('en', { ...op, room_label: '', home_role: 'owner', started_at: '1/9/2025' })).toEqual([
      { label: 'Kind', value: 'Corvale' },
      { label: 'Company', value: 'Corvale' },
      { label: 'Site', value: 'Old Town' },
      { label: 'Flat', value: 'Flat B-201' },
      { label: 'Room', value: 'No room yet' },
    ]);
  });

  // The first ten characters of the second value are '2025-9-01T', which fail the pattern for want
  // of a two-digit month. The number is turned down for its type before any pattern is tried.
  test.each<[unknown, string | null]>([
    ['2025-09-01', '2025-09-01'],
    ['2025-9-01T00:00', null],
    ['', null],
    [undefined, null],
    [20250901, null],
  ])('started_at %p gives %p', (value, day) => {
    expect(sinceDay(value)).toBe(day);
  });
});

// A bare token string is refused because the token has to sit in an object. Null needs its own
// row, since typeof null is 'object'.
test.each<[unknown, boolean]>([
  [{ access_token: 'qa_1' }, true],
  [{ access_token: 'qa_1', refresh_token: 'qr' }, true],
  [{ refresh_token: 'qr' }, false],
  [{ access_token: '' }, false],
  [{ access_token: null }, false],
  [{}, false],
  [null, false],
  ['qa_1', false],
  [undefined, false],
])('answer %p is handed on: %p', (result, passed) => {
  expect(carriesAccessToken(result)).toBe(passed);
});

test('a view about a stay falls back to the list when no stay is focused', () => {
  // Settings are about one stay, so they cannot be shown without it; the code view needs none and
  // stays as asked.
  expect(shownView('settings', null)).toBe('list');
  expect(shownView('hold', home)).toBe('hold');
  expect(shownView('code', null)).toBe('code');
});
