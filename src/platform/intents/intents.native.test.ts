/**
 * The intents variant over the intent launcher's native module, which exists only in the Android
 * build, so this file stands in for it.
 */
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({ __esModule: true, default: { startActivity: jest.fn() } }));
// With `requireActual` below, this makes the tests run the real variant rather than a registered
// mock.
jest.unmock('./intents');

const launcher = jest.requireMock<{ default: { startActivity: jest.Mock } }>('expo-intent-launcher/build/ExpoIntentLauncher');
const { intents } = jest.requireActual<typeof import('./intents')>('./intents');
/**
 * The same mock function the variant reaches through its default import, so answers set here are
 * what `startActivity` receives.
 */
const start = launcher.default.startActivity;

describe('starting an activity', () => {
  test.each([
    [
      'the result code and data come back',
      { resultCode: -1, data: 'content://x', extra: { a: 1 } },
      { resultCode: -1, data: 'content://x' },
    ],
    ['a result without data', { resultCode: 0 }, { resultCode: 0, data: undefined }],
  ])('%s', async (_what, answer, result) => {
    start.mockResolvedValueOnce(answer);
    const params = { data: 'content://app/r.jpg', type: 'image/jpeg', flags: 1 };
    // The `extra` field of the first answer must be dropped for this to match. `toEqual` treats an
    // undefined `data` like a missing one.
    await expect(intents.startActivity('android.intent.action.VIEW', params)).resolves.toEqual(result);
    expect(start).toHaveBeenLastCalledWith('android.intent.action.VIEW', params);
  });

  test('a failure to start is the caller’s to handle', async () => {
    expect(intents.available).toBe(true);
    // The variant awaits the launcher without a catch, so the launcher's own error reaches the
    // caller unchanged.
    start.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(intents.startActivity('android.intent.action.ATTACH_DATA')).rejects.toThrow(
      'No Activity found',
    );
  });

  test('without the native module the call fails as unavailable, and starts nothing', async () => {
    const { startActivity } = launcher.default;
    // The variant looks for the function on this shared object at each call, so deleting it takes
    // effect without reloading the module.
    delete (launcher.default as Partial<typeof launcher.default>).startActivity;
    try {
      await expect(intents.startActivity('android.intent.action.VIEW')).rejects.toMatchObject({ code: 'ERR_UNAVAILABLE' });
    } finally {
      // Restored even when the expectation fails, so the shared mock is whole again.
      launcher.default.startActivity = startActivity;
    }
  });
});
