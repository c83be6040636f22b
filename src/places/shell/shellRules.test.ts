/*
 * Checks the shell's pure rules and the flat form's helpers through tables of cases and one plain
 * test, without rendering anything. Accounts are built by `at` and its variants, then passed with
 * a door and a phase to the rule under test. The screen and back tables share these fixtures, so a
 * change to one rule can be compared with the other for the same account. Many rows protect an
 * order of checks: door before stage, and approval before phase.
 */
import { formAfterProbe, formToCreate, INITIAL_FLAT_FORM, probeFindsFlat, probeFlatId, roomChoices } from './flatForm';
import { doorAction, shellBack, shellScreen, type Door, type Phase, type ShellPlace } from './shellRules';

/**
 * A joinable flat with a valid id; rows spread it and spoil only `flat_id` to show that the id
 * alone decides whether the grid appears.
 */
const FLAT = { exists: true, needs_wizard: false, flat_id: 5, rooms: [] };

/**
 * Grants the right to create a Home by default, so a row about lacking it has to say so through
 * `noHome`.
 */
const at = (shell: string, extra: Partial<ShellPlace> = {}): ShellPlace => ({ shell, can_create_home: true, ...extra });
const pending = at('C', { site: { name: 'Riverside', status: 'pending' } });
/**
 * The site itself is active here, which proves that the join request alone is enough to count as
 * pending.
 */
const requested = at('C', { site: { name: 'Riverside', status: 'active' }, pending_join_request: true });
const noHome = (shell: string) => at(shell, { can_create_home: false });

// The phase and probe are often set to values that would pick another screen, such as `rooms` with
// a found flat at stage B, to show that the stage letter outranks them.
describe('the screen the shell shows', () => {
  test.each<[string, ShellPlace, Door, Phase, object | null, string]>([
    ['the stays door wins at any stage', at('C'), 'stays', 'wizard', null, 'stays'],
    ['the home door with the right to create a Home', at('B'), 'home', 'idle', null, 'ownHome'],
    ['the home door without it falls through to the stage', noHome('B'), 'home', 'idle', null, 'sites'],
    ['... also at stage A', noHome('A'), 'home', 'idle', null, 'choice'],
    ['the code door at stage A', at('A'), 'code', 'idle', null, 'code'],
    ['the code door only counts at stage A', at('B'), 'code', 'idle', null, 'sites'],
    ['stage A', at('A'), 'choose', 'idle', null, 'choice'],
    ['stage B', at('B'), 'choose', 'rooms', FLAT, 'sites'],
    ['a site join awaiting approval', pending, 'choose', 'wizard', null, 'pending'],
    ['a join request awaiting approval', requested, 'choose', 'rooms', FLAT, 'pending'],
    ['the set-up wizard', at('C'), 'choose', 'wizard', null, 'wizard'],
    ['a found flat', at('C'), 'choose', 'rooms', FLAT, 'rooms'],
    ['rooms without a flat id show the unit screen', at('C'), 'choose', 'rooms', { ...FLAT, flat_id: undefined }, 'unit'],
    ['a flat id that is no number is no flat', at('C'), 'choose', 'rooms', { ...FLAT, flat_id: NaN }, 'unit'],
    ['stage C at rest', at('C'), 'choose', 'idle', null, 'unit'],
    ['any other letter', at('D'), 'choose', 'idle', null, 'ready'],
    ['an unknown letter', at('Z'), 'home', 'idle', null, 'ownHome'],
  ])('%s', (_name, me, door, phase, probe, screen) => {
    expect(shellScreen(me, { door, phase, probe })).toBe(screen);
  });
});

