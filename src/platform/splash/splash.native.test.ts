/**
 * The splash variant over the splash library, whose native side is the test preset's stand-in
 * (reached here through the module proxy every lookup of it wraps).
 */
jest.unmock('./splash');

type Proxy = Record<string, Record<string, jest.Mock>>;

const load = () => jest.requireActual<typeof import('./splash')>('./splash').splash;

/** A fresh module registry, so the next load is a first import; its proxy is fresh too. */
function freshNative() {
  jest.resetModules();
  return jest.requireMock<{ NativeModulesProxy: Proxy }>('expo-modules-core').NativeModulesProxy.ExpoSplashScreen;
}

describe('the launch splash', () => {
  test('is held from the first import and hidden when asked', async () => {
    const native = freshNative();
    const splash = load();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hide).not.toHaveBeenCalled();
    await splash.hide();
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['holding it fails: the app still loads', 'preventAutoHideAsync'],
    ['hiding it fails: the hide still settles', 'hide'],
  ])('%s', async (_what, call) => {
    const fresh = freshNative();
    fresh[call].mockImplementationOnce(() => {
      throw new Error('no splash');
    });
    const splash = load();
    await expect(splash.hide()).resolves.toBeUndefined();
    expect(fresh[call]).toHaveBeenCalledTimes(1);
  });
});
