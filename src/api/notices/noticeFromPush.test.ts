import { choreActKey, noticeFromPush, reminderTitle } from './noticeFromPush';
import type { Notice, PushContent } from './types';
import { t } from '../../texts';

const push = (
  data: Record<string, unknown>,
  title: string | null = null,
  body: string | null = null,
): PushContent => ({
  title,
  body,
  data,
});

describe('noticeFromPush', () => {
  test.each<[string, PushContent, Notice | null]>([
    ['a bare chore payload', push({ kind: 'chore' }), { title: 'Remind', body: '', choreKey: 'chore' }],
    [
      'a chore key in capitals with blanks',
      push({ kind: 'chore', chore_key: '  TRASH ' }),
      { title: 'Remind', body: '', choreKey: 'trash' },
    ],
    [
      'a chore key alone makes a chore notice',
      push({ chore_key: 'dishwasher' }, 'Your turn'),
      { title: 'Your turn', body: '', choreKey: 'dishwasher' },
    ],
    [
      'a ticket id without a kind',
      push({ ticket_id: 7 }),
      { title: '', body: '', ticketId: 7, openKind: 'ticket' },
    ],
    [
      'the id wins over the ticket id',
      push({ ticket_id: 7, id: 12 }),
      { title: '', body: '', ticketId: 12, openKind: 'ticket' },
    ],
    [
      'a ticket kind reads the subject id',
      push({ kind: 'ticket', subject_id: '31' }, 'Reply'),
      { title: 'Reply', body: '', ticketId: 31, openKind: 'ticket' },
    ],
    [
      'a chat room in capitals with a text id',
      push({ kind: 'CHAT_ROOM', id: '5' }, 'Kitchen'),
      { title: 'Kitchen', body: '', threadId: 5, openKind: 'chat_room' },
    ],
    [
      'the subject kind stands in for the kind',
      push({ subject_kind: 'direct_thread', subject_id: 9 }, 'Hi'),
      { title: 'Hi', body: '', threadId: 9, openKind: 'direct_thread' },
    ],
    [
      'a direct thread without an id opens nothing',
      push({ kind: 'direct_thread' }, 'Hi'),
      { title: 'Hi', body: '' },
    ],
    ['a room notice opens nothing', push({ kind: 'room' }, 'Moved'), { title: 'Moved', body: '' }],
    ['the notice board', push({ kind: 'site_notice' }), { title: '', body: '', openKind: 'site_notice' }],
    ['the household chat', push({ kind: 'flat_group' }), { title: '', body: '', openKind: 'flat_group' }],
    ['a booking', push({ kind: 'booking', id: 3 }, 'Soon'), { title: 'Soon', body: '', openKind: 'booking' }],
    [
      'a message has no thread of its own',
      push({ kind: 'message', id: 3 }, 'Desk'),
      { title: 'Desk', body: '', openKind: 'message' },
    ],
    ['only a feed id gives nothing', push({ feed_id: 4 }), null],
    ['nothing at all gives nothing', { title: null, body: null }, null],
    [
      'the payload fills in title and body, trimmed',
      push({
        title: ' Rent ',
        body: ' Due today ',
        icon: ' 💶 ',
        from_name: ' Desk ',
        feed_id: '44',
        kind: 'economy',
      }),
      { title: 'Rent', body: 'Due today', icon: '💶', fromName: 'Desk', feedId: 44, openKind: 'economy' },
    ],
    [
      "the notification's own texts win",
      push({ title: 'payload', body: 'payload' }, 'Own', 'Own body'),
      { title: 'Own', body: 'Own body' },
    ],
    ['numbers read as text', push({ title: 42, from_name: 7 }), { title: '42', body: '', fromName: '7' }],
    [
      'odd values read as nothing',
      push({ title: { x: 1 }, kind: ['chore'], from_name: true }, 'T'),
      { title: 'T', body: '' },
    ],
  ])('%s', (_name, content, expected) => {
    expect(noticeFromPush(content)).toEqual(expected);
  });

  // Ids are outside input: only positive whole numbers count, and the first id present decides.
  test.each<[string, Record<string, unknown>]>([
    ['zero', { kind: 'chat_room', id: 0 }],
    ['negative', { kind: 'chat_room', id: -5 }],
    ['a fraction', { kind: 'chat_room', id: 2.5 }],
    ['a text with more than digits', { kind: 'chat_room', id: '12abc' }],
    ['a hexadecimal text', { kind: 'chat_room', id: '0x10' }],
    ['beyond safe integers', { kind: 'chat_room', id: 2 ** 60 }],
    ['unusable, even with a subject id after it', { kind: 'chat_room', id: 'x', subject_id: 5 }],
  ])('an id that is %s opens no thread', (_name, data) => {
    expect(noticeFromPush(push(data, 'Room'))).toEqual({ title: 'Room', body: '' });
  });

  test.each([0, -1, '1.5', 'abc', null])('a feed id of %p is left out', (feedId) => {
    expect(noticeFromPush(push({ feed_id: feedId }, 'T'))?.feedId).toBeUndefined();
  });

  test('a null ticket id does not make a ticket notice', () => {
    expect(noticeFromPush(push({ ticket_id: null, id: 3 }, 'T'))).toEqual({ title: 'T', body: '' });
  });
});

describe('choreActKey', () => {
  test.each([
    ['trash', 'I took the bags out'],
    ['dishwasher', 'I emptied the dishwasher'],
    ['cleaning', 'I cleaned it'],
    ['chore', 'Done'],
    ['plants', 'Done'],
  ])('%s reads "%s"', (key, text) => {
    expect(t('en', choreActKey(key))).toBe(text);
  });
});

describe('reminderTitle', () => {
  test.each([
    [{ title: '🧹 Sweep the hall', icon: '🧹' }, 'Sweep the hall'],
    [{ title: '  🧹  ', icon: ' 🧹 ' }, ''],
    [{ title: 'Sweep 🧹', icon: '🧹' }, 'Sweep 🧹'],
    [{ title: ' Plain ' }, 'Plain'],
  ])('%p gives %p', (notice, expected) => {
    expect(reminderTitle(notice)).toBe(expected);
  });
});
