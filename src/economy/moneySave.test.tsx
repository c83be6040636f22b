/**
 * The money sheets' saves as a careful flatmate meets them: retries after a failed step, an answer
 * that never came, a slow price read, a close during a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { panelHost } from './testing/panelHost';
import { demoEmail } from '../../devserver/seed';
import { testAlerts, testImagePicker } from '../platform/testing';
import { renderWithProviders } from '../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../testing/standIn';

const stand = standInPerFile();

const { load, Host, settle } = panelHost(stand);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Lists the requests that change something, in order, with numeric ids replaced:
 * `/expenses/12/receipt` becomes `/expenses/N/receipt`. The "v1" part is untouched because the
 * pattern needs digits straight after the slash.
 */
const sent = () =>
  stand.server.state.log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.replace(/\/\d+/g, '/N')}`);
const photo = (name: string) => ({ uri: `file:///r/${name}`, name, type: 'image/jpeg' });
/**
 * `queryByTestId` returns null for a missing element where `getByTestId` would throw, so this can
 * also report a closed sheet.
 */
const sheetOpen = () => screen.queryByTestId('economy.receipts') !== null;

/** Holds every answer of one API call until the test lets it go. */
function gate<K extends 'readReceipt' | 'addExpense'>(name: K) {
  // Kept before the method is replaced below, so the replacement can still make the real call.
  const original = stand.api[name] as (...args: unknown[]) => Promise<unknown>;
  let open!: () => void;
  // The promise executor runs at once, so `open` is set before anything can call it.
  const opened = new Promise<void>((r) => (open = r));
  const answered: Promise<unknown>[] = [];
  (stand.api as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
    // The request goes out immediately and only its successful answer waits; a failure passes
    // straight through. The server may therefore have done its work while the app still sees a
    // pending call.
    const p = original(...args).then(async (v) => {
      await opened;
      return v;
    });
    // A copy that swallows failures, so `release` can wait for every call without rejecting. The
    // caller still gets `p` with its own error.
    answered.push(p.catch(() => {}));
    return p;
  };
  // `release` opens the gate for good, so later calls are no longer held. Waiting inside `act`
  // lets the state updates set off by the answers be applied before the test goes on.
  return {
    calls: () => answered.length,
    release: async () => {
      open();
      await act(async () => {
        await Promise.all(answered);
      });
    },
  };
}

/**
 * Signs in, renders the panel with loaded data and lets it settle. The log is cleared last, so
 * `sent()` starts with the test's own requests and not the login.
 */
async function setup() {
  const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  const errors: string[] = [];
  renderWithProviders(<Host token={token} start={await load(token)} errors={errors} reload />);
  await settle();
  stand.server.state.clearLog();
  return { token, errors };
}

/**
 * Ticks the entries, opens the check-out and fills one price per name. Prices are matched by
 * position, so both arrays must have the same length and order.
 */
async function checkOut(names: string[], prices: string[]) {
  for (const n of names) fireEvent.press(screen.getByRole('checkbox', { name: n }));
  press(names.length > 1 ? 'Log purchases' : 'Log purchase');
  names.forEach((n, i) => fireEvent.changeText(screen.getByLabelText(`${n} Item price`), prices[i]));
}

/**
 * The picker's answer has to be queued before Gallery is pressed. The expected count is the number
 * of names given, so this helper suits a sheet that holds no photos yet.
 */
async function addPhotos(...names: string[]) {
  testImagePicker.answerNext(names.map(photo));
  press('Gallery');
  await waitFor(() => expect(screen.getByText(`${names.length} of 3`)).toBeTruthy());
  // A check-out reads each new photo for prices: wait for the reads to end.
  await waitFor(() => expect(screen.queryByText('Reading receipt…') === null).toBe(true));
}

/**
 * Works for both the check-out and the plain expense sheet, whichever is open. The first press
 * only asks for confirmation; pressing "Save" in the alert starts the save.
 */
async function saveAndConfirm() {
  fireEvent.press(screen.getByTestId(/economy\.(checkout|expense)\.save/));
  await act(async () => testAlerts.press('Save'));
  await settle();
}

/**
 * Asks for a single event and so relies on the history listing the newest first.
 */
const newest = async (token: string) => (await stand.api.economyHistory(token, { limit: 1 })).events![0];

