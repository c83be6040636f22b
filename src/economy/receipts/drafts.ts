/**
 * The receipts of an open expense or check-out sheet, held as drafts until the expense is saved:
 * stored receipts ("m-" keys) and new photos ("n-" keys). Each item label sits on at most one
 * draft, and a draft's caption is rebuilt from its ticked items whenever they change.
 */
import type { Api, PickedFile, StoredReceipt } from '../../api';
import { idOf } from '../../api/guards';

export const RECEIPT_CAP = 3;

export type ReceiptDraft = {
  key: string;
  /** The picture to show; for a new photo also the file to upload; empty until a stored one loads. */
  uri: string;
  name: string;
  type: string;
  note: string;
  picked: string[];
  mediaId?: number;
  savedNote?: string;
  reading: boolean;
  priceNote?: 'none' | 'failed';
};

export type DraftSet = { drafts: ReceiptDraft[]; removed: number[] };

export const NO_DRAFTS: DraftSet = { drafts: [], removed: [] };

/** A local key: the prefix, the time in milliseconds and six random base-36 characters. */
export function nid(prefix: string, now = Date.now()): string {
  return `${prefix}-${now}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The items of the list, in list order, that the caption names (split at commas). */
export function pickedFromCaption(caption: string, items: readonly string[]): string[] {
  const parts = new Set(
    caption
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
  );
  return items.filter((i) => parts.has(i));
}

const captionOf = (picked: readonly string[], items: readonly string[]) =>
  items.filter((i) => picked.includes(i)).join(', ');

/** The first receipts of a logged expense as drafts, their items read back from their captions. */
export function storedDrafts(receipts: readonly StoredReceipt[], items: readonly string[]): ReceiptDraft[] {
  const drafts: ReceiptDraft[] = [];
  for (const r of receipts) {
    if (drafts.length >= RECEIPT_CAP) break;
    const id = idOf(r.id);
    if (id === null) continue;
    const caption = typeof r.caption === 'string' ? r.caption : '';
    drafts.push({
      key: `m-${id}`,
      uri: '',
      name: r.original_name || 'receipt',
      type: r.mime || 'image/jpeg',
      note: caption,
      savedNote: caption,
      picked: pickedFromCaption(caption, items),
      mediaId: id,
      reading: false,
    });
  }
  return drafts;
}

/** New photos appended after the drafts as they stand, up to the cap. */
export function addDrafts(drafts: readonly ReceiptDraft[], files: readonly PickedFile[], reading: boolean): ReceiptDraft[] {
  const room = Math.max(0, RECEIPT_CAP - drafts.length);
  const added = files.slice(0, room).map<ReceiptDraft>((f) => ({
    key: nid('n'),
    uri: f.uri,
    name: f.name,
    type: f.type,
    note: '',
    picked: [],
    reading,
  }));
  return [...drafts, ...added];
}

/** Ticks or unticks an item on one draft; an item another draft holds cannot be ticked. */
export function toggleSlipItem(drafts: readonly ReceiptDraft[], key: string, item: string, items: readonly string[]): ReceiptDraft[] {
  const taken = drafts.some((d) => d.key !== key && d.picked.includes(item));
  return drafts.map((d) => {
    if (d.key !== key) return d;
    let picked: string[];
    if (d.picked.includes(item)) picked = d.picked.filter((p) => p !== item);
    else if (taken) return d;
    else picked = [...d.picked, item];
    return { ...d, picked, note: captionOf(picked, items) };
  });
}

/**
 * Keeps the drafts in step with the item list: each keeps only the items still listed and not kept
 * by an earlier draft; a draft whose items changed has its caption rebuilt, the others stay as they are.
 */
export function alignDrafts(drafts: readonly ReceiptDraft[], items: readonly string[]): ReceiptDraft[] {
  const kept = new Set<string>();
  let changed = false;
  const next = drafts.map((d) => {
    const picked = d.picked.filter((p) => items.includes(p) && !kept.has(p));
    picked.forEach((p) => kept.add(p));
    if (picked.length === d.picked.length) return d;
    changed = true;
    return { ...d, picked, note: captionOf(picked, items) };
  });
  return changed ? next : (drafts as ReceiptDraft[]);
}

/** Drops a draft; a stored one is remembered (once) for deletion when the expense is saved. */
export function removeDraft(set: DraftSet, key: string): DraftSet {
  const draft = set.drafts.find((d) => d.key === key);
  if (!draft) return set;
  const id = draft.mediaId;
  return {
    drafts: set.drafts.filter((d) => d.key !== key),
    removed: id !== undefined && !set.removed.includes(id) ? [...set.removed, id] : set.removed,
  };
}

/** Applies a change to the draft with this key, when it is still there. */
export function patchDraft(drafts: readonly ReceiptDraft[], key: string, patch: Partial<ReceiptDraft>): ReceiptDraft[] {
  return drafts.some((d) => d.key === key) ? drafts.map((d) => (d.key === key ? { ...d, ...patch } : d)) : (drafts as ReceiptDraft[]);
}

/** Fetches the pictures of stored drafts side by side; each lands on its own draft by key. */
export function loadReceiptThumbs(
  api: Pick<Api, 'economyReceipt'>,
  token: string,
  drafts: readonly ReceiptDraft[],
  onLoaded: (key: string, uri: string) => void,
): Promise<void> {
  return Promise.all(
    drafts.map(async (d) => {
      if (d.mediaId === undefined) return;
      try {
        const reply = (await api.economyReceipt(token, d.mediaId)) as { data_url?: unknown } | null;
        if (reply && typeof reply.data_url === 'string' && reply.data_url) onLoaded(d.key, reply.data_url);
      } catch {
        // The placeholder stays; a missing thumbnail is not worth a message.
      }
    }),
  ).then(() => undefined);
}
