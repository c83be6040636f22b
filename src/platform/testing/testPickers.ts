import type { Controls } from './controls';
import { failSwitch } from './failSwitch';
import type { ImagePicker, PickAnswer, PickOptions } from '../imagePicker/types';
import type { ReceiptScan, ScanResult } from '../receiptScan/types';


let answers: PickAnswer[] = [];

/** The image picker answers what the test queued, in order; with nothing queued, a cancel (null). */
export const testImagePicker = {
  calls: [] as { source: 'camera' | 'library'; options: PickOptions | undefined }[],
  async fromCamera(options?: PickOptions) {
    testImagePicker.calls.push({ source: 'camera', options });
    return answers.shift() ?? null;
  },
  async fromLibrary(options?: PickOptions) {
    testImagePicker.calls.push({ source: 'library', options });
    return answers.shift() ?? null;
  },
  answerNext(answer: PickAnswer) {
    answers.push(answer);
  },
  reset() {
    answers = [];
    testImagePicker.calls = [];
  },
} satisfies ImagePicker & Controls;

const scanFail = failSwitch('scan failed');

/** The document scanner: missing by default, as in a build without it. */
export const testReceiptScan = {
  available: false as boolean,
  result: { status: 'cancel', uri: null } as ScanResult,
  scans: 0,
  async scan(): Promise<ScanResult> {
    testReceiptScan.scans += 1;
    if (!testReceiptScan.available) return { status: 'unavailable', uri: null };
    try {
      scanFail.take();
    } catch {
      return { status: 'unavailable', uri: null };
    }
    return testReceiptScan.result;
  },
  /** The scanner is present and answers this. */
  answer(result: ScanResult) {
    testReceiptScan.available = true;
    testReceiptScan.result = result;
  },
  /** The next scan fails inside the module (reported as no scanner). */
  failNext: (err?: Error) => scanFail.arm(err),
  reset() {
    testReceiptScan.available = false;
    testReceiptScan.result = { status: 'cancel', uri: null };
    testReceiptScan.scans = 0;
    scanFail.reset();
  },
} satisfies ReceiptScan & Controls;
