import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ScanReceiptSheet } from './ScanReceiptSheet';
import { demoEmail } from '../../../devserver/seed';
import type { ShoppingItem } from '../../api';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testImagePicker, testReceiptScan } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';

const stand = standInPerFile();

/**
 * What the host's callbacks collected, in call order. saved keeps one id list per onSaved call, so
 * [[id]] also proves a single call.
 */
type Seen = { errors: string[]; saved: number[][]; closes: number[]; photos: string[] };

/**
 * Plays the page around the sheet, holding visible and busy because the sheet only reports changes
 * to them through callbacks. The extra button shows the same mounted sheet again after a close,
 * which is how a leftover of an earlier opening would come to light.
 */
function Host({ token, shopping, seen }: { token: string; shopping: ShoppingItem[]; seen: Seen }) {
  const [visible, setVisible] = useState(true);
  const [busy, setBusy] = useState(false);
  return (
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open the scan" onPress={() => setVisible(true)} />
      <ScanReceiptSheet
        loc="en"
        token={token}
        visible={visible}
        shopping={shopping}
        pickedIds={[]}
        busy={busy}
        onBusy={setBusy}
        onError={(text) => {
          if (text) seen.errors.push(text);
        }}
        onClose={() => {
          seen.closes.push(1);
          setVisible(false);
        }}
        onSaved={(ids) => seen.saved.push(ids)}
        onOpenPhoto={(uri) => seen.photos.push(uri)}
      />
    </ClientDepsProvider>
  );
}

const photo = (name: string) => ({ uri: `file:///r/${name}`, name, type: 'image/jpeg' });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A real 30 ms wait inside act, so promises and timers that end within it are drawn before the
 * test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));
/**
 * Lists writes alone, leaving out reads such as the history fetch before a save. Ids become N
 * because a new expense's id is not known beforehand: /expenses/17/receipt turns into
 * /expenses/N/receipt.
 */
