/**
 * The receipt drafts of the open expense or check-out sheet: adding photos, ticking items, removing,
 * thumbnails of stored receipts, price reads in a check-out, and the sync after a save. Answers that
 * arrive after the sheet was closed or reopened (a new generation) change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { pickReceipts, type ReceiptSource } from './capture';
import {
  addDrafts,
  alignDrafts,
  loadReceiptThumbs,
  NO_DRAFTS,
  patchDraft,
  RECEIPT_CAP,
  removeDraft,
  storedDrafts,
  toggleSlipItem,
  type DraftSet,
  type ReceiptDraft,
} from './drafts';
import type { PickedFile, StoredReceipt } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useLatest } from '../../kit/hooks/useLatest';
import type { Locale } from '../../texts';

/**
 * Reads a photo for prices and answers its note. `stillThere` tells, when the answer comes, whether
 * the draft that asked is still held by the same opening of the sheet: only then may it fill prices.
 */
export type PriceReader = (draft: ReceiptDraft, stillThere: () => boolean) => Promise<'none' | 'failed' | null>;

export type ReceiptDraftsOptions = {
  loc: Locale;
  token: string | null;
  /** The sheet's item list. */
  items: readonly string[];
  onError: (text: string) => void;
  /** Given in a check-out: reads a new photo for the missing line prices and answers its note. */
  readPrices?: PriceReader;
};

export function useReceiptDrafts(options: ReceiptDraftsOptions) {
  const { api } = useClientDeps();
  const latest = useLatest(options);
  const [set, setSet] = useState<DraftSet>(NO_DRAFTS);
  const current = useRef<DraftSet>(NO_DRAFTS);
  const generation = useRef(0);

  const put = useCallback((next: DraftSet) => {
    current.current = next;
    setSet(next);
  }, []);
  const putDrafts = useCallback((drafts: ReceiptDraft[]) => put({ ...current.current, drafts }), [put]);

  // The drafts follow the item list: items gone from it are unticked, each on one draft only.
  const { items } = options;
  useEffect(() => {
    const aligned = alignDrafts(current.current.drafts, items);
    if (aligned !== current.current.drafts) putDrafts(aligned);
  }, [items, putDrafts]);

  const reset = useCallback(() => {
    generation.current += 1;
    put(NO_DRAFTS);
  }, [put]);

  /** Opening on a logged expense: its stored receipts, then their pictures. */
  const load = useCallback(
    (receipts: readonly StoredReceipt[], itemList: readonly string[]) => {
      generation.current += 1;
      const gen = generation.current;
      const drafts = alignDrafts(storedDrafts(receipts, itemList), itemList);
      put({ drafts, removed: [] });
      const token = latest().token;
      if (!token) return;
      void loadReceiptThumbs(api, token, drafts, (key, uri) => {
        if (generation.current === gen) putDrafts(patchDraft(current.current.drafts, key, { uri }));
      });
    },
    [api, latest, put, putDrafts],
  );

  const readDraftPrices = useCallback(
    async (key: string, gen: number) => {
      const reader = latest().readPrices;
      const draft = current.current.drafts.find((d) => d.key === key);
      if (!reader || !draft || !draft.uri) return;
      putDrafts(patchDraft(current.current.drafts, key, { reading: true, priceNote: undefined }));
      const stillThere = () => generation.current === gen && current.current.drafts.some((d) => d.key === key);
      let note: 'none' | 'failed' | null;
      try {
        note = await reader(draft, stillThere);
      } catch {
        note = 'failed';
      }
      if (!stillThere()) return;
      putDrafts(patchDraft(current.current.drafts, key, { reading: false, priceNote: note ?? undefined }));
    },
    [latest, putDrafts],
  );

  // One picker at a time: a quick second tap on Camera or Gallery opens nothing more.
  const picking = useInFlight();
  const add = useCallback(
    async (source: ReceiptSource) => {
      const gen = generation.current;
      let files: PickedFile[] = [];
      await picking(async () => {
        try {
          files = await pickReceipts(source, RECEIPT_CAP - current.current.drafts.length);
        } catch (err) {
          if (generation.current === gen) latest().onError(failureText(err, latest().loc));
        }
      }, 'pick');
      if (generation.current !== gen || files.length === 0) return;
      const reading = latest().readPrices !== undefined;
      const before = current.current.drafts;
      const after = addDrafts(before, files, reading);
      putDrafts(after);
      for (const d of after.slice(before.length)) await readDraftPrices(d.key, gen);
    },
    [latest, putDrafts, readDraftPrices, picking],
  );

  const toggle = useCallback(
    (key: string, item: string) => putDrafts(toggleSlipItem(current.current.drafts, key, item, latest().items)),
    [latest, putDrafts],
  );
  const remove = useCallback((key: string) => put(removeDraft(current.current, key)), [put]);
  const calculate = useCallback((key: string) => void readDraftPrices(key, generation.current), [readDraftPrices]);

  /** The drafts and removals as they stand now: what a save brings the server's receipts in line with. */
  const snapshot = useCallback(() => current.current, []);

  return { drafts: set.drafts, reset, load, add, toggle, remove, calculate, snapshot };
}
