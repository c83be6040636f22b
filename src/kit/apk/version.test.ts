/*
 * Tables of texts and expected results pin down how a version text is cut into numbers and how two
 * versions are ordered. The ordering cases lean on the parsing ones: '2.0-rc1' parses to [2, 0],
 * so it is not newer than '2.0'.
 */
import { isNewerVersion, parseVersionParts } from './version';

describe('version parts', () => {
  test.each([
    ['1.10.2', [1, 10, 2]],
    ['2.0-rc1', [2, 0]],
    ['1.beta.3', [1, 0, 3]],
    ['  3.4  ', [3, 4]],
    ['', [0]],
    [undefined, [0]],
    ['07.x9', [7, 0]],
  ])('%p gives %p', (text, parts) => {
    expect(parseVersionParts(text)).toEqual(parts);
  });
});

describe('isNewerVersion', () => {
  test.each([
    ['1.5.0', '1.4.9', true],
    ['1.4.9', '1.5.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['1.10', '1.9', true],
    ['2', '1.99.99', true],
    ['1.5.0', '1.5.0', false],
    ['2.0-rc1', '2.0', false],
    ['', '0.0.0', false],
    ['0.0.1', '', true],
  ])('%p newer than %p: %p', (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });
});
