
/*
 * Keeps string values in a map behind the secure store's async methods. An operation first passes
 * its own failure switch and only then touches the map, so a refused call rejects and leaves the
 * data as it was.
 */
import type { Controls } from './controls';
import { failSwitch } from './failSwitch';
import type { SecureStore } from '../secureStore/types';

const read = failSwitch('store read failed');
const write = failSwitch('store write failed');
const del = failSwitch('store delete failed');

/** The secure store in memory; each operation can be told to fail once. */
export const testStore = {
  data: new Map<string, string>(),
  async getItem(key: string): Promise<string | null> {
    read.take();
    // Only a missing key becomes null; a stored empty string comes back as "".
    return testStore.data.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    write.take();
    testStore.data.set(key, value);
  },
  async deleteItem(key: string) {
    del.take();
    testStore.data.delete(key);
  },
  failNextRead: (err?: Error) => read.arm(err),
  failNextWrite: (err?: Error) => write.arm(err),
  failNextDelete: (err?: Error) => del.arm(err),
  reset() {
    testStore.data.clear();
    read.reset();
    write.reset();
    del.reset();
  },
} satisfies SecureStore & Controls;
