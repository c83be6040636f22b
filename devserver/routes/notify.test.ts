/*
 * Checks the two per-account preference records, notifications and chat privacy, through their GET
 * and PATCH routes. Each part starts from the defaults, sends partial changes and reads the record
 * back, so both the merge and the storage are covered. Refused bodies are checked as well, for
 * notifications together with proof that the record stayed as it was.
 */
import { serverPerFile } from '../testClient';

const t = serverPerFile();

describe('notification preferences', () => {
  test('start with everything on and quiet hours off, and keep each change per account', async () => {
    const alex = await t.login('home');
    // A second account that changes nothing; its record is read at the end to show that the first
    // account's changes did not leak into shared defaults.
    const sam = await t.login('both');
    const first = await t.call('GET', '/n/v1/preferences', { token: alex });
    // The quiet window is held in minutes of the day: 1320 is 22 × 60, or 22:00, and 480 is 08:00,
    // so by default it runs past midnight.
    expect(first.body).toMatchObject({
      push_enabled: true,
      telegram_enabled: true,
      quiet_hours_enabled: false,
      quiet_start_min: 1320,
      quiet_end_min: 480,
      quiet_allow_urgent: true,
      topics: { chores: { push: true }, household: { push: true } },
    });

    // Naming one topic must leave the others alone: the patch copies the stored topics and
    // replaces only chores, so bookings is still on in the answer.
    const changed = await t.call('PATCH', '/n/v1/preferences', { token: alex, body: { topics: { chores: { push: false } } } });
    expect(changed.status).toBe(200);
    expect(changed.body.topics).toMatchObject({ chores: { push: false }, bookings: { push: true } });
    await t.call('PATCH', '/n/v1/preferences', { token: alex, body: { quiet_start_min: 1410 } });

    // Reading again after the second change shows that setting quiet_start_min did not bring
    // chores back to its default.
    expect((await t.call('GET', '/n/v1/preferences', { token: alex })).body).toMatchObject({
      quiet_start_min: 1410,
      topics: { chores: { push: false } },
    });
    expect((await t.call('GET', '/n/v1/preferences', { token: sam })).body.topics.chores).toEqual({ push: true });
  });

  // 1440 is one past the last minute of a day, 1439. A 0 is not taken as false, and
  // telegram_linked is refused because it can be read but not set.
  test.each([
    [{ quiet_start_min: 1440 }, 'invalid_quiet_start_min'],
    [{ push_enabled: 'yes' }, 'invalid_push_enabled'],
    [{ topics: { parking: { push: false } } }, 'invalid_topics'],
    [{ topics: { chores: { push: 0 } } }, 'invalid_push'],
    [{ telegram_linked: true }, 'unknown_telegram_linked'],
  ])('refuse %j, changing nothing', async (body, detail) => {
    const alex = await t.login('home');
    // Taken just before the refused change, so the comparison holds whatever earlier tests left in
    // the record.
    const before = (await t.call('GET', '/n/v1/preferences', { token: alex })).body;
    expect(await t.call('PATCH', '/n/v1/preferences', { token: alex, body })).toMatchObject({ status: 400, body: { detail } });
    expect((await t.call('GET', '/n/v1/preferences', { token: alex })).body).toEqual(before);
  });

  test('need a signed-in user', async () => {
    expect((await t.call('GET', '/n/v1/preferences')).status).toBe(401);
    // The body is a valid change, so only the missing token can cause the refusal.
    expect((await t.call('PATCH', '/f/v1/chat-rooms/privacy', { body: { confirm: true } })).status).toBe(401);
  });
});

describe('chat privacy', () => {
  test('starts open and takes one field at a time', async () => {
    const alex = await t.login('home');
    expect((await t.call('GET', '/f/v1/chat-rooms/privacy', { token: alex })).body).toEqual({ discover: 'site', confirm: false, groups: 'site' });
    await t.call('PATCH', '/f/v1/chat-rooms/privacy', { token: alex, body: { confirm: true } });
    // Sent separately from confirm, so the final read proves that the second change kept the
    // first.
    await t.call('PATCH', '/f/v1/chat-rooms/privacy', { token: alex, body: { groups: 'off' } });
    expect((await t.call('GET', '/f/v1/chat-rooms/privacy', { token: alex })).body).toEqual({ discover: 'site', confirm: true, groups: 'off' });
  });

  // The cases are a value outside each list, a string where a boolean is needed, and an unknown
  // field. 'off' would pass for groups but not for discover.
  test.each([[{ discover: 'world' }], [{ groups: 'all' }], [{ confirm: 'no' }], [{ nickname: 'x' }]])('refuses %j', async (body) => {
    const alex = await t.login('home');
    expect((await t.call('PATCH', '/f/v1/chat-rooms/privacy', { token: alex, body })).status).toBe(400);
  });
});