const sent = () =>
  stand.server.state.log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.replace(/\/\d+/g, '/N')}`);

/**
 * The log is cleared after the login and the list call, so neither shows up in a later count.
 * Rendering the visible sheet starts a capture at once, so a picker answer meant for that capture
 * must be queued before open() is called.
 */
async function open() {
  const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  const shopping = (await stand.api.shopping(token)).items ?? [];
  stand.server.state.clearLog();
  const seen: Seen = { errors: [], saved: [], closes: [], photos: [] };
  renderWithProviders(<Host token={token} shopping={shopping} seen={seen} />);
  await settle();
  return { token, shopping, seen };
}

/**
 * Waits for the twice-marks because they need both reads: the same milk line stands on both
 * photos. The sheet then holds six lines, 1.20 + 0.95 + 2.40 from the first photo and 1.80 + 1.20
 * - 0.30 from the second, together 7.25.
 */
async function pickTwo() {
  testImagePicker.answerNext([photo('market.jpg'), photo('greengrocer.jpg')]);
  press('From gallery');
  await waitFor(() => expect(screen.getAllByText('Maybe twice')).toHaveLength(2));
}

describe('opening and closing', () => {
  test('opens the scanner at once; cancelled, the sheet is empty and closes without asking', async () => {
    testReceiptScan.answer({ status: 'cancel' });
    const { seen } = await open();
    expect(testReceiptScan.scans).toBe(1);
    expect(screen.getByRole('button', { name: 'Scan with camera' })).toBeTruthy();
    expect(screen.getByText('0 items')).toBeTruthy();
    press('Cancel');
    expect(testAlerts.shown).toEqual([]);
    expect(seen.closes).toHaveLength(1);
  });

  test('quick repeat taps on a capture button open one picker', async () => {
    testReceiptScan.answer({ status: 'cancel' });
    await open();
    // Just one answer is queued. The second press comes while the first capture is still pending,
    // and the in-flight guard drops it.
    testImagePicker.answerNext([photo('market.jpg')]);
    press('From gallery');
    press('From gallery');
    await waitFor(() => expect(screen.getByText('3 items')).toBeTruthy());
    expect(testImagePicker.calls).toHaveLength(1);
  });

  test('a failing picker is shown, not thrown', async () => {
    testImagePicker.answerNext(new Error('no gallery app'));
    const { seen } = await open();
    await waitFor(() => expect(seen.errors).toEqual(['no gallery app']));
    expect(screen.getByRole('button', { name: 'Scan with camera' })).toBeTruthy();
  });

  test('a read answering after the sheet closed changes nothing on the next opening', async () => {
    // The delay keeps the read pending while the sheet is closed and opened again. When it
    // answers, the opening number has moved on and the answer is dropped.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/receipt-reads', delayMs: 300 });
    testImagePicker.answerNext([photo('market.jpg')]);
    const { seen } = await open();
    await waitFor(() => expect(screen.getByText('Reading receipt…')).toBeTruthy());
    press('Cancel');
    expect(testAlerts.last().title).toBe('Discard this scan?');
    await act(async () => testAlerts.press('Discard this scan?'));
    expect(seen.closes).toHaveLength(1);
    press('Open the scan');
    // The held read answers.
    await stand.idle();
    expect(screen.queryByText('Receipt 1')).toBeNull();
    expect(screen.getByText('0 items')).toBeTruthy();
  });
});

describe('reading photos', () => {
  test('two photos give priced lines, a link, twice-marks and the amount of their sum', async () => {
    await open();
    await pickTwo();
    expect(screen.getByText('6 items')).toBeTruthy();
    expect(screen.getByText('On the list: Milk')).toBeTruthy();
    expect(screen.getByText('Check')).toBeTruthy();
    expect(screen.getByText('Receipt total €4.55')).toBeTruthy();
    // 4.55 from the first photo plus 2.70 from the second. The receipt total checked above is one
    // photo's total, not a sum over the photos.
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('7.25');
    // The second read is sent the list less Milk, which a line of the first photo links.
    expect(screen.getAllByText(/On the list/)).toHaveLength(1);
  });

  test('the amount follows the sum until typed apart; "Use" puts the sum back', async () => {
    await open();
    await pickTwo();
    // 8.00 differs from the sum of 7.25, so the amount counts as typed apart: it stays while lines
    // change, a hint offers the sum, and saving is blocked. Removing the 1.80 line then brings the
    // sum to 5.45.
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '8');
    expect(screen.getByText('Items add up to €7.25')).toBeTruthy();
    expect(screen.getByTestId('economy.scan.save').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: /^Remove item: Tomates/ })[0]);
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('8');
    expect(screen.getByText('Items add up to €5.45')).toBeTruthy();
    press('Use €5.45');
    expect(screen.queryByText(/Items add up to/)).toBeNull();
    press('▸ Removed (1)');
    press('Restore');
    // After "Use" the amount equals the sum, so it follows again: restoring the 1.80 line lifts
    // 5.45 to 7.25.
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('7.25');
  });

  // The last column tells whether the retry button is offered. A rate limit gets the note alone,
  // while the plain failure is set to happen once (times: 1), so its retry succeeds.
  test.each([
    ['rate limited', { status: 429, body: { detail: 'rate_limited' } }, 'Too many scans this hour. Add the items yourself.', false],
    ['failed', { status: 500 }, "Couldn't read this receipt.", true],
  ])('a %s read notes it and offers "Try again" only when it may help', async (_, fault, note, retry) => {
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/receipt-reads', times: 1, ...fault });
    testImagePicker.answerNext([photo('market.jpg')]);
    await open();
    await waitFor(() => expect(screen.getByText(note)).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
    if (retry) {
      press('Try again');
      await waitFor(() => expect(screen.getByText('3 items')).toBeTruthy());
    }
  });

  // Both sides of the bound: 301 / 100 = 3.01 is over 3 and marks the photo, while 300 / 100 is
  // exactly 3 and does not.
  test.each([
    [301, true],
    [300, false],
  ])('a 100 × %p photo shows the long-receipt hint: %p', async (height, shown) => {
    testImagePicker.answerNext([photo('market.jpg')]);
    await open();
    await waitFor(() => expect(screen.getByText('3 items')).toBeTruthy());
    // The picture reports its source size as it loads.
    const [thumb] = screen.UNSAFE_getAllByProps({ testID: 'economy.scan.thumb.1' });
    act(() => thumb.props.onLoad({ width: 100, height }));
    expect(screen.queryByText(/Long receipt\?/) !== null).toBe(shown);
  });

  test('removing a photo asks, counting its lines, and drops them', async () => {
    await open();
    await pickTwo();
    // Index 1 is the second photo. With its three lines gone, the milk line on the first photo has
    // no double left and loses its mark.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[1]);
    expect(testAlerts.last().message).toBe('Its 3 scanned items go too.');
    await act(async () => testAlerts.press('Remove'));
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.queryByText('Maybe twice')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan more' })).toBeTruthy();
  });
});

describe('saving', () => {
  test('the expense first, then each photo in order with its caption, then onSaved and close', async () => {
    const { token, shopping, seen } = await open();
    await pickTwo();
    stand.server.state.clearLog();
    press('Save expense');
    // No description was typed, so it is made from the lines: the first three names, then +3 for
    // the other three.
    expect(testAlerts.last()).toMatchObject({
      title: 'Log this expense?',
      message: 'Leche entera 1L, Pan barra, Manzanas +3 · €7.25',
    });
    await act(async () => testAlerts.press('Save'));
    await waitFor(() => expect(seen.closes).toHaveLength(1));
    expect(sent()).toEqual([
      'POST /f/v1/economy/expenses',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    // Milk is the one shopping item linked to a line, so onSaved gets its id alone, in a single
    // call.
    const milk = shopping.find((s) => s.name === 'Milk')!;
    expect(seen.saved).toEqual([[Number(milk.id)]]);
    const page = await stand.api.economyHistory(token, { limit: 1 });
    const event = page.events![0];
    expect(event).toMatchObject({ amount_minor: 725, description: 'Leche entera 1L, Pan barra, Manzanas +3' });
    // Amounts are in minor units, 1.20 as 120. The milk line carries its shopping item's id; the
    // discount keeps its minus and has no link.
    expect(event.items![0]).toEqual({ name: 'Leche entera 1L', amount_minor: 120, shopping_item_id: Number(milk.id) });
    expect(event.items![5]).toEqual({ name: 'Descuento', amount_minor: -30 });
    expect(event.receipts!.map((r) => r.caption)).toEqual([
      'Leche entera 1L, Pan barra, Manzanas',
      'Tomates, Leche entera 1L, Descuento',
    ]);
  });

  test('an answer naming no expense is reported; nothing is uploaded and the sheet stays', async () => {
    const { seen } = await open();
    await pickTwo();
    // The request succeeds but its empty body yields no expense id, so there is nothing to attach
    // photos to and the save has to count as failed.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses', status: 200, body: {}, times: 1 });
    stand.server.state.clearLog();
    press('Save expense');
    await act(async () => testAlerts.press('Save'));
    await waitFor(() => expect(seen.errors).toEqual(['Something went wrong']));
    expect(sent()).toEqual(['POST /f/v1/economy/expenses']);
    expect(seen.closes).toHaveLength(0);
    expect(seen.saved).toEqual([]);
    expect(screen.getByText('6 items')).toBeTruthy();
  });

  test('a failed upload keeps the sheet; Save again sends no second expense', async () => {
    const { token, seen } = await open();
    await pickTwo();
    // The first photo's upload fails once, after the expense was made. The second save therefore
    // goes straight to the uploads: one expense post, the failed upload, then both photos.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', status: 500, times: 1 });
    stand.server.state.clearLog();
    press('Save expense');
    await act(async () => testAlerts.press('Save'));
    await waitFor(() => expect(seen.errors).toHaveLength(1));
    expect(seen.closes).toHaveLength(0);
    press('Save expense');
    await act(async () => testAlerts.press('Save'));
    await waitFor(() => expect(seen.closes).toHaveLength(1));
    expect(sent()).toEqual([
      'POST /f/v1/economy/expenses',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    const page = await stand.api.economyHistory(token, { limit: 5 });
    expect(page.events!.filter((e) => e.amount_minor === 725)).toHaveLength(1);
    expect(page.events![0].receipts).toHaveLength(2);
  });
});

describe('a save retried or unanswered', () => {
  /** Fails the upload of the nth photo once; the ones before it go through. */
  function failUpload(nth: number) {
    // Counts calls across both saves and sets the fault just before the nth request leaves. With
    // 2, the first photo passes, the second fails, and the retry, which is call 3, passes.
    let uploads = 0;
    const upload = stand.api.uploadExpenseReceipt;
    stand.api.uploadExpenseReceipt = (...args) => {
      uploads += 1;
      if (uploads === nth) stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', status: 503, times: 1 });
      return upload(...args);
    };
  }
  const saveOnce = async () => {
    press('Save expense');
    await act(async () => testAlerts.press('Save'));
  };

  test('the second photo failing: the retry sends that photo alone, and the prices are fixed, saying why', async () => {
    const { token, seen } = await open();
    await pickTwo();
    failUpload(2);
    stand.server.state.clearLog();
    await saveOnce();
    await waitFor(() => expect(seen.errors).toHaveLength(1));
    const price = screen.getByLabelText('Pan barra Price');
    // The expense now exists with these prices, so the field is locked, and a change fired at it
    // anyway leaves 0.95 as it was.
    expect(price.props.editable).toBe(false);
    fireEvent.changeText(price, '1.00');
    expect(screen.getByLabelText('Pan barra Price').props.value).toBe('0.95');
    expect(screen.getByText(/saved with these prices/)).toBeTruthy();
    await saveOnce();
    await waitFor(() => expect(seen.closes).toHaveLength(1));
    // The ids are masked, so this list can't tell which photo was repeated. The stored names below
    // do: one of each, so the first photo was not sent twice.
    expect(sent()).toEqual([
      'POST /f/v1/economy/expenses',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    const page = await stand.api.economyHistory(token, { limit: 5 });
    expect(page.events!.filter((e) => e.amount_minor === 725)).toHaveLength(1);
    expect(page.events![0].receipts!.map((r) => r.original_name)).toEqual(['market.jpg', 'greengrocer.jpg']);
  });

  test('an upload whose answer never came but which the server stored is not sent again', async () => {
    const { token, seen } = await open();
    await pickTwo();
    // With dropAfter the server handles the upload but the answer is lost, so the reply can't tell
    // the sheet that the photo arrived. Two stored names at the end, not three, show that it was
    // not stored again.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', dropAfter: true, times: 1 });
    stand.server.state.clearLog();
    await saveOnce();
    await waitFor(() => expect(seen.errors.at(-1)).toMatch(/^It went through/));
    await saveOnce();
    await waitFor(() => expect(seen.closes).toHaveLength(1));
    const page = await stand.api.economyHistory(token, { limit: 5 });
    expect(page.events!.filter((e) => e.amount_minor === 725)).toHaveLength(1);
    expect(page.events![0].receipts!.map((r) => r.original_name)).toEqual(['market.jpg', 'greengrocer.jpg']);
  });
});

describe('a receipt in another currency', () => {
  test('its lines are shown but neither summed nor sent until a price is typed', async () => {
    await open();
    testImagePicker.answerNext([photo('market.jpg'), photo('abroad.jpg')]);
    press('From gallery');
    await waitFor(() => expect(screen.getByText("This receipt isn't in euros. Add the items yourself.")).toBeTruthy());
    // Photos are read one after another, so the amount is checked only when no read is pending.
    await waitFor(() => expect(screen.queryByText('Reading receipt…') === null).toBe(true));
    expect(screen.getByText('Not in euros: type a price to count it')).toBeTruthy();
    expect(screen.getByLabelText('Milk Price').props.value).toBe('');
    // The foreign line has an empty price and adds nothing, so the amount is the first photo's
    // 4.55. Saving is still allowed, with that line left out.
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('4.55');
    stand.server.state.clearLog();
    press('Save expense');
    await act(async () => testAlerts.press('Save'));
    await waitFor(() => expect(sent()).toContain('POST /f/v1/economy/expenses'));
    const body = stand.server.state.log.find((r) => r.path === '/f/v1/economy/expenses')!.json as { amount_minor: number; items: { name: string }[] };
    expect(body.amount_minor).toBe(455);
    expect(body.items.map((i) => i.name)).toEqual(['Leche entera 1L', 'Pan barra', 'Manzanas']);
  });

  test('a typed price counts the line', async () => {
    await open();
    testImagePicker.answerNext([photo('abroad.jpg')]);
    press('From gallery');
    await waitFor(() => expect(screen.getByText('Not in euros: type a price to count it')).toBeTruthy());
    // A comma works as the decimal mark: "1,10" counts as 110 minor units and the amount is
    // written back as 1.10. The amount was not typed by hand, so it follows the sum.
    fireEvent.changeText(screen.getByLabelText('Milk Price'), '1,10');
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('1.10');
    expect(screen.queryByText('Not in euros: type a price to count it')).toBeNull();
  });
});
