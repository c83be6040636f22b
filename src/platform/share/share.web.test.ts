/** The browser's share sheet: absent, dismissed, refused. */
import { share } from './share.web';

// The test runs outside a browser: it gets a navigator of its own.
const nav: { share?: jest.Mock } = {};
// The variant looks navigator up on each call, so setting or deleting nav.share is enough to
// change what the browser offers from test to test.
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

// A leftover share function would make sharing look available to a test that expects none.
afterEach(() => {
  delete nav.share;
});

/**
 * The variant recognises a dismissal by the error's name alone, so the name is set over the
 * default 'Error'.
 */
const failure = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('sharing a text in the browser', () => {
  test('without a share function it fails as unavailable', async () => {
    await expect(share.shareText('Join Luna Flat')).rejects.toThrow('share unavailable');
  });

  test('a sheet the person dismisses is no failure', async () => {
    nav.share = jest.fn().mockRejectedValue(failure('AbortError', 'Share canceled'));
    await expect(share.shareText('Join Luna Flat')).resolves.toBeUndefined();
    expect(nav.share).toHaveBeenCalledWith({ text: 'Join Luna Flat' });
  });

  test('a refusal of the browser stays a failure', async () => {
    // Any name other than AbortError is rethrown, so the message reaches the caller.
    nav.share = jest.fn().mockRejectedValue(failure('NotAllowedError', 'Permission denied'));
    await expect(share.shareText('Join Luna Flat')).rejects.toThrow('Permission denied');
  });
});
