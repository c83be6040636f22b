/*
 * Checks how the version, the extra settings and the push project id are read from a build
 * configuration, and what is answered when a value is missing or of the wrong kind. The
 * configuration is a plain argument, so object literals are enough.
 */
import { extraOf, pushProjectIdOf, versionCodeOf, versionNameOf } from './config';

describe('build configuration', () => {
  test('version name and code fall back when missing or malformed', () => {
    expect(versionNameOf({ version: '2.3.1' })).toBe('2.3.1');
    expect(versionNameOf(null)).toBe('0.0.0');
    expect(versionNameOf({ version: '' })).toBe('0.0.0');
    expect(versionCodeOf({ android: { versionCode: 42 } })).toBe(42);
    // A version code must be a whole number; 1.5 falls back to 0.
    expect(versionCodeOf({ android: { versionCode: 1.5 } })).toBe(0);
    expect(versionCodeOf({})).toBe(0);
    // The web build's configuration has no android block; the copy in extra stands in.
    expect(versionCodeOf({ extra: { versionCode: 7 } })).toBe(7);
    expect(versionCodeOf({ android: { versionCode: 42 }, extra: { versionCode: 7 } })).toBe(42);
    // Text is not converted: '7' counts as malformed.
    expect(versionCodeOf({ extra: { versionCode: '7' } })).toBe(0);
  });

  test('extra settings read as text, anything else as ""', () => {
    const config = { extra: { apiUrl: 'http://127.0.0.1:8080', retries: 3, eas: { projectId: 'p' } } };
    expect(extraOf(config, 'apiUrl')).toBe('http://127.0.0.1:8080');
    expect(extraOf(config, 'retries')).toBe('');
    expect(extraOf(config, 'eas')).toBe('');
    expect(extraOf(config, 'missing')).toBe('');
    // Objects inherit a toString function, which must not pass for a setting.
    expect(extraOf(config, 'toString')).toBe('');
  });

  // An empty projectId counts as missing, so the second row falls through to the stamp.
  test.each([
    ['the extra settings first', { extra: { eas: { projectId: 'own' } } }, 'stamped', 'own'],
    ['else the build stamp', { extra: { eas: { projectId: '' } } }, 'stamped', 'stamped'],
    ['else nothing', { extra: {} }, null, ''],
  ])('push project id: %s', (_, config, stamped, expected) => {
    expect(pushProjectIdOf(config, stamped)).toBe(expected);
  });
});
