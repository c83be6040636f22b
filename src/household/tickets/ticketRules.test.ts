/*
 * Checks the pure ticket rules, from status labels to the id read out of a create reply, by
 * calling them with plain values and no rendering. The small room list is shared by the removal
 * choices and by createRequest, which looks up an occupant's name in it. Create cases start from
 * an otherwise empty reception form and override just the fields under test.
 */
import { createdId, createRequest, isClosed, kindFor, removalChoices, statusLabel, type ComposeForm } from './ticketRules';
import type { HouseholdRoom } from '../../api';

describe('statuses', () => {
  // The lookup key is lowercased, but a status without a text falls back to its original spelling,
  // as on_hold does. Values that are not strings give an empty label and count as not closed.
  test.each([
    ['open', 'Open', false],
    ['CLOSED', 'Closed', true],
    ['Closed', 'Closed', true],
    ['waiting_on_resident', 'Waiting on you', false],
    ['on_hold', 'on_hold', false],
    [undefined, '', false],
    [7, '', false],
  ])('%p shows %p, closed: %p', (status, label, closed) => {
    expect(statusLabel('en', status)).toBe(label);
    expect(isClosed({ status: status as string })).toBe(closed);
  });
});

/**
 * The rows differ on purpose: Ines has her id as a string, room C is vacant yet still carries an
 * id, and Guest has no id.
 */
const ROOMS: HouseholdRoom[] = [
  { room_id: 1, label: 'A', name: 'Noor', vuvedizi_id: 3 },
  { room_id: 2, label: 'B', name: 'Ines', vuvedizi_id: '4' as unknown as number },
  { room_id: 3, label: 'C', vacant: true, vuvedizi_id: 5 },
  { room_id: 4, label: 'D', name: 'Guest' },
];

test('only other occupants with an id can be named as having left', () => {
  // The user's id comes as the string '3' and the room holds the number 3; both pass through idOf
  // before comparing, so Noor is left out.
  expect(removalChoices(ROOMS, '3')).toEqual([{ id: 4, name: 'Ines', label: 'Ines · B' }]);
});

test('switching door keeps a kind the door offers, else takes its first', () => {
  expect(kindFor('support', 'other')).toBe('bug');
  expect(kindFor('reception', 'suggestion')).toBe('remove_person');
  expect(kindFor('reception', 'booking')).toBe('booking');
});

describe('what a new ticket sends', () => {
  const PHOTO = { uri: 'file:///shot.jpg', name: 'shot.jpg', type: 'image/jpeg' };
  const form = (f: Partial<ComposeForm>): ComposeForm => ({
    door: 'reception',
    kind: 'other',
    title: '',
    note: '',
    target: null,
    notListed: false,
    otherName: '',
    photo: null,
    ...f,
  });
  // The emoji with its skin tone is the 40th visible character but takes four UTF-16 units, so a
  // plain slice at 40 would cut it apart.
  const longNote = `${'a'.repeat(39)}👍🏽 and then some more words`;

  test.each<[string, Partial<ComposeForm>, object]>([
    ['a removal with the occupant chosen and nothing else', { kind: 'remove_person', target: 4 }, { title: 'Remove Ines', body: '', extra: { target_vuvedizi_id: 4 } }],
    ['a removal of someone not listed', { kind: 'remove_person', notListed: true, otherName: ' Bo ', target: null }, { title: 'Remove Bo', extra: { not_listed: true, target_name: 'Bo' } }],
    ['a photo only', { photo: PHOTO }, { title: 'Screenshot', body: '📷', extra: null, photo: PHOTO }],
    ['text and a photo', { title: ' Leak ', note: ' Under the sink ', photo: PHOTO }, { title: 'Leak', body: 'Under the sink', photo: PHOTO }],
    ['a long note without title, cut without splitting an emoji', { title: '   ', note: longNote }, { title: `${'a'.repeat(39)}👍🏽`, body: longNote }],
    ['support keeps no removal fields', { door: 'support', kind: 'bug', note: 'Crash', target: 4 }, { door: 'support', category: 'bug', title: 'Crash', extra: null }],
  ])('%s', (_label, f, want) => {
    expect(createRequest('en', form(f), ROOMS)).toMatchObject(want);
  });

  test.each<[string, Partial<ComposeForm>, string]>([
    ['a removal without anyone chosen', { kind: 'remove_person' }, 'ticket_pick_person'],
    ['a removal of someone not listed without a name', { kind: 'remove_person', notListed: true, otherName: '  ' }, 'ticket_other_name'],
    ['a ticket with neither note nor photo', { title: 'Only a title' }, 'ticket_body_or_photo'],
  ])('%s sends nothing', (_label, f, error) => {
    expect(createRequest('en', form(f), ROOMS)).toEqual({ error });
  });
});

// The nested ticket id wins over the outer one, giving 12 and not 3. Once a nested id is present
// its result is final: 'x' gives null without trying the outer id.
test.each([
  [{ ticket: { id: 12 }, id: 3 }, 12],
  [{ message: { id: '13' } }, 13],
  [{ id: 14 }, 14],
  [{ ticket: { id: 'x' } }, null],
  [{ id: 0 }, null],
  ['nonsense', null],
])('the new ticket’s id in %j is %p', (reply, id) => {
  expect(createdId(reply)).toBe(id);
});
