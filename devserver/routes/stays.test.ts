/*
 * Checks the PATCH that edits a Home through the account's current place. A successful edit is
 * read back through the account route, and the other tests cover a place that is no Home, invalid
 * bodies and callers without a Home. Each test logs in for its own token.
 */
import { serverPerFile } from '../testClient';

const t = serverPerFile();

const account = async (token: string) => (await t.call('GET', '/f/v1/me/account', { token })).body;

test('the Home of the current place takes a new name and country', async () => {
  const token = await t.login('home');
  const res = await t.call('PATCH', '/f/v1/household/home', { token, body: { name: '  Casa Sol ', country: 'pt' } });
  // The name comes back trimmed and the country in capitals, so the stored values differ from
  // those sent.
  expect(res).toMatchObject({ status: 200, body: { home: { name: 'Casa Sol', country: 'PT' } } });
  const after = await account(token);
  expect(after.household).toMatchObject({ name: 'Casa Sol', country: 'PT' });
  expect(after.stays[0]).toMatchObject({ kind: 'home', flat_name: 'Casa Sol' });
});

test('the edit follows the place the account switched to', async () => {
  let token = await t.login('both');
  const op = (await account(token)).stays.find((s: { kind: string }) => s.kind === 'operator');
  // Switching answers a new access token, and the PATCH below must use it in place of the old one.
  token = (await t.call('POST', '/f/v1/me/switch-stay', { token, body: { stay_id: op.id } })).body.access_token;
  // Now in the operator's building: there is no Home to edit.
  expect(await t.call('PATCH', '/f/v1/household/home', { token, body: { name: 'X', country: 'ES' } })).toMatchObject({
    status: 409,
    body: { detail: 'not_a_home' },
  });
});

// "ESP" is over the two-character limit and "1x" fails the letters-only pattern, yet both answer
// the same detail as a missing country.
test.each([
  [{ name: '   ', country: 'ES' }, 'invalid_name'],
  [{ name: 'Casa', country: 'ESP' }, 'invalid_country'],
  [{ name: 'Casa', country: '1x' }, 'invalid_country'],
  [{ name: 'Casa' }, 'invalid_country'],
])('a body of %p is refused with %s', async (body, detail) => {
  const token = await t.login('home');
  expect(await t.call('PATCH', '/f/v1/household/home', { token, body })).toMatchObject({ status: 400, body: { detail } });
});

test('a stranger cannot edit a Home', async () => {
  // Without a token the answer is 401; a signed-in account that has no Home as its current place
  // gets 409.
  expect((await t.call('PATCH', '/f/v1/household/home', { body: { name: 'Casa', country: 'ES' } })).status).toBe(401);
  const token = await t.login('new');
  expect((await t.call('PATCH', '/f/v1/household/home', { token, body: { name: 'Casa', country: 'ES' } })).status).toBe(409);
});
