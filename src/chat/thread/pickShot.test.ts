/*
 * Checks `pickShot` against a fake image picker that is given its answers beforehand and records
 * each call, so both the result and the source asked for can be verified.
 */
import { pickShot } from './pickShot';
import { testImagePicker } from '../../platform/testing';

// Clears the recorded calls, which the first test reads by position.
beforeEach(() => testImagePicker.reset());

test('refused, cancelled and empty picks give null, with the camera or the library asked at quality 0.7', async () => {
  testImagePicker.answerNext('denied');
  testImagePicker.answerNext(null);
  testImagePicker.answerNext([]);
  expect(await pickShot('camera')).toBeNull();
  expect(await pickShot('library')).toBeNull();
  // Any source other than 'camera' goes to the library.
  expect(await pickShot('anything')).toBeNull();
  expect(testImagePicker.calls.map((c) => c.source)).toEqual(['camera', 'library', 'library']);
  expect(testImagePicker.calls[0].options?.quality).toBe(0.7);
});

// A blank type becomes JPEG, and a blank name is built from the type; a name the photo already has
// is kept.
test.each([
  [{ uri: 'file:///a', type: 'image/png', name: '' }, { name: 'chat.png', type: 'image/png' }],
  [{ uri: 'file:///a', type: '', name: '' }, { name: 'chat.jpg', type: 'image/jpeg' }],
  [{ uri: 'file:///a', type: 'image/gif', name: '' }, { name: 'chat.jpg', type: 'image/gif' }],
  [{ uri: 'file:///a', type: 'image/webp', name: 'mine.webp' }, { name: 'mine.webp', type: 'image/webp' }],
])('a picked %j is sent as %j', async (picked, want) => {
  testImagePicker.answerNext([picked]);
  expect(await pickShot('library')).toEqual({ uri: 'file:///a', ...want });
});
