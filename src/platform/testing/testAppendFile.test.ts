/*
 * Checks the upload double against a real HTTP server on the loopback address. The server is
 * started once for the file and stores the content type and raw body of what it receives. A test
 * builds a form, sends it through post, and compares the multipart text that came over the wire.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { testAppendFile } from './testAppendFile';
import { testFiles } from './testFiles';

type Received = { contentType: string; body: string };

let server: Server;
let base = '';
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // latin1 turns one byte into one character, so binary content survives: byte 0x89 reads back
      // as '\x89', where UTF-8 decoding would replace it.
      received.push({ contentType: req.headers['content-type'] ?? '', body: Buffer.concat(chunks).toString('latin1') });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is only known once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
});

async function post(form: FormData): Promise<Received> {
  const res = await fetch(`${base}/upload`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
  // The server stores the request before it answers, and the list is emptied before each test, so
  // the first entry is this request.
  return received[0];
}

describe('appendFile double', () => {
  test('the server receives a file part with the field, file name and type', async () => {
    const form = new FormData();
    form.append('note', 'groceries');
    // No content is put at this address here, so the part's body is the address text itself.
    await testAppendFile(form, 'file', { uri: 'file:///cache/receipt.jpg', name: 'receipt.jpg', type: 'image/jpeg' });
    const got = await post(form);
    expect(got.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(got.body).toMatch(/Content-Disposition: form-data; name="file"; filename="receipt.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nfile:\/\/\/cache\/receipt.jpg\r\n/);
    expect(got.body).toMatch(/name="note"\r\n\r\ngroceries\r\n/);
  });

  test('sends the bytes of an in-memory file at the address', async () => {
    testFiles.put('file:///cache/scan.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const form = new FormData();
    await testAppendFile(form, 'file', { uri: 'file:///cache/scan.png', name: 'scan.png', type: 'image/png' });
    const got = await post(form);
    expect(got.body).toContain('filename="scan.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n');
  });
});
