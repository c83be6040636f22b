/** The links variant over React Native's own Linking, as its test setup mocks it. */
import { Linking } from 'react-native';

jest.unmock('./links');

const { links } = jest.requireActual<typeof import('./links')>('./links');
/**
 * The same `Linking` object under a type that exposes the mock methods; no copy is made.
 */
const native = Linking as unknown as Record<'openURL' | 'openSettings', jest.Mock>;

describe('opening outside the app', () => {
  test.each([
    ['a web address', 'https://quorvel.app/download/quorvel.apk'],
    ['a mail address', 'mailto:support@quorvel.app'],
  ])('%s goes to the system as given', async (_what, url) => {
    // Drops calls recorded by earlier cases, so only this case's call can satisfy the check.
    native.openURL.mockClear();
    await links.openUrl(url);
    expect(native.openURL).toHaveBeenCalledWith(url);
  });

  test('an empty address rejects and opens nothing', async () => {
    native.openURL.mockClear();
    // The variant throws on "" before it reaches `openURL`; being async, it turns that throw into
    // a rejection.
    await expect(links.openUrl('')).rejects.toThrow();
    expect(native.openURL).not.toHaveBeenCalled();
  });

  test("the app's settings page opens through the system", async () => {
    native.openSettings.mockClear();
    await links.openAppSettings();
    expect(native.openSettings).toHaveBeenCalledTimes(1);
  });
});
