/**
 * The share variant over the sharing library (its native side the test preset's mock) and React
 * Native's share sheet, whose native side the test never reaches.
 */
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';
import { Share } from 'react-native';

jest.unmock('./share');

const { share } = jest.requireActual<typeof import('./share')>('./share');
const sharing = SharingNativeModule as unknown as Record<'isAvailableAsync' | 'shareAsync', jest.Mock>;
// The preset's module has no availability call; the phone's has.
sharing.isAvailableAsync = jest.fn();
const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

describe('sharing', () => {
  test('a text goes to the share sheet as its message', async () => {
    await share.shareText('Join Luna Flat with HOME-1A2B');
    expect(sheet).toHaveBeenCalledWith({ message: 'Join Luna Flat with HOME-1A2B' });
  });

  test.each([
    ['where files can be shared, it goes with its type and title', true, 1],
    ['where they cannot, it fails and shares nothing', false, 0],
  ])('a file: %s', async (_what, available, shared) => {
    sharing.isAvailableAsync.mockResolvedValue(available);
    sharing.shareAsync.mockClear();
    const done = share.shareFile('file:///receipt.jpg', 'image/jpeg', 'Receipt');
    if (available) await done;
    else await expect(done).rejects.toThrow('share unavailable');
    expect(sharing.shareAsync).toHaveBeenCalledTimes(shared);
    if (shared)
      expect(sharing.shareAsync).toHaveBeenCalledWith('file:///receipt.jpg', {
        mimeType: 'image/jpeg',
        dialogTitle: 'Receipt',
      });
    await expect(share.canShareFiles()).resolves.toBe(available);
  });
});
