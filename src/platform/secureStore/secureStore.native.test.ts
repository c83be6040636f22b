/** The store variant over the secure-store library, whose native side is the test preset's mock. */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

jest.unmock('./secureStore');

const { secureStore } = jest.requireActual<typeof import('./secureStore')>('./secureStore');
const native = ExpoSecureStore as unknown as Record<
  'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync',
  jest.Mock
>;

describe('the secure store', () => {
  // Each row pairs a call with the native method it must reach and the exact arguments. The native
  // write takes the value before the key, the reverse of setItem, and the trailing {} is the
  // library's default options.
  test.each([
    [
      'a read',
      () => secureStore.getItem('qv_resident_token'),
      'getValueWithKeyAsync',
      ['qv_resident_token', {}],
    ],
    [
      'a write',
      () => secureStore.setItem('qv_resident_token', 'tok'),
      'setValueWithKeyAsync',
      ['tok', 'qv_resident_token', {}],
    ],
    [
      'a removal',
      () => secureStore.deleteItem('qv_resident_token'),
      'deleteValueWithKeyAsync',
      ['qv_resident_token', {}],
    ],
  ] as const)('%s reaches the library with the key', async (_what, call, method, args) => {
    // Forgets earlier calls, so only the call made below can satisfy the assertion.
    native[method].mockClear();
    await call();
    expect(native[method]).toHaveBeenCalledWith(...args);
  });

  test('a read answers what the library holds, null for nothing', async () => {
    // The two answers are used up in order: the first read gets 'tok', the second null.
    native.getValueWithKeyAsync.mockResolvedValueOnce('tok').mockResolvedValueOnce(null);
    await expect(secureStore.getItem('k')).resolves.toBe('tok');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  test('a key the library refuses is a rejection, not a crash', async () => {
    // The spaces and the '!' are outside the characters the library allows in a key; the error
    // must arrive through the promise, where a caller's catch can handle it.
    await expect(secureStore.getItem('not a key!')).rejects.toThrow();
  });
});
