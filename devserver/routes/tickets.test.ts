import { testServer } from '../testClient';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

test('a new ticket is listed first with its reference and status', async () => {
  const token = await t.login('operator');
  const made = await t.call('POST', '/t/v1/tickets', { token, body: { door: 'support', category: 'bug', title: ' Crash ', body: '📷' } });
  expect(made).toMatchObject({ status: 201, body: { ticket: { title: 'Crash', status: 'new', ticket_ref: expect.stringMatching(/^T-\d+$/) } } });
  const list = (await t.call('GET', '/t/v1/tickets', { token })).body.tickets;
  expect(list.map((x: { title: string }) => x.title)).toEqual(['Crash', 'Shower drain is slow']);
});

test.each([
  ['a kind of the other door', { door: 'reception', category: 'bug', title: 'x', body: '' }, 'invalid_category'],
  ['an unknown door', { door: 'mayor', category: 'other', title: 'x', body: '' }, 'invalid_door'],
  ['an empty title', { door: 'support', category: 'issue', title: '  ', body: '' }, 'invalid_title'],
  ['someone outside the flat as the person who left', { door: 'reception', category: 'remove_person', title: 'x', body: '', target_vuvedizi_id: 1 }, 'invalid_target_vuvedizi_id'],
  ['a person not listed without a name', { door: 'reception', category: 'remove_person', title: 'x', body: '', not_listed: true }, 'invalid_target_name'],
])('%s is refused', async (_label, body, detail) => {
  const token = await t.login('operator');
  expect(await t.call('POST', '/t/v1/tickets', { token, body })).toMatchObject({ status: 400, body: { detail } });
});

test('bookings: the flat’s upcoming ones, mine apart, and who can be invited', async () => {
  const token = await t.login('home');
  const bundle = (await t.call('GET', '/f/v1/bookings', { token })).body;
  expect(bundle.flat_upcoming.map((b: { display_name: string }) => b.display_name)).toEqual(['Sam', 'Alex']);
  expect(bundle.mine).toEqual([expect.objectContaining({ bookable_name: 'Kitchen', can_edit: true })]);
  expect(bundle.history).toHaveLength(1);
  expect(bundle.mates.map((m: { display_name: string }) => m.display_name).sort()).toEqual(['Carmen', 'Sam']);
  const spaces = (await t.call('GET', '/f/v1/bookings/bookables', { token })).body.bookables;
  expect(spaces.map((b: { kind: string }) => b.kind).sort()).toEqual(['kitchen', 'television']);
  expect((await t.call('GET', '/f/v1/bookings/bookable-requests', { token })).body).toEqual({ pending: [] });
});
