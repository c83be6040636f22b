/** The rules of the expense sheet and the expense detail, as plain functions. */
import { eurosToMinor, money } from './money';
import type { TextKey } from '../texts';

/** The parts of a description between commas, trimmed, without empty or repeated parts. */
export function splitPurchaseItems(text: string): string[] {
  const out: string[] = [];
  for (const part of text.split(',')) {
    const p = part.trim();
    if (p && !out.includes(p)) out.push(p);
  }
  return out;
}

/** Whether a description is only the summary a check-out writes from these labels. */
export function isAutoSummary(description: string, labels: readonly string[]): boolean {
  if (labels.length === 0) return false;
  if (labels.length <= 3) return description === labels.join(', ');
  const head = labels.slice(0, 3).join(', ');
  return description === head || description.startsWith(`${head} +`);
}

/** The log button under the shopping list, by how many entries are ticked. */
export function logButtonKey(ticked: number): TextKey {
  if (ticked <= 0) return 'log_expense';
  return ticked === 1 ? 'checkout' : 'checkout_many';
}

/** The amount and description a plain expense saves with, or null while either is missing. */
export function expenseDraft(
  amountText: string,
  descriptionText: string,
): { amount: number; description: string } | null {
  const amount = eurosToMinor(amountText);
  const description = descriptionText.trim();
  return amount === null || description === '' ? null : { amount, description };
}

/** The confirmation's line: what it was for and how much. */
export function confirmLine(description: string, amount: number, currency: string): string {
  return `${description} · ${money(amount, currency)}`;
}
