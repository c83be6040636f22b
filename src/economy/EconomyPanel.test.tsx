import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import { t } from '../texts';
import { EconomyPanel, type EconomyPanelProps } from './EconomyPanel';
import { demoEmail, type DemoRole } from '../../devserver/seed';
import type { EconomyEvent, EconomySummary, ShoppingItem } from '../api';
import { ClientDepsProvider } from '../api/ClientDepsContext';
import { testAlerts } from '../platform/testing';
import { renderWithProviders } from '../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../testing/standIn';

/**
 * Shared by the tests of this file: `api` is the client, `server.state.log` lists the requests
 * received, and `server.faults` makes a chosen request fail.
 */
const stand = standInPerFile();

/**
 * The part of the page's props that the root owns; `Host` spreads it straight into the panel, so
 * the field names must match the panel's.
 */
type Held = {
  economy: EconomySummary | null;
  shopping: ShoppingItem[];
  history: EconomyEvent[];
  hasMore: boolean;
};

/** The root's economy loads, as the root does them. */
async function loadEconomy(token: string, limit = 20): Promise<Held> {
  try {
    const economy = await stand.api.economy(token);
    // The list and the first history page are independent of each other, so they load together
    // once the summary has answered.
    const [shopping, page] = await Promise.all([
      stand.api.shopping(token),
      stand.api.economyHistory(token, { limit, offset: 0 }),
    ]);
    return {
      economy,
      shopping: shopping.items ?? [],
      history: page.events ?? [],
      hasMore: Boolean(page.has_more),
    };
  } catch {
    // One failed call empties everything, so the page falls back to its "no summary" hint and does
    // not show half of the data.
    return { economy: null, shopping: [], history: [], hasMore: false };
  }
}

/**
 * Every call out has been answered and drawn, and then the lists' own batch (a 50 ms timer started
 * when they drew) has run: a 60 ms timer started after it fires after it, however busy the machine.
 */
const settle = async () => {
  await stand.idle();
  // The wait sits inside `act` so that state changes made by timers in those 60 ms are drawn
  // before the test goes on.
  await act(async () => new Promise((r) => setTimeout(r, 60)));
};

/**
 * What the page reported through its callbacks, in order. These are plain arrays that get pushed
 * to, so recording causes no redraw and tests can read them at any moment.
 */
type Seen = { errors: string[]; swipes: boolean[]; busy: boolean[] };

/**
 * The values in `extra` are spread last and so replace the host's own props, which is how a test
 * passes a create signal or a settle request.
 */
function Host({
  token,
  start,
  seen,
  extra,
  pageSize,
}: {
  token: string;
  start: Held;
  seen: Seen;
  extra: Partial<EconomyPanelProps>;
  pageSize: number;
}) {
  const [held, setHeld] = useState(start);
  const [busy, setBusy] = useState(false);
  // A reload fetches the first page again and replaces the whole history, so pages added by "Load
  // more" are dropped by the next change.
  const onRefresh = useCallback(async () => setHeld(await loadEconomy(token, pageSize)), [token, pageSize]);
  const onLoadMore = useCallback(async () => {
    // The offset is the number of events already held: with one held and a page size of 1, the
    // request is `limit=1&offset=1`.
    const page = await stand.api.economyHistory(token, { limit: pageSize, offset: held.history.length });
    // Appends to the state as it is when the page arrives, not as it was when the request left.
    setHeld((h) => ({
      ...h,
      history: [...h.history, ...(page.events ?? [])],
      hasMore: Boolean(page.has_more),
    }));
  }, [token, held.history.length, pageSize]);
  return (
    <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
      <EconomyPanel
        loc="en"
        token={token}
        {...held}
        busy={busy}
        onBusy={(flag) => {
          seen.busy.push(flag);
          setBusy(flag);
        }}
        onError={(text) => {
          // The page also calls this with an empty text to clear the error line; leaving those out
          // means `seen.errors` holds messages alone.
          if (text) seen.errors.push(text);
        }}
        onRefresh={onRefresh}
        refreshing={false}
        onPullRefresh={() => void onRefresh()}
        onLoadMore={onLoadMore}
        onBlockSwipe={(flag) => seen.swipes.push(flag)}
        settleFocus={null}
        createNonce={0}
        {...extra}
      />
    </ClientDepsProvider>
  );
}