describe('a check-out retried after a failed receipt step', () => {
  test('its prices are fixed, saying why; the retry sends only the receipts, and lines and sum agree', async () => {
    const { token, errors } = await setup();
    await checkOut(['Milk', 'Olive oil'], ['1,20', '2,30']);
    await addPhotos('one.png', 'two.png');
    let uploads = 0;
    const upload = stand.api.uploadExpenseReceipt;
    // The fault is set just before the second upload starts, so the first photo is stored and only
    // the second meets the 503. With `times: 1` the retry gets through.
    stand.api.uploadExpenseReceipt = (...args) => {
      uploads += 1;
      if (uploads === 2) stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', status: 503, times: 1 });
      return upload(...args);
    };
    // Cleared again because attaching photos has already caused traffic; the list checked below
    // should begin at the save.
    stand.server.state.clearLog();
    await saveAndConfirm();
    await waitFor(() => expect(errors).toHaveLength(1));
    // The expense already exists on the server at this point, so neither the item prices nor the
    // total may still be edited.
    expect(screen.getByLabelText('Olive oil Item price').props.editable).toBe(false);
    expect(screen.getByLabelText('Amount in euros').props.editable).toBe(false);
    expect(screen.getByText(/saved with these prices/)).toBeTruthy();

    await saveAndConfirm();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // One expense and three uploads: the first photo, the second one failing, then the second one
    // again. A second expense request would mean a double booking, and a fourth upload would mean
    // the stored photo was sent twice.
    expect(sent()).toEqual([
      'POST /f/v1/economy/expenses',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
      'POST /f/v1/economy/expenses/N/receipt',
    ]);
    const event = await newest(token);
    // 1,20 and 2,30 become 120 and 230 cents, which add up to the 350 of the expense.
    expect(event.amount_minor).toBe(350);
    expect(event.items!.map((i) => i.amount_minor)).toEqual([120, 230]);
    expect(event.receipts!.map((r) => r.original_name)).toEqual(['one.png', 'two.png']);
  });

  test('an entry that leaves the list takes its price out of the amount', async () => {
    const { token } = await setup();
    await checkOut(['Milk', 'Olive oil'], ['1', '2']);
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('3.00');
    const olive = (await stand.api.shopping(token)).items!.find((i) => i.name === 'Olive oil')!;
    // The entry is cancelled through the API, behind the open sheet's back, so the sheet learns of
    // it only through the reload. The amount then goes from 3.00 to 1.00.
    await stand.api.shoppingCancel(token, olive.id);
    press('Reload');
    await waitFor(() => expect(screen.queryByLabelText('Olive oil Item price') === null).toBe(true));
    await waitFor(() => expect(screen.getByLabelText('Amount in euros').props.value).toBe('1.00'));
  });

  test('quick repeat taps on Gallery open one picker', async () => {
    await setup();
    await checkOut(['Milk'], ['1']);
    testImagePicker.answerNext([photo('one.png')]);
    // The two presses follow each other with no wait between them, so the second lands before the
    // first picker has answered.
    press('Gallery');
    press('Gallery');
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Calculate prices' })).toHaveLength(1));
    expect(testImagePicker.calls).toHaveLength(1);
  });
});

describe('a price read answers late', () => {
  // Both cases make the pending read out of date. The second one is the harder: the same entry is
  // open again with the same labels, so a late answer could land in a sheet it was not asked for.
  test.each([
    ['its receipt was removed', () => press('Remove')],
    [
      'the sheet was closed and the same entry checked out again',
      () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
        fireEvent.press(screen.getByRole('checkbox', { name: 'Milk' }));
        press('Log purchase');
      },
    ],
  ])('when %s, the answer fills nothing', async (_, meanwhile) => {
    await setup();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Milk' }));
    press('Log purchase');
    // Installed before the photo is picked, as adding the photo is what starts the read.
    const read = gate('readReceipt');
    testImagePicker.answerNext([photo('market.jpg')]);
    press('Gallery');
    await waitFor(() => expect(read.calls()).toBe(1));
    meanwhile();
    await read.release();
    // Gives the late answer time to be applied; otherwise the empty fields below would prove
    // nothing.
    await settle();
    expect(screen.getByLabelText('Milk Item price').props.value).toBe('');
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('');
  });
});

describe('a save bound to its sheet', () => {
  test('closing is held while the save runs; the photo goes with the expense and the sheet then closes', async () => {
    const { token } = await setup();
    press('Log expense');
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '4');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Expense A');
    await addPhotos('one.png');
    // Holds the answer of the create call, so the Cancel press below falls in the middle of the
    // save.
    const create = gate('addExpense');
    fireEvent.press(screen.getByTestId('economy.expense.save'));
    await act(async () => testAlerts.press('Save'));
    await waitFor(() => expect(create.calls()).toBe(1));
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    // The field is still there with its text, which shows that Cancel did not close the sheet.
    expect(screen.getByLabelText('Description').props.value).toBe('Expense A');
    await create.release();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    const event = await newest(token);
    expect(event.description).toBe('Expense A');
    // The receipt is uploaded after the expense is created, so finding it here proves that the
    // save ran to its end after the attempt to close.
    expect(event.receipts!.map((r) => r.original_name)).toEqual(['one.png']);
  });

  test('an answer that never came: the sheet says it went through, and Save again makes no second expense', async () => {
    const { token, errors } = await setup();
    press('Log expense');
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '4');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Expense A');
    await addPhotos('one.png');
    // The server records the expense but its answer is lost, so the app cannot tell at first
    // whether the save worked.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses', dropAfter: true, times: 1 });
    await saveAndConfirm();
    // Two messages are expected in turn: first that the save may have gone through, then, as the
    // latest, that it did. The sheet stays open so the user can finish.
    await waitFor(() => expect(errors.at(-1)).toMatch(/^It went through/));
    expect(errors[0]).toMatch(/may have gone through/);
    expect(sheetOpen()).toBe(true);
    await saveAndConfirm();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Save was confirmed twice, yet only one create request may be in the log.
    expect(sent().filter((r) => r === 'POST /f/v1/economy/expenses')).toHaveLength(1);
    // Reads 20 events rather than the newest alone, so that a duplicate expense would show up. The
    // single receipt shows that the second Save still delivered the photo.
    const page = await stand.api.economyHistory(token, { limit: 20 });
    const mine = page.events!.filter((e) => e.description === 'Expense A');
    expect(mine).toHaveLength(1);
    expect(mine[0].receipts).toHaveLength(1);
  });
});
