/*
 * Gathers the platform doubles behind one import and gives tests a single call that clears what
 * they changed. The doubles are module-level objects, so their state outlives a test unless it is
 * put back. A double that keeps state has to be added to the reset function as well as to the
 * exports, or its values carry over into the next test.
 */
import { testAlerts } from './testAlerts';
import { testBack } from './testBack';
import { testBuild } from './testBuild';
import { testFiles } from './testFiles';
import { testImagePicker, testReceiptScan } from './testPickers';
import { testPush } from './testPush';
import {
  testClipboard,
  testHaptics,
  testIntents,
  testLinks,
  testLocale,
  testReduceMotion,
  testShare,
  testSplash,
} from './testRecorders';
import { testStore } from './testStore';
import { testUpdates } from './testUpdates';

export { testAlerts, type ShownAlert } from './testAlerts';
export { testAppendFile } from './testAppendFile';
export { testBack } from './testBack';
export { testBuild, type TestBuildValues } from './testBuild';
export { testFiles, type TestDownload } from './testFiles';
export { TestPager } from './TestPager';
export { testImagePicker, testReceiptScan } from './testPickers';
export { pushContent, testPush } from './testPush';
export {
  testClipboard,
  testHaptics,
  testIntents,
  testLinks,
  testLocale,
  testReduceMotion,
  testShare,
  testSplash,
} from './testRecorders';
export { testStore } from './testStore';
export { testUpdates, type TestUpdatesState } from './testUpdates';

/** Puts every platform double back to its starting state (run before each test). */
export function resetPlatformDoubles() {
  testStore.reset();
  testBuild.reset();
  testUpdates.reset();
  testAlerts.reset();
  // This one comes straight from createBackStack and is emptied through the stack's own clear.
  testBack.clear();
  testHaptics.reset();
  testLinks.reset();
  testLocale.reset();
  testPush.reset();
  // This covers testAppendFile too, which holds no state and reads its bytes from testFiles.
  testFiles.reset();
  testIntents.reset();
  testShare.reset();
  testClipboard.reset();
  testImagePicker.reset();
  testReceiptScan.reset();
  testSplash.reset();
  testReduceMotion.reset();
}