// Back looks at the door before the right behind it: with `noHome('B')` the sites are on screen,
// yet the first press only resets the door and does not leave the company.
describe('the hardware back button', () => {
  test.each<[string, ShellPlace, Door, Phase, string]>([
    ['an open door goes back to the choice', at('C'), 'code', 'wizard', 'toChoose'],
    ['... the home door too, even when it fell through', noHome('B'), 'home', 'idle', 'toChoose'],
    ['the wizard steps back', at('C'), 'choose', 'wizard', 'wizardBack'],
    ['the room grid resets the phase', at('C'), 'choose', 'rooms', 'resetPhase'],
    ['the unit screen leaves the site', at('C'), 'choose', 'idle', 'leaveSite'],
    ['waiting for approval leaves the site, whatever the phase', pending, 'choose', 'wizard', 'leaveSite'],
    ['the sites leave the company', at('B'), 'choose', 'idle', 'leaveCompany'],
    ['the choice does nothing', at('A'), 'choose', 'idle', 'none'],
    ['a placed account does nothing', at('D'), 'choose', 'rooms', 'none'],
  ])('%s', (_name, me, door, phase, move) => {
    expect(shellBack(me, { door, phase })).toBe(move);
  });
});

// At stage A an unrecognised non-empty door counts as `corvale`, while null and the empty string
// ask for nothing; at other stages even a known door gives null.
describe('the sign-up door', () => {
  test.each<[string | null, string, ReturnType<typeof doorAction>]>([
    ['home', 'A', 'home'],
    ['code', 'A', 'code'],
    ['corvale', 'A', 'corvale'],
    ['anything else', 'A', 'corvale'],
    ['code', 'B', null],
    ['home', 'C', null],
    [null, 'A', null],
    ['', 'A', null],
  ])('%p at stage %s', (door, shell, act) => {
    expect(doorAction(door, shell)).toBe(act);
  });
});

describe('the set-up form and the probe', () => {
  // The string `'6'` is not converted and gets the default limit of 8. A limit of 1 or -4 is
  // raised to the minimum of 2, leaving a single chip.
  test.each<[unknown, number[]]>([
    [3, [2, 3]],
    [undefined, [2, 3, 4, 5, 6, 7, 8]],
    [0, [2, 3, 4, 5, 6, 7, 8]],
    ['6', [2, 3, 4, 5, 6, 7, 8]],
    [1, [2]],
    [-4, [2]],
  ])('max_rooms %p offers %p', (max, chips) => {
    expect(roomChoices(max)).toEqual(chips);
  });

  // The count is raised to 2 first and then cut to the limit: 4 with a limit of 3 becomes 3, 1
  // becomes 2, and 4 with a limit of 1 becomes 2 because the limit itself is raised.
  test.each<[number, unknown, number]>([
    [4, 3, 3],
    [4, undefined, 4],
    [4, 12, 4],
    [1, 12, 2],
    [4, 1, 2],
  ])('a count of %p with max_rooms %p becomes %p', (count, max, next) => {
    // `cleaning` is switched away from its default, so the comparison also fails if the probe step
    // resets the person's other choices.
    const form = formAfterProbe({ ...INITIAL_FLAT_FORM, roomCount: count, cleaning: true }, { unit: 'A-103', max_rooms: max as number });
    expect(form).toEqual({ ...INITIAL_FLAT_FORM, unit: 'A-103', roomCount: next, cleaning: true });
  });

  // The typed text is trimmed but its case is kept, and it is ignored as soon as the form has a
  // unit of its own.
  test('a probe without a unit leaves the typed unit to stand in when the flat is created', () => {
    const form = formAfterProbe(INITIAL_FLAT_FORM, { exists: false });
    expect(form.unit).toBe('');
    expect(formToCreate(form, '  a-7 ').unit).toBe('a-7');
    expect(formToCreate({ ...form, unit: 'A-7' }, 'other').unit).toBe('A-7');
  });

  // A missing `needs_wizard` does not stop a join, but a missing `exists` does.
  test.each<[object, boolean]>([
    [{ exists: true, needs_wizard: false }, true],
    [{ exists: true }, true],
    [{ exists: true, needs_wizard: true }, false],
    [{ exists: false }, false],
    [{}, false],
  ])('probe %p finds a flat to join: %p', (probe, found) => {
    expect(probeFindsFlat(probe)).toBe(found);
  });

  // Digits in a string are accepted as an id. The empty string and null must give null and not 0,
  // which a plain number conversion would produce.
  test.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [undefined, null],
    [null, null],
    [NaN, null],
    [0, null],
    ['', null],
    ['abc', null],
    [1.5, null],
  ])('flat_id %p is %p', (flatId, id) => {
    expect(probeFlatId({ flat_id: flatId as number })).toBe(id);
  });
});
