/*
 * Covers name length, stray spaces, accents, emoji and missing names; blank names must give the
 * same "?" as null.
 */
import { initialsOf } from './initials';

describe('avatar initials', () => {
  test.each([
    ['ana maria lopez', 'AM'],
    ['Jonas', 'JO'],
    ['j', 'J'],
    ['  lena   de  vries ', 'LD'],
    ['élodie', 'ÉL'],
    ['🙂 sam', '🙂S'],
    ['', '?'],
    ['   \t\n ', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
