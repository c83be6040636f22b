/** The clipboard variant over the clipboard library, whose native side is the library's own mock. */
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

// Takes away a mock registered for this path, so the variant itself is under test.
jest.unmock('./clipboard');

const { clipboard } = jest.requireActual<typeof import('./clipboard')>('./clipboard');
const native = ExpoClipboard as unknown as Record<'getStringAsync' | 'setStringAsync', jest.Mock>;

describe('the clipboard', () => {
  test('a copy hands the text to the library', async () => {
    native.setStringAsync.mockClear();
    await clipboard.setText('HOME-1A2B');
    // The variant passes the text alone; the empty options object is the library's own default,
    // added on the way to its native side.
    expect(native.setStringAsync).toHaveBeenCalledWith('HOME-1A2B', {});
  });

  test.each([
    ['its text', 'HOME-1A2B', 'HOME-1A2B'],
    ['nothing as an empty text', null, ''],
  ])('a paste answers %s', async (_what, held, text) => {
    // The null row reaches the `?? ''` in getText, which turns it into an empty text.
    native.getStringAsync.mockResolvedValueOnce(held);
    await expect(clipboard.getText()).resolves.toBe(text);
  });
});
