import { earlierStartPatch, laterEndPatch, readNotifyPrefs, topicPatch, visibleTopics, withPatch } from './notifyPrefs';
import { formatQuietMin, NOTIFY_TOPICS } from './topics';

describe('formatQuietMin', () => {
  test.each([
    [1320, '22:00'],
    [480, '08:00'],
    [0, '00:00'],
    [1410, '23:30'],
    [-30, '23:30'],
    [1440, '00:00'],
    [2900, '00:20'],
    [-1470, '23:30'],
    [NaN, '00:00'],
  ])('%p reads %p', (minutes, text) => {
    expect(formatQuietMin(minutes)).toBe(text);
  });
});

describe('the topic table', () => {
  test('holds five topics, household alone in its own section', () => {
    expect(NOTIFY_TOPICS.map((topic) => `${topic.id}:${topic.section}`)).toEqual([
      'chores:needs',
      'bookings:needs',
      'tickets:needs',
      'messages:needs',
      'household:house',
    ]);
  });

  test.each([
    [undefined, ['chores', 'bookings', 'tickets', 'messages', 'household']],
    [[], ['chores', 'bookings', 'tickets', 'messages', 'household']],
    [['chores'], ['chores']],
    [['household', 'parking', 'bookings'], ['bookings', 'household']],
    [['parking'], []],
  ])('focus %j shows %j, in table order', (focus, ids) => {
    expect(visibleTopics(focus).map((topic) => topic.id)).toEqual(ids);
  });
});

describe('reading the record', () => {
  const defaults = {
    pushEnabled: true,
    telegramShown: true,
    telegramEnabled: true,
    topics: { chores: true, bookings: true, tickets: true, messages: true, household: true },
    quietEnabled: false,
    quietStart: 1320,
    quietEnd: 480,
    quietUrgent: true,
  };

  test.each([[{}], [null], ['not a record'], [[1, 2]]])('%j reads as every default', (record) => {
    expect(readNotifyPrefs(record)).toEqual(defaults);
  });

  test('takes what the server says, and defaults for what is missing or malformed', () => {
    const view = readNotifyPrefs({
      push_enabled: false,
      telegram_linked: false,
      topics: { chores: { push: false }, bookings: {}, tickets: 'off', messages: { push: 'no' } },
      quiet_hours_enabled: true,
      quiet_start_min: 1500,
      quiet_end_min: 'eight',
    });
    expect(view).toEqual({
      ...defaults,
      pushEnabled: false,
      telegramShown: false,
      topics: { ...defaults.topics, chores: false },
      quietEnabled: true,
      quietStart: 60,
    });
  });

  test('hides Telegram only for a plain no', () => {
    expect(readNotifyPrefs({ telegram_linked: null }).telegramShown).toBe(true);
    expect(readNotifyPrefs({ telegram_linked: false }).telegramShown).toBe(false);
  });
});

describe('what the controls send', () => {
  test('a topic sends its own entry and nothing else', () => {
    expect(topicPatch('chores', false)).toEqual({ topics: { chores: { push: false } } });
  });

  test.each([
    [0, 1410],
    [1320, 1290],
    [15, 1425],
  ])('"−" from a start of %p sends %p', (start, sent) => {
    expect(earlierStartPatch({ ...readNotifyPrefs({}), quietStart: start })).toEqual({ quiet_start_min: sent });
  });

  test.each([
    [1410, 0],
    [480, 510],
    [1425, 15],
  ])('"+" from an end of %p sends %p', (end, sent) => {
    expect(laterEndPatch({ ...readNotifyPrefs({}), quietEnd: end })).toEqual({ quiet_end_min: sent });
  });

  test('a change accepted without a record is laid over the held one, topics entry by entry', () => {
    const held = { push_enabled: false, topics: { chores: { push: false }, bookings: { push: true } } };
    expect(withPatch(held, topicPatch('bookings', false))).toEqual({
      push_enabled: false,
      topics: { chores: { push: false }, bookings: { push: false } },
    });
  });
});
