/**
 * Every receipt photo of the economy page comes through `pickReceipts`: the camera (the document
 * scanner first, when the build has one) or the photo library, never more than the caller can
 * still take. Permission refusals, cancels and empty picks give an empty list; a failure of the
 * picker itself is passed on for the caller to show.
 */
import type { PickedFile } from '../../api';
import { imagePicker } from '../../platform/imagePicker/imagePicker';
import type { PickAnswer } from '../../platform/imagePicker/types';
import { receiptScan } from '../../platform/receiptScan/receiptScan';

export type ReceiptSource = 'camera' | 'library';

const QUALITY = 0.7;

/** The document scanner's answer; it never fails (any failure is 'unavailable'). */
export function scanReceiptDocument() {
  return receiptScan.scan();
}

function filesOf(answer: PickAnswer, limit: number): PickedFile[] {
  if (answer === null || answer === 'denied') return [];
  return answer
    .slice(0, limit)
    .filter((a) => typeof a.uri === 'string' && a.uri !== '')
    .map((a) => ({ uri: a.uri, name: a.name, type: a.type || 'image/jpeg' }));
}

export async function pickReceipts(source: ReceiptSource | string, limit: number): Promise<PickedFile[]> {
  const room = Math.floor(limit);
  if (!(room > 0)) return [];
  const options = { quality: QUALITY, stem: 'receipt' };
  if (source === 'camera') {
    if (!(await imagePicker.askCamera())) return [];
    const scan = await scanReceiptDocument();
    if (scan.status === 'success') return [{ uri: scan.uri, name: 'receipt.jpg', type: 'image/jpeg' }];
    if (scan.status === 'cancel') return [];
    return filesOf(await imagePicker.fromCamera(options), 1);
  }
  return filesOf(await imagePicker.fromLibrary({ ...options, multiple: true, limit: room }), room);
}