async function setup(
  role: DemoRole = 'both',
  options: { extra?: Partial<EconomyPanelProps>; pageSize?: number; start?: Partial<Held> } = {},
) {
  const token = (await stand.api.login(demoEmail(role), STAND_IN_PASSWORD)).access_token!;
  const pageSize = options.pageSize ?? 20;
  // `options.start` replaces whole fields of the loaded data, so a test that gives only `economy`
  // still gets the server's real list and history.
  const start = { ...(await loadEconomy(token, pageSize)), ...options.start };
  // Forgets the login and the loads above, and anything a test did before `setup`, so the log
  // starts with what the page itself sends.
  stand.server.state.clearLog();
  const seen: Seen = { errors: [], swipes: [], busy: [] };
  const view = renderWithProviders(
    <Host token={token} start={start} seen={seen} extra={options.extra ?? {}} pageSize={pageSize} />,
  );
  // The lists lay out their rows in a batch of their own.
  await settle();
  return { token, seen, view };
}

/**
 * Changes only, in the order received, with numeric path parts made equal:
 * `/f/v1/economy/expenses/12/void` reads `/f/v1/economy/expenses/N/void`. The `v1` part stays
 * because the pattern wants a digit right after the slash.
 */
const sent = () =>
  stand.server.state.log
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(/\/\d+/g, '/N')}`);
/**
 * `getByRole` throws unless exactly one button matches, so this suits names that are unique on
 * screen; the others are picked by index from `getAllByRole`.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const strip = (side: string) => screen.getByTestId(`economy.strip.${side}`);

describe('the page', () => {
  test('the strip shows my balance and debts, the overview its rows and links', async () => {
    await setup('home');
    // The flat's expenses are 45.60 from Alex and 12.00 from Sam, 57.60 in all, or 19.20 for each
    // of three. Alex is therefore owed 45.60 − 19.20 = 26.40: 19.20 from Carmen and 7.20 from Sam.
    expect(within(strip('balance')).getByText('€26.40')).toBeTruthy();
    expect(within(strip('owe')).getByText('€0')).toBeTruthy();
    expect(within(strip('owed')).getByText('€26.40')).toBeTruthy();

    fireEvent.press(strip('balance'));
    expect(screen.getByText('Plus means you have fronted. Close cash in I owe or Owed to me.')).toBeTruthy();
    expect(screen.getByLabelText('You spent €45.60')).toBeTruthy();
    expect(screen.getByLabelText('Fair share €19.20')).toBeTruthy();
    expect(screen.getByLabelText('Paid back to you €0')).toBeTruthy();
    expect(screen.getByLabelText('Shops you logged 1')).toBeTruthy();
    expect(screen.getByLabelText('Shops on your split 2')).toBeTruthy();
    // The overview's "Owed to me" row opens that side.
    fireEvent.press(screen.getAllByRole('button', { name: 'Owed to me €26.40' })[1]);
    // The page holds one open sheet at a time, so opening the debts has put the overview away.
    expect(screen.queryByLabelText('You spent €45.60')).toBeNull();
  });

  test('honour mode hides the strip; without a summary only the hint shows', async () => {
    // Only the summary is replaced, so the list still holds the server's entries and "Milk" can be
    // looked for below.
    const honour = await setup('home', {
      start: { economy: { mode: 'honour', my_balance: { vuvedizi_id: 1 } } },
    });
    expect(screen.getByText('This flat hides balances. You can still log spends and the list.')).toBeTruthy();
    expect(screen.queryByTestId('economy.strip.balance')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Milk' })).toBeTruthy();
    // Takes the first page down before the second `setup` draws another one.
    honour.view.unmount();

    await setup('home', { start: { economy: null, shopping: [], history: [] } });
    expect(screen.getByText('Shared costs are off for this flat.')).toBeTruthy();
    expect(screen.queryByText('Shopping')).toBeNull();
  });

  test('the first month opens, cards expand one at a time, and only my own expense offers Edit', async () => {
    await setup('both');
    const cards = screen.getAllByTestId('economy.expense');
    expect(cards).toHaveLength(2);
    fireEvent.press(cards[0]);
    // No month was pressed open first: with nothing open yet, the page opens the first group by
    // itself.
    expect(screen.getByText('Cleaning supplies')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('economy.expense')[1]);
    // The page remembers a single expanded card, so opening the second closes the first.
    expect(screen.queryByText('Cleaning supplies')).toBeNull();
    expect(screen.getByText('Groceries')).toBeTruthy();
    // The second card is another flatmate's expense, so being expanded is not enough to offer the
    // button.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  test('a create signal already held opens the expense sheet, and an open sheet blocks swiping', async () => {
    // The page starts from an acted-on signal of 0, so a 1 that is already there when it mounts
    // counts as new.
    const { seen } = await setup('both', { extra: { createNonce: 1 } });
    expect(screen.getByPlaceholderText('What was it for?')).toBeTruthy();
    expect(seen.swipes[seen.swipes.length - 1]).toBe(true);
    // Each list entry has a "Cancel" button too; the sheet is drawn after the list, so its button
    // is the last one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.queryByPlaceholderText('What was it for?')).toBeNull();
    // Closing reports false twice: once from the cleanup of the effect that had reported true, and
    // once from the effect running again with nothing open.
    expect(seen.swipes.slice(-2)).toEqual([false, false]);
  });

  test('a stored receipt that fails to load shows the error and opens nothing', async () => {
    // Made up for this test, so the server has no receipt 5 to hand out; the two ids give the card
    // its count of 2.
    const event: EconomyEvent = {
      kind: 'expense_logged',
      expense_id: 77,
      amount_minor: 100,
      ts: '2025-03-01T10:00:00Z',
      receipts: [{ id: 5 }, { id: 6 }],
    };
    const { seen } = await setup('both', { start: { history: [event] } });
    expect(screen.getByText('🧾2')).toBeTruthy();
    press('Receipt');
    await settle();
    expect(seen.errors).toEqual(['Something went wrong']);
    // Reading a receipt turns the busy flag on and off by itself; it changes nothing on the
    // server, so no reload follows.
    expect(seen.busy).toEqual([true, false]);
  });
});

describe('logging an expense', () => {
  test('save waits for an amount and a description, asks, sends once and shows the new split', async () => {
    const { seen } = await setup('both');
    press('Log expense');
    // A function, not a stored element, so each check looks at the button as it is after the
    // latest redraw.
    const save = () => screen.getByTestId('economy.expense.save');
    expect(save()).toBeDisabled();
    // Zero is not an amount that can be saved, even with a description beside it.
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '0');
    fireEvent.changeText(screen.getByLabelText('Description'), '  Milk ');
    expect(save()).toBeDisabled();
    // A comma works as the decimal sign: "6,00" is sent as 600 minor units.
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '6,00');
    expect(save()).toBeEnabled();

    fireEvent.press(save());
    // The second press comes before any redraw could disable the button; the in-flight guard drops
    // it, so one confirmation shows and one request is sent.
    fireEvent.press(save());
    expect(testAlerts.shown).toHaveLength(1);
    expect(testAlerts.last()).toMatchObject({ title: 'Log this expense?', message: 'Milk · €6' });
    await act(async () => testAlerts.press('Save'));
    await settle();

    expect(sent()).toEqual(['POST /f/v1/economy/expenses']);
    // The whole body is compared, so an extra field would fail here. The description has lost the
    // spaces typed around it.
    expect(stand.server.state.log.find((r) => r.method === 'POST')?.json).toEqual({
      amount_minor: 600,
      description: 'Milk',
      currency: 'EUR',
    });
    expect(screen.queryByLabelText('Amount in euros')).toBeNull();
    // Sam owed 7.20. Paying 6.00 with a share of 2.00 is 4.00 in Sam's favour, which leaves 3.20.
    expect(within(strip('owe')).getByText('€3.20')).toBeTruthy();
    expect(screen.getAllByTestId('economy.expense')).toHaveLength(3);
    expect(seen.errors).toEqual([]);
  });

  test('a failing save keeps the sheet and its fields, and shows the message', async () => {
    const { seen } = await setup('both');
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/expenses', status: 500, body: {} });
    press('Log expense');
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '3');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Bread');
    fireEvent.press(screen.getByTestId('economy.expense.save'));
    await act(async () => testAlerts.press('Save'));
    await settle();
    expect(seen.errors).toHaveLength(1);
    expect(seen.errors[0]).not.toBe('');
    // The sheet closes only after a save that went through, so the typed values are still there
    // for another try.
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('3');
  });

  test('editing my expense opens its amount, asks under "Edit" and replaces it; removing voids it', async () => {
    await setup('both');
    fireEvent.press(screen.getAllByTestId('economy.expense')[0]);
    press('Edit');
    // The stored 1200 minor units come back as text with two decimals.
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('12.00');
    expect(screen.getByLabelText('Description').props.value).toBe('Cleaning supplies');
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '15');
    fireEvent.press(screen.getByTestId('economy.expense.save'));
    expect(testAlerts.last()).toMatchObject({ title: 'Edit', message: 'Cleaning supplies · €15' });
    await act(async () => testAlerts.press('Save'));
    await settle();
    // An edit changes the existing expense; a POST here would mean a second one had been logged.
    expect(sent()).toEqual(['PATCH /f/v1/economy/expenses/N']);
    expect(screen.getByText('€15')).toBeTruthy();

    // The edited expense comes back as a closed card, so it has to be opened again to reach
    // "Remove".
    fireEvent.press(screen.getAllByTestId('economy.expense')[0]);
    press('Remove');
    expect(testAlerts.last()).toMatchObject({
      title: 'Remove this expense?',
      message: 'The split will be undone for the flat.',
    });
    // Declining must also release the in-flight guard, or the next press on "Remove" would do
    // nothing.
    await act(async () => testAlerts.press('Cancel'));
    press('Remove');
    await act(async () => testAlerts.press('Remove'));
    await settle();
    expect(sent()).toEqual(['PATCH /f/v1/economy/expenses/N', 'POST /f/v1/economy/expenses/N/void']);
    expect(screen.getAllByTestId('economy.expense')).toHaveLength(1);
  });
});

describe('history and the list', () => {
  test('"Load more" takes one press while its page loads and appends the next page', async () => {
    await setup('home', { pageSize: 1 });
    expect(screen.getAllByTestId('economy.expense')).toHaveLength(1);
    press('Load more');
    // The second press falls while the first page is still loading, and the single logged request
    // below shows that it was dropped.
    press('Load more');
    await settle();
    const pages = stand.server.state.log.filter((r) => r.path === '/f/v1/economy/history');
    expect(pages.map((r) => r.rawQuery)).toEqual(['limit=1&offset=1']);
    expect(screen.getAllByTestId('economy.expense')).toHaveLength(2);
    // The server said there is nothing after the second event, so the button goes away.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  test('cancel removes an entry at once; the log button follows the ticks', async () => {
    await setup('home');
    expect(screen.getByRole('button', { name: 'Log expense' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Milk' }));
    // The label counts the ticks: none gives "Log expense", one "Log purchase", two or more "Log
    // purchases".
    expect(screen.getByRole('button', { name: 'Log purchase' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Olive oil' }));
    expect(screen.getByRole('button', { name: 'Log purchases' })).toBeTruthy();
    expect(screen.getByText('☑ Milk')).toBeTruthy();

    const cancels = screen.getAllByRole('button', { name: 'Cancel' });
    // The third entry is the toilet paper. No confirmation is asked, so the first press sends the
    // request and the second meets the guard.
    fireEvent.press(cancels[2]);
    fireEvent.press(cancels[2]);
    await settle();
    expect(sent()).toEqual(['POST /f/v1/economy/shopping/N/cancel']);
    await waitFor(() => expect(screen.queryByText(/Toilet paper/)).toBeNull());
  });
});

/**
 * The bodies of the POST requests in the order received; an edit, being a PATCH, does not appear.
 */
const posted = () => stand.server.state.log.filter((r) => r.method === 'POST').map((r) => r.json);

describe('the shop sheet', () => {
  test('ticked staples and a typed name go in one request; a staple on the list is faded and not sent', async () => {
    const sam = (await stand.api.login(demoEmail('both'), STAND_IN_PASSWORD)).access_token!;
    // Done before `setup`, so the entry is in the first load and this request is cleared from the
    // log.
    await stand.api.shoppingAddMany(sam, [{ name: 'Sponges', staple_slug: 'sponges' }]);
    await setup('home');
    press('Add to list');
    fireEvent.press(screen.getByRole('button', { name: 'Choose an item' }));
    // "Sponges" now has two checkboxes, the list entry's and the staple's. The staple's belongs to
    // the sheet, which is drawn later, so it is the last.
    expect(screen.getAllByRole('checkbox', { name: 'Sponges' }).at(-1)).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Choose an item' }));
    const head = screen.getByRole('button', { name: 'Choose an item' });
    // The previous press folded the staples away, so this one unfolds them again for the ticks
    // below.
    fireEvent.press(head);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Dish soap' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bin bags' }));
    expect(screen.getByRole('button', { name: '2 selected' })).toBeTruthy();
    // Typed in another language and with spaces around it, the name is still recognised as a
    // staple: it is sent trimmed, with the slug `kitchen_paper`.
    fireEvent.changeText(screen.getByTestId('economy.shop.name'), ' papel de cocina ');
    fireEvent.press(screen.getByTestId('economy.shop.save'));
    fireEvent.press(screen.getByTestId('economy.shop.save'));
    await settle();
    expect(posted()).toEqual([
      {
        items: [
          { name: 'Dish soap', staple_slug: 'dish_soap' },
          { name: 'Bin bags', staple_slug: 'bin_bags' },
          { name: 'papel de cocina', staple_slug: 'kitchen_paper' },
        ],
      },
    ]);
    // A successful save closes the sheet.
    expect(screen.queryByTestId('economy.shop.save')).toBeNull();
    // The typed staple shows in the reader's words.
    expect(screen.getByRole('checkbox', { name: 'Kitchen paper' })).toBeTruthy();

    press('Add to list');
    fireEvent.press(screen.getByRole('button', { name: 'Choose an item' }));
    expect(screen.getAllByRole('checkbox', { name: 'Bin bags' }).at(-1)).toBeDisabled();
    // Saving has cleared both the ticks and the typed name, so the reopened sheet has nothing to
    // add.
    expect(screen.getByTestId('economy.shop.save')).toBeDisabled();
    await settle();
  });
});

describe('the check-out', () => {
  test('line prices add up to the amount, replacing a typed total, and save one expense with its lines', async () => {
    await setup('home');
    // Ticked in the opposite order to the list on purpose: the description below reads "Milk,
    // Olive oil", so list order wins over tick order.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Olive oil' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Milk' }));
    press('Log purchases');
    expect(screen.getByRole('header', { name: 'Log purchases' })).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('Milk, Olive oil');
    const save = () => screen.getByTestId('economy.checkout.save');
    expect(save()).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Milk Item price'), '2,50');
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('2.50');
    // One line priced and one not: the lines would be partial.
    expect(save()).toBeDisabled();
    // A total typed by hand holds only until the next line price: 2.50 + 1.00 then replaces the 4
    // with 3.50.
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '4');
    fireEvent.changeText(screen.getByLabelText('Olive oil Item price'), '1');
    expect(screen.getByLabelText('Amount in euros').props.value).toBe('3.50');
    expect(save()).toBeEnabled();

    fireEvent.press(save());
    expect(testAlerts.last()).toMatchObject({
      title: 'Log this expense?',
      message: 'Milk, Olive oil · €3.50',
    });
    await act(async () => testAlerts.press('Save'));
    await settle();
    const body = posted()[0] as { amount_minor: number; items: unknown[] };
    expect(body).toMatchObject({ amount_minor: 350, description: 'Milk, Olive oil' });
    // The lines are in minor units and add up to the expense: 250 + 100 = 350.
    expect(body.items).toEqual([
      { shopping_item_id: expect.any(Number), name: 'Milk', amount_minor: 250 },
      { shopping_item_id: expect.any(Number), name: 'Olive oil', amount_minor: 100 },
    ]);
    expect(screen.queryByRole('checkbox', { name: 'Milk' })).toBeNull();
    // The ticks went with the closing sheet, so the button is back to a plain expense.
    expect(screen.getByRole('button', { name: 'Log expense' })).toBeTruthy();
  });

  test('"Bought" checks out that entry alone, and closing unticks everything', async () => {
    await setup('home');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Milk' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Olive oil' }));
    // The third entry is not one of the two ticked. Checking it out replaces the ticks, which is
    // why no price field for milk appears.
    fireEvent.press(screen.getAllByRole('button', { name: 'Bought' })[2]);
    expect(screen.getByRole('header', { name: 'Log purchase' })).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('Toilet paper');
    expect(screen.queryByLabelText('Milk Item price')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.getByRole('button', { name: 'Log expense' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Milk' })).not.toBeChecked();
    await settle();
  });

  test('an empty description sends the lines’ names', async () => {
    await setup('home');
    fireEvent.press(screen.getAllByRole('button', { name: 'Bought' })[0]);
    // Blank text does not block a check-out as it does a plain expense, because the entries' names
    // can stand in for it.
    fireEvent.changeText(screen.getByLabelText('Description'), '  ');
    // No line price is given here; a total alone is enough to save.
    fireEvent.changeText(screen.getByLabelText('Amount in euros'), '1,20');
    fireEvent.press(screen.getByTestId('economy.checkout.save'));
    await act(async () => testAlerts.press('Save'));
    await settle();
    expect(posted()[0]).toMatchObject({ amount_minor: 120, description: 'Milk', items: [{ name: 'Milk' }] });
  });
});

/** Sam tells Alex these payments were made. */
async function samClaims(...amounts: number[]) {
  const alex = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  const sam = (await stand.api.login(demoEmail('both'), STAND_IN_PASSWORD)).access_token!;
  // A claim is addressed to a flatmate id, and Alex's own summary is where that id can be read.
  const alexId = Number((await stand.api.economy(alex)).my_balance!.vuvedizi_id);
  // Sent one after the other, so the claims are stored in the order of the arguments.
  for (const amount of amounts) await stand.api.claimPaid(sam, alexId, amount);
}

describe('settling', () => {
  test('"I paid" claims the typed part; the row then waits and cannot be ticked', async () => {
    await setup('both');
    fireEvent.press(strip('owe'));
    // With Sam as the reader there is one debt, so the pattern matches a single row.
    const row = () => screen.getByTestId(/economy\.settle\./);
    fireEvent.press(row());
    // Ticking a row fills in the whole debt; typing less makes it a part payment.
    expect(screen.getByLabelText('Room 1 · Alex Amount in euros').props.value).toBe('7.20');
    fireEvent.changeText(screen.getByLabelText('Room 1 · Alex Amount in euros'), '5');
    fireEvent.press(screen.getByTestId('economy.settle.confirm'));
    expect(testAlerts.last()).toMatchObject({ title: 'Say you paid these?', message: 'Alex · €5' });
    await act(async () => testAlerts.press('I paid'));
    await settle();
    expect(posted()).toEqual([{ to_vuvedizi_id: expect.any(Number), amount_minor: 500 }]);
    // The row still says 7.20 and not 2.20: a claim lowers the debt only once the other side
    // accepts it.
    expect(row()).toHaveTextContent('Room 1 · Alex · Waiting€7.20');
    expect(row()).toBeDisabled();
    expect(screen.getByText('Tick who to settle, then confirm.')).toBeTruthy();
  });

  test('"Mark paid" stops at a failure and a second press sends only what did not go through', async () => {
    // Sam's claim turns one of the two rows into an answer to a claim, so a single confirmation
    // covers both kinds of request.
    await samClaims(500);
    const { seen } = await setup('home');

    fireEvent.press(strip('owed'));
    const [carmen, samRow] = screen.getAllByTestId(/economy\.settle\./);
    expect(screen.getByText('Waiting')).toBeTruthy();
    fireEvent.press(carmen);
    fireEvent.press(samRow);
    // Sam's row answers the claim: no amount field for it.
    expect(screen.queryByLabelText('Room 2 · Sam Amount in euros')).toBeNull();
    // The first accept fails and the next one passes, so the same press can be repeated with
    // success.
    stand.server.faults.set({
      method: 'POST',
      path: '/f/v1/economy/claims/:id/accept',
      status: 503,
      body: { detail: 'try_later' },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('economy.settle.confirm'));
    expect(testAlerts.last()).toMatchObject({
      title: 'Record these as paid?',
      message: 'Carmen · €19.20\nSam · €5',
    });
    await act(async () => testAlerts.press('Mark paid'));
    await settle();
    expect(seen.errors).toEqual([t('en', 'error')]);
    // Carmen's payment was recorded before the failure; Sam's accept reached the server and was
    // refused.
    expect(sent()).toEqual(['POST /f/v1/economy/settle', 'POST /f/v1/economy/claims/N/accept']);

    fireEvent.press(screen.getByTestId('economy.settle.confirm'));
    expect(testAlerts.last().message).toBe('Sam · €5');
    await act(async () => testAlerts.press('Mark paid'));
    await settle();
    // One settle request in all: the retry repeats the accept and leaves Carmen's payment alone.
    expect(sent()).toEqual([
      'POST /f/v1/economy/settle',
      'POST /f/v1/economy/claims/N/accept',
      'POST /f/v1/economy/claims/N/accept',
    ]);
    // Carmen has paid in full and is gone; Sam's 7.20 less the accepted 5.00 leaves 2.20.
    expect(screen.getAllByTestId(/economy\.settle\./).map((r) => r.props.accessibilityLabel)).toEqual([
      'Room 2 · Sam €2.20',
    ]);
  });

  test('a row paid in part leaves the ticks once sent, though it stays in the list', async () => {
    await samClaims(500);
    const { seen } = await setup('home');
    fireEvent.press(strip('owed'));
    const [carmen, samRow] = screen.getAllByTestId(/economy\.settle\./);
    fireEvent.press(carmen);
    fireEvent.press(samRow);
    // A part of 19.20, so after the payment a row of 9.20 stays on screen. Without being unticked,
    // it would be paid again by the second press.
    fireEvent.changeText(screen.getByLabelText(/Carmen Amount in euros/), '10');
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/claims/:id/accept', status: 503, times: 1 });
    fireEvent.press(screen.getByTestId('economy.settle.confirm'));
    await act(async () => testAlerts.press('Mark paid'));
    await settle();
    expect(seen.errors).toHaveLength(1);
    // Carmen's payment went through: her row shows what is left and is no longer ticked.
    await waitFor(() => expect(screen.getAllByTestId(/economy\.settle\./)[0].props.accessibilityLabel).toMatch(/€9\.20$/));
    // The amount field belongs to ticked rows, so its absence shows the tick is gone.
    expect(screen.queryByLabelText(/Carmen Amount in euros/)).toBeNull();
    fireEvent.press(screen.getByTestId('economy.settle.confirm'));
    expect(testAlerts.last().message).toBe('Sam · €5');
  });

  test('a claim whose answer never came is checked: it went through, and nothing is sent again', async () => {
    const { seen } = await setup('both');
    fireEvent.press(strip('owe'));
    const row = () => screen.getByTestId(/economy\.settle\./);
    fireEvent.press(row());
    // The server carries out the claim but its answer is lost, so the page cannot tell from the
    // call alone whether it worked.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/claims', dropAfter: true, times: 1 });
    fireEvent.press(screen.getByTestId('economy.settle.confirm'));
    await act(async () => testAlerts.press('I paid'));
    await waitFor(() => expect(seen.errors.at(-1)).toMatch(/^It went through/));
    await waitFor(() => expect(row()).toHaveTextContent(/Waiting/));
    expect(screen.queryByTestId('economy.settle.confirm')).toBeNull();
    expect(sent()).toEqual(['POST /f/v1/economy/claims']);
  });

  test('a settle request with a new stamp opens its side with the amount filled; the same stamp does nothing', async () => {
    const { token, view } = await setup('home');
    const owed = (await stand.api.economy(token)).debts_owed_to_me!;
    const samId = owed.find((d) => d.from_name === 'Sam')!.from_vuvedizi_id;
    // `Host` uses `start` just for its first state, so the empty one given here is ignored and the
    // loaded data stays.
    const rerender = (settleFocus: EconomyPanelProps['settleFocus']) =>
      view.rerender(
        <Host
          token={token}
          start={{} as Held}
          seen={{ errors: [], swipes: [], busy: [] }}
          extra={{ settleFocus }}
          pageSize={20}
        />,
      );
    rerender({ vuvediziId: samId, side: 'owed', n: 5 });
    expect(screen.getByRole('header', { name: 'Owed to me' })).toBeTruthy();
    expect(screen.getByLabelText('Room 2 · Sam Amount in euros').props.value).toBe('7.20');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    // A redraw with the stamp already acted on must not reopen a sheet the reader has closed.
    rerender({ vuvediziId: samId, side: 'owed', n: 5 });
    expect(screen.queryByLabelText('Room 2 · Sam Amount in euros')).toBeNull();
    rerender({ vuvediziId: samId, side: 'owe', n: 6 });
    // Alex owes Sam nothing: the sheet opens with no row.
    expect(screen.getByText("You don't owe anyone.")).toBeTruthy();
  });

  test('accepting and declining a claim act at once', async () => {
    // The two claims, 7.00 and 0.20, make up Sam's whole debt of 7.20.
    await samClaims(700, 20);
    await setup('home');
    fireEvent.press(strip('owed'));
    press('Decline');
    // The claim buttons ask nothing first, so it is the guard that keeps this second press from
    // sending another denial.
    press('Decline');
    await settle();
    press('Accept');
    await settle();
    expect(sent()).toEqual(['POST /f/v1/economy/claims/N/deny', 'POST /f/v1/economy/claims/N/accept']);
    // The first claim was declined, the second (0.20) accepted.
    expect(within(strip('owed')).getByText('€26.20')).toBeTruthy();
  });

  // Each row gives the outcome, the fault, the message expected and the "Accept" buttons left.
  // `dropAfter` loses the answer once the work is done, so no claim remains; `drop` loses the
  // request, so the claim is still waiting.
  test.each([
    ['went through', { dropAfter: true }, /^It went through/, 0],
    ['did not go through', { drop: true }, /^It didn't go through/, 1],
  ])('an accept whose answer never came is checked: it %s', async (_, fault, said, left) => {
    await samClaims(700);
    const { seen } = await setup('home');
    fireEvent.press(strip('owed'));
    stand.server.faults.set({ method: 'POST', path: '/f/v1/economy/claims/:id/accept', times: 1, ...fault });
    press('Accept');
    await waitFor(() => expect(seen.errors.at(-1)).toMatch(said));
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Accept' })).toHaveLength(left));
  });
});
