/**
 * The script updates variant over the updates library, whose native side is the test preset's
 * mock (enabled, every text "mock", no embedded launch).
 */
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';

jest.unmock('./scriptUpdates');

/**
 * Loads the real variant past any mock of it, so only the library's native side is simulated.
 */
const { scriptUpdates } = jest.requireActual<typeof import('./scriptUpdates')>('./scriptUpdates');
const native = ExpoUpdates as unknown as Record<
  'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reload',
  jest.Mock
>;

describe('what the running build reports', () => {
  // The rows hold functions, not values, so each constant is read inside its own test and a
  // throwing read fails that row alone.
  test.each<[string, () => unknown, unknown]>([
    ['enabled', () => scriptUpdates.isEnabled(), true],
    ['runtime version', () => scriptUpdates.runtimeVersion(), 'mock'],
    ['channel', () => scriptUpdates.channel(), 'mock'],
    ['update id', () => scriptUpdates.updateId(), 'mock'],
    ['embedded launch', () => scriptUpdates.isEmbeddedLaunch(), false],
  ])('%s', (_what, read, value) => {
    expect(read()).toEqual(value);
  });
});

describe('checking, fetching and reloading', () => {
  test.each([true, false])('a check answers only whether one is available (%s)', async (isAvailable) => {
    // The native answer carries more than the variant passes on. Since toEqual compares the whole
    // object, the check fails if the rollback flag or a manifest slips through beside isAvailable.
    native.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable,
      isRollBackToEmbedded: false,
      manifestString: '{}',
    });
    await expect(scriptUpdates.checkForUpdate()).resolves.toEqual({ isAvailable });
  });

  test.each([true, false])('a fetch answers only whether it is new (%s)', async (isNew) => {
    // Queued for one call, so the true row and the false row each get their own answer.
    native.fetchUpdateAsync.mockResolvedValueOnce({
      isNew,
      isRollBackToEmbedded: false,
      manifestString: '{}',
    });
    await expect(scriptUpdates.fetchUpdate()).resolves.toEqual({ isNew });
  });

  test('a reload asks the service with no reload screen', async () => {
    await scriptUpdates.reloadAsync();
    // The variant calls reloadAsync without options, and the library hands the native side null in
    // their place.
    expect(native.reload).toHaveBeenCalledWith(null);
  });

  // 'as const' keeps the third column as literal names, which lets native[name] type-check against
  // the keys of the record above.
  test.each([
    ['check', () => scriptUpdates.checkForUpdate(), 'checkForUpdateAsync'],
    ['fetch', () => scriptUpdates.fetchUpdate(), 'fetchUpdateAsync'],
  ] as const)('a failed %s rejects for the caller', async (_what, call, name) => {
    // The variant catches nothing, so the native error must come through with its message
    // unchanged.
    native[name].mockRejectedValueOnce(new Error('offline'));
    await expect(call()).rejects.toThrow('offline');
  });
});
