/** What the viewer's text pane shows for the server's reading of a stored receipt. */
import type { ReceiptTextRead } from '../../api';
import { isRecord, listOf, recordsOf, textOf } from '../../api/guards';

export type ShownLine = { text: string; rtl: boolean; item: string | null };

export type TextPane = {
  /** The text key of the status line, or null when the lines speak for themselves. */
  status: 'receipt_text_pending' | 'receipt_text_none' | null;
  lines: ShownLine[];
};

const NO_TEXT = new Set(['empty', 'unreadable', 'failed']);

export const PANE_NONE: TextPane = { status: 'receipt_text_none', lines: [] };
export const PANE_PENDING: TextPane = { status: 'receipt_text_pending', lines: [] };

function indexOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The pane for a reply's `read`; anything malformed counts as no text. */
export function textPaneOf(read: ReceiptTextRead | null | undefined | unknown): TextPane {
  if (!isRecord(read)) return PANE_NONE;
  const status = textOf(read.status);
  if (NO_TEXT.has(status)) return PANE_NONE;
  if (status === 'pending') return PANE_PENDING;
  // A later match for the same line wins.
  const items = new Map<number, string>();
  for (const m of recordsOf(read.matches)) {
    const index = indexOf(m.line_index);
    const name = textOf(m.name) || (typeof m.name === 'number' ? String(m.name) : '');
    if (index !== null && name !== '') items.set(index, name);
  }
  const lines: ShownLine[] = [];
  // A line without an index is found by its place in the list, so a malformed entry keeps its place.
  listOf(read.lines).forEach((line, position) => {
    if (!isRecord(line)) return;
    const index = indexOf(line.index) ?? position;
    lines.push({ text: textOf(line.text), rtl: line.script === 'arabic', item: items.get(index) ?? null });
  });
  return { status: lines.length > 0 ? null : 'receipt_text_none', lines };
}
