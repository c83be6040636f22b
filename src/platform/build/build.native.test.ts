/**
 * The build variant over the constants, device and crypto libraries, whose native sides are the
 * test preset's mocks.
 */
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

jest.unmock('./build');

const { buildInfo } = jest.requireActual<typeof import('./build')>('./build');
const crypto = ExpoCrypto as unknown as { randomUUID: jest.Mock };

// The preset's constants carry no app config and its device answers "mock" for every text; the
// config's own rules have their table beside them (config.test.ts).
describe('what the build says of itself, as the mocks answer', () => {
  test.each<[string, () => unknown, unknown]>([
    ['version name', () => buildInfo.versionName(), '0.0.0'],
    ['version code', () => buildInfo.versionCode(), 0],
    ['an extra setting', () => buildInfo.extra('siteOrigin'), ''],
    ['push project id', () => buildInfo.pushProjectId(), ''],
    ['device model', () => buildInfo.deviceModel(), 'mock'],
    ['device brand', () => buildInfo.deviceBrand(), 'mock'],
    ['system release', () => buildInfo.osRelease(), 'mock'],
  ])('%s', (_what, read, value) => {
    expect(read()).toEqual(value);
  });
});

describe('a random id', () => {
  test.each<[string, () => unknown, string | null]>([
    [
      'the library’s id',
      () => '6f1c1f5e-3b0a-4a4e-9d57-2a8c1c2b9e10',
      '6f1c1f5e-3b0a-4a4e-9d57-2a8c1c2b9e10',
    ],
    ['nothing when the library answers no text', () => undefined, null],
    [
      'nothing when the library throws',
      () => {
        throw new Error('no crypto');
      },
      null,
    ],
  ])('%s', (_what, answer, id) => {
    crypto.randomUUID.mockImplementationOnce(answer);
    expect(buildInfo.randomUuid()).toBe(id);
  });
});
