/**
 * The home page and the tickets overlay in the browser: a reminder sent from a flatmate's room,
 * a ticket to reception with a photo chosen through the browser's file picker, its thread, and
 * the photo full screen.
 */
import { deflateSync, crc32 } from 'node:zlib';

import type { Page } from '@playwright/test';

import { collectErrors, expect, expectAccessible, serverLog, signIn, test } from './support';

// The other pages of the pager and the dock are checked by their own journeys.
const TICKETS = '[data-testid="tickets.panel"]';

/** A small solid-colour PNG, made here so the journey ships no binary file. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => rgb[i % 3])]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Presses and holds, as a finger would, past the hold delay. */
async function hold(page: Page, name: string) {
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`no ${name} on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

test('a reminder from a flatmate’s room, then a ticket to reception with a photo, seen in its thread and full screen', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Hi, Alex' })).toBeVisible();
  await expect(page.getByText('3 of 4 rooms taken')).toBeVisible();
  await expectAccessible(page, 'home', '[data-testid="page.home"]');

  // Sam has the trash: hold Sam's room and remind.
  await hold(page, 'Room 2 · Sam');
  const remind = page.getByRole('button', { name: 'Remind · Trash' });
  await expect(remind).toBeVisible();
  await expectAccessible(page, 'hold sheet', '[data-testid="home.hold"]');
  await remind.click();
  await expect(remind).toHaveCount(0);
  await expect
    .poll(async () =>
      (await serverLog()).some((r) => r.method === 'POST' && r.path === '/f/v1/chores/trash/remind'),
    )
    .toBe(true);

  // A ticket to reception, with a photo from the file picker.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Tickets' }).click();
  await expect(page.getByRole('heading', { name: 'My tickets' })).toBeVisible();
  await expectAccessible(page, 'tickets', TICKETS);
  await page.getByRole('button', { name: 'New ticket' }).click();
  await expect(page.getByRole('heading', { name: 'New ticket' })).toBeVisible();
  await page.getByRole('button', { name: 'Other' }).click();
  await page.getByLabel('Title').fill('Leak under the sink');
  await page.getByLabel('Describe the problem').fill('Water on the floor every morning.');
  await page.getByRole('button', { name: 'Upload' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Upload');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: png(48, 32, [200, 40, 40]) });
  await expect(page.getByText('Screenshot attached')).toBeVisible();
  await expectAccessible(page, 'ticket form', TICKETS);
  await page.getByRole('button', { name: 'Send ticket' }).click();

  // The new thread: the note and the photo.
  const thread = page.getByTestId('tickets.thread');
  await expect(thread.getByText('Leak under the sink')).toBeVisible();
  const shot = thread.getByRole('button', { name: 'Screenshot' });
  await expect(shot).toBeVisible();
  await expectAccessible(page, 'ticket thread', TICKETS);
  const log = await serverLog();
  expect(log.filter((r) => r.method === 'POST' && r.path === '/t/v1/tickets')).toHaveLength(1);
  expect(
    log.filter((r) => r.method === 'POST' && /^\/t\/v1\/tickets\/\d+\/attachments$/.test(r.path)),
  ).toHaveLength(1);

  // Full screen, then closed again.
  await shot.click();
  const viewer = page.getByRole('heading', { name: 'Screenshot' });
  await expect(viewer).toBeVisible();
  await expect(page.getByText('Pinch or double-tap to zoom')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Text on receipt' })).toHaveCount(0);
  await expectAccessible(page, 'picture viewer', '[data-testid="viewer"]');
  // A double tap zooms in and another zooms back out.
  const area = page.getByTestId('viewer.area');
  const scaleOf = () => area.evaluate((el) => getComputedStyle(el.firstElementChild as Element).transform);
  await area.dblclick();
  await expect.poll(scaleOf).toBe('matrix(2.4, 0, 0, 2.4, 0, 0)');
  await area.dblclick();
  await expect.poll(scaleOf).toBe('matrix(1, 0, 0, 1, 0, 0)');
  // Closed while zoomed, the picture opens again unzoomed.
  await area.dblclick();
  await expect.poll(scaleOf).toBe('matrix(2.4, 0, 0, 2.4, 0, 0)');
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await expect(viewer).toHaveCount(0);
  await expect(thread).toBeVisible();
  await shot.click();
  await expect(viewer).toBeVisible();
  await expect.poll(scaleOf).toBe('matrix(1, 0, 0, 1, 0, 0)');
  // Two fingers spread from 80 apart to 200 apart: the picture grows 2.5 times.
  const box = (await area.boundingBox())!;
  const fingers = (apart: number) => [
    { x: box.x + box.width / 2 - apart / 2, y: box.y + box.height / 2, id: 0 },
    { x: box.x + box.width / 2 + apart / 2, y: box.y + box.height / 2, id: 1 },
  ];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(80) });
  for (const apart of [120, 160, 200]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await expect.poll(scaleOf).toBe('matrix(2.5, 0, 0, 2.5, 0, 0)');
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(thread).toBeVisible();

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});
