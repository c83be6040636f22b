/**
 * The check-out's line prices: typed per entry, filled from a receipt's price read, and always
 * summed into the amount over the entries still on the list. A read's answer fills only the draft
 * that asked while it is still there, and only prices that are still empty.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fillPricesFromRead, presentIds, priceReadItems, sumLinePrices } from './checkout';
import { eurosToMinor } from './money';
import type { Api, ShoppingItem } from '../api';
import type { PriceReader } from './receipts/useReceiptDrafts';
import { isRecord } from '../api/guards';
import { useLatest } from '../kit/hooks/useLatest';
import type { Locale } from '../texts';

export type CheckoutPricesOptions = {
  api: Pick<Api, 'readReceipt'>;
  /** The page's latest token, locale and list, read when an answer comes. */
  now: () => { token: string | null; loc: Locale; shopping: ShoppingItem[] };
  /** The check-out sheet is the one open. */
  open: boolean;
  shopping: ShoppingItem[];
  pickedIds: readonly number[];
  setAmountText: (text: string) => void;
};

export function useCheckoutPrices({ api, now, open, shopping, pickedIds, setAmountText }: CheckoutPricesOptions) {
  const [linePrices, setLinePrices] = useState<Record<number, string>>({});
  const latestPrices = useLatest(linePrices);
  const latestPicked = useLatest(pickedIds);

  /** A check-out photo read for the line prices still missing; the prices as they stand when it answers. */
  const readPrices = useCallback<PriceReader>(
    async (draft, stillThere) => {
      const p = now();
      if (!p.token) return 'failed';
      const wanted = priceReadItems(p.loc, p.shopping, latestPicked(), latestPrices());
      let read: { status?: unknown; matches?: unknown } | null = null;
      try {
        const reply = await api.readReceipt(p.token, { uri: draft.uri, name: draft.name, type: draft.type }, wanted, null);
        read = isRecord(reply) && isRecord(reply.read) ? reply.read : null;
      } catch {
        read = null;
      }
      // The draft was removed, or the sheet closed, while the read ran: the answer is not its any more.
      if (!stillThere()) return null;
      const at = now();
      const fill = fillPricesFromRead(at.loc, at.shopping, latestPicked(), latestPrices(), read);
      if (fill.prices !== latestPrices()) setLinePrices(fill.prices);
      if (fill.amountText !== null) setAmountText(fill.amountText);
      return fill.note;
    },
    [api, now, latestPicked, latestPrices, setAmountText],
  );

  const onLinePrice = useCallback(
    (id: number, text: string) => {
      const next = { ...latestPrices(), [id]: text };
      setLinePrices(next);
      // The amount follows the prices of the entries still shown, replacing a typed total.
      setAmountText(sumLinePrices(next, presentIds(now().shopping, latestPicked())));
    },
    [latestPrices, latestPicked, now, setAmountText],
  );

  // A priced entry that leaves the list (another flatmate bought it) leaves the amount as well.
  const shownIds = open ? presentIds(shopping, pickedIds).join(',') : '';
  const lastShown = useRef('');
  useEffect(() => {
    const before = lastShown.current;
    lastShown.current = shownIds;
    if (!before || !shownIds) return;
    const shown = shownIds.split(',').map(Number);
    const prices = latestPrices();
    const gone = before
      .split(',')
      .map(Number)
      .filter((id) => !shown.includes(id));
    if (gone.some((id) => eurosToMinor(prices[id] ?? '') !== null)) setAmountText(sumLinePrices(prices, shown));
  }, [shownIds, latestPrices, setAmountText]);

  const clearPrices = useCallback(() => setLinePrices({}), []);

  return { linePrices, onLinePrice, readPrices, clearPrices };
}
