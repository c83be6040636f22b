import type { Controls } from './controls';
import type { ImagePicker, PickAnswer, PickOptions } from '../imagePicker/types';
import { scannerOver } from '../receiptScan/normalise';
import type { ReceiptScan, ScanResult } from '../receiptScan/types';


let answers: (PickAnswer | Error)[] = [];

function nextAnswer(): PickAnswer {
  const next = answers.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

/** The image picker answers what the test queued, in order (an Error is thrown); with nothing queued, a cancel (null). */
export const testImagePicker = {
  calls: [] as { source: 'camera' | 'library'; options: PickOptions | undefined }[],
  cameraAllowed: true,
  cameraAsks: 0,
  async askCamera(): Promise<boolean> {
    testImagePicker.cameraAsks += 1;
    return testImagePicker.cameraAllowed;
  },
  async fromCamera(options?: PickOptions): Promise<PickAnswer> {
    testImagePicker.calls.push({ source: 'camera', options });
    return nextAnswer();
  },
  async fromLibrary(options?: PickOptions): Promise<PickAnswer> {
    testImagePicker.calls.push({ source: 'library', options });
    return nextAnswer();
  },
  answerNext(answer: PickAnswer | Error) {
    answers.push(answer);
  },
  reset() {
    answers = [];
    testImagePicker.calls = [];
    testImagePicker.cameraAllowed = true;
    testImagePicker.cameraAsks = 0;
  },
} satisfies ImagePicker & Controls;

/**
 * The document scanner: missing by default, as in a build without it. Once present it hands its
 * raw answers (or failures) through the same reading as the real module, in order; the last one
 * repeats.
 */
let scanAnswers: (unknown | Error)[] = [];
export const testReceiptScan = {
  available: false as boolean,
  scans: 0,
  async scan(): Promise<ScanResult> {
    testReceiptScan.scans += 1;
    const next = scanAnswers.length > 1 ? scanAnswers.shift() : scanAnswers[0];
    const module = testReceiptScan.available
      ? { scan: () => (next instanceof Error ? Promise.reject(next) : Promise.resolve(next)) }
      : null;
    return scannerOver(module).scan();
  },
  /** The scanner is present and answers these raw records, e.g. `{ status: 'success', uri: '/x.jpg' }`. */
  answer(...raw: unknown[]) {
    testReceiptScan.available = true;
    scanAnswers = raw;
  },
  /** The scanner is present and its call rejects. */
  reject(err: Error = new Error('scan failed')) {
    testReceiptScan.available = true;
    scanAnswers = [err];
  },
  reset() {
    testReceiptScan.available = false;
    scanAnswers = [];
    testReceiptScan.scans = 0;
  },
} satisfies ReceiptScan & Controls;
