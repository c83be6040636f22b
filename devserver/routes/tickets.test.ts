/*
 * Exercises tickets, their comments and photos, and also the bookings lists and the text of a
 * stored receipt. All tests share one server and nothing resets it between them, so tickets and
 * comments made by one test are still there for the next. The thread tests work on a ticket from
 * the demo data, found by its title, and a test that changes that ticket's state has to put it
 * back.
 */
import { testServer } from '../testClient';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

test('a new ticket is listed first with its reference and status', async () => {
  const token = await t.login('operator');
  const made = await t.call('POST', '/t/v1/tickets', { token, body: { door: 'support', category: 'bug', title: ' Crash ', body: '📷' } });
  // The title was sent with spaces around it and comes back trimmed. The reference is "T-"
  // followed by the ticket's id.
  expect(made).toMatchObject({ status: 201, body: { ticket: { title: 'Crash', status: 'new', ticket_ref: expect.stringMatching(/^T-\d+$/) } } });
  const list = (await t.call('GET', '/t/v1/tickets', { token })).body.tickets;
  // Compares the whole list, so this account must have no other tickets by now. A test placed
  // earlier that creates one would break it; the refused ones below store nothing.
  expect(list.map((x: { title: string }) => x.title)).toEqual(['Crash', 'Shower drain is slow']);
});

// Each row breaks one rule and expects the detail that names the field at fault. In the first,
// "bug" is a valid kind, but only at the support door.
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
  // The order counts here, while the mates and spaces below are sorted first and so may come in
  // any order.
  expect(bundle.flat_upcoming.map((b: { display_name: string }) => b.display_name)).toEqual(['Sam', 'Alex']);
  expect(bundle.mine).toEqual([expect.objectContaining({ bookable_name: 'Kitchen', can_edit: true })]);
  expect(bundle.history).toHaveLength(1);
  // The account's own name, which does appear among the flat's bookings, is not in the list of
  // people to invite.
  expect(bundle.mates.map((m: { display_name: string }) => m.display_name).sort()).toEqual(['Carmen', 'Sam']);
  const spaces = (await t.call('GET', '/f/v1/bookings/bookables', { token })).body.bookables;
  expect(spaces.map((b: { kind: string }) => b.kind).sort()).toEqual(['kitchen', 'television']);
  expect((await t.call('GET', '/f/v1/bookings/bookable-requests', { token })).body).toEqual({ pending: [] });
});

describe('a ticket’s thread', () => {
  // Both photo uploads send these bytes, and the media route must give them back unchanged in its
  // data address.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

  const drainId = async (token: string): Promise<number> =>
    (await t.call('GET', '/t/v1/tickets', { token })).body.tickets.find((x: { title: string }) => x.title === 'Shower drain is slow').id;

  // Uses `fetch` directly because the route takes a multipart form. No Content-Type is set, since
  // `fetch` has to write it itself with the boundary that separates the parts. A part left out of
  // `parts` is not sent at all, which is how the "no file" case is made.
  async function upload(token: string, id: number, parts: { file?: { type: string; data: Buffer }; body?: string }) {
    const form = new FormData();
    if (parts.file) form.append('file', new Blob([new Uint8Array(parts.file.data)], { type: parts.file.type }), 'shot.png');
    if (parts.body !== undefined) form.append('body', parts.body);
    const res = await fetch(`${t.server.url}/t/v1/tickets/${id}/attachments`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: await res.json() };
  }

  test('comments and photos join the thread in order; a photo comes back as a data address to its writer only', async () => {
    const token = await t.login('operator');
    const id = await drainId(token);
    expect((await t.call('POST', `/t/v1/tickets/${id}/comments`, { token, body: { body: ' Still slow ' } })).status).toBe(201);
    expect((await upload(token, id, { file: { type: 'image/png', data: PNG } })).status).toBe(201);
    expect((await upload(token, id, { file: { type: 'image/png', data: PNG }, body: 'Look' })).status).toBe(201);

    const detail = (await t.call('GET', `/t/v1/tickets/${id}`, { token })).body.ticket;
    // The staff comment is part of the demo data; the other three were added above. The photo sent
    // without words gets "📷" as its body, and the spaces around "Still slow" are gone.
    expect(detail.comments.map((c: { author_kind: string; body: string; attachments: unknown[] }) => [c.author_kind, c.body, c.attachments.length])).toEqual([
      ['staff', 'A plumber comes on Thursday morning.', 0],
      ['resident', 'Still slow', 0],
      ['resident', '📷', 1],
      ['resident', 'Look', 1],
    ]);
    // Index 2 is the comment of the photo sent without words.
    const mediaId = detail.comments[2].attachments[0].id;
    const media = await t.call('GET', `/t/v1/ticket-media/${mediaId}?format=data_url`, { token });
    expect(media.body.data_url).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    const other = await t.login('home');
    // Another account gets 404 for both the photo and the ticket, the same answer as for an id
    // that does not exist.
    expect((await t.call('GET', `/t/v1/ticket-media/${mediaId}`, { token: other })).status).toBe(404);
    expect((await t.call('GET', `/t/v1/tickets/${id}`, { token: other })).status).toBe(404);
  });

  // An upload without a file is a bad request (400), while a file of a type that is not allowed
  // answers 415. The type checked is the one declared on the form part.
  test.each([
    ['no file', {}, 400, 'invalid_file'],
    ['markup passed off as a photo', { file: { type: 'text/html', data: Buffer.from('<script>1</script>') } }, 415, 'unsupported_media_type'],
  ])('an upload with %s is refused', async (_label, parts, status, detail) => {
    const token = await t.login('operator');
    const id = await drainId(token);
    expect(await upload(token, id, parts)).toEqual({ status, body: { detail } });
  });

  test('an empty comment and a comment on a closed ticket are refused', async () => {
    const token = await t.login('operator');
    const id = await drainId(token);
    expect(await t.call('POST', `/t/v1/tickets/${id}/comments`, { token, body: { body: '  ' } })).toMatchObject({ status: 400, body: { detail: 'invalid_body' } });
    const ticket = t.server.state.world.tickets.find((x) => x.id === id)!;
    // Closes the ticket directly in the server's state. The capitals also check that the status is
    // compared without regard to case, as the seeded tickets and new ones use lower case here.
    ticket.status = 'CLOSED';
    expect(await t.call('POST', `/t/v1/tickets/${id}/comments`, { token, body: { body: 'hi' } })).toMatchObject({ status: 409, body: { detail: 'ticket_closed' } });
    // The ticket is shared with the other tests of this file, which could not comment on it if it
    // stayed closed.
    ticket.status = 'open';
  });
});

test('a stored receipt’s text goes to its own flat only', async () => {
  const token = await t.login('home');
  // Takes the id straight from the server's state, so the test doesn't depend on which number the
  // demo data gave it.
  const receipt = t.server.state.world.receipts[0];
  const read = (await t.call('GET', `/f/v1/economy/receipts/${receipt.id}/text`, { token })).body.read;
  expect(read.lines).toHaveLength(4);
  expect(read.matches).toContainEqual({ line_index: 2, name: 'Olive oil' });
  // The operator account's place is another flat, so the receipt is reported as not found.
  const outsider = await t.login('operator');
  expect((await t.call('GET', `/f/v1/economy/receipts/${receipt.id}/text`, { token: outsider })).status).toBe(404);
});
