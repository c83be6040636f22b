/*
 * Checks the in-memory store both as plain storage and as something that can refuse. The refusal
 * tests arm a failure and then confirm three things: the error that surfaces, the data left
 * behind, and which later calls still work.
 */
import { testStore } from './testStore';

describe('memory store', () => {
  test('keeps, reads and deletes strings', async () => {
    await testStore.setItem('qv_locale', 'es');
    await expect(testStore.getItem('qv_locale')).resolves.toBe('es');
    await testStore.deleteItem('qv_locale');
    await expect(testStore.getItem('qv_locale')).resolves.toBeNull();
  });

  test.each([
    ['read', () => testStore.failNextRead(), () => testStore.getItem('k')],
    ['write', () => testStore.failNextWrite(), () => testStore.setItem('k', 'new')],
    ['delete', () => testStore.failNextDelete(), () => testStore.deleteItem('k')],
  ] as const)('a refused %s fails once, changes nothing, and the next call works', async (_, arm, run) => {
    // Written straight to the map, so the preparation does not pass through the write switch.
    testStore.data.set('k', 'old');
    arm();
    await expect(run()).rejects.toThrow(/store/);
    expect(testStore.data.get('k')).toBe('old');
    // The second run would reject and fail the test if the switch were still armed.
    await run();
  });

  test('fails with the error it is given', async () => {
    const err = new Error('keystore locked');
    testStore.failNextWrite(err);
    // Compares identity, so the very error object that was armed must come out, not a copy or
    // wrapper.
    await expect(testStore.setItem('k', 'v')).rejects.toBe(err);
  });

  test('a refusal armed for one operation leaves the others working', async () => {
    testStore.failNextRead();
    await testStore.setItem('k', 'v');
    await testStore.deleteItem('k');
    // The read failure is still armed after a write and a delete, because the operations have
    // separate switches.
    await expect(testStore.getItem('k')).rejects.toThrow();
  });

  test('reset empties the store and disarms', async () => {
    testStore.data.set('k', 'v');
    testStore.failNextRead();
    testStore.reset();
    await expect(testStore.getItem('k')).resolves.toBeNull();
  });
});
