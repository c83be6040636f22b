/*
 * Checks that the browser variant answers forced and unforced reads with an empty object and never
 * calls `fetch`.
 */
import { fetchApkMeta, lastApkMeta } from './siteMeta.web';

test('the browser build asks the web site for nothing and offers no version', async () => {
  const sent = jest.spyOn(globalThis, 'fetch');
  await expect(fetchApkMeta(true)).resolves.toEqual({});
  await expect(fetchApkMeta()).resolves.toEqual({});
  expect(lastApkMeta()).toBeNull();
  expect(sent).not.toHaveBeenCalled();
  sent.mockRestore();
});
