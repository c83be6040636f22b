/*
 * Checks which addresses count as the web site's own, by comparing the host and port of each with
 * those of an https site setting.
 */
import { isSiteAddress } from './siteAddress';

describe('isSiteAddress', () => {
  const site = 'https://quorvel.app';
  // Case and an explicit :443 make no difference, but another port, user info before "@" or a
  // backslash is refused.
  test.each([
    ['https://quorvel.app/download/quorvel.apk', true],
    ['HTTPS://Quorvel.App/download/quorvel.apk.meta.json', true],
    ['https://quorvel.app:443/download/quorvel.apk', true],
    ['https://quorvel.app', true],
    ['http://quorvel.app/download/quorvel.apk', false],
    ['https://quorvel.app.evil.example/quorvel.apk', false],
    ['https://quorvel.app@evil.example/quorvel.apk', false],
    ['https://evil.example/?https://quorvel.app/', false],
    ['https://quorvel.app:8443/quorvel.apk', false],
    ['https://quorvel.app\\@evil.example/', false],
    ['//quorvel.app/quorvel.apk', false],
    ['file:///sdcard/quorvel.apk', false],
    ['', false],
  ])('%p: %p', (url, ok) => {
    expect(isSiteAddress(url, site)).toBe(ok);
  });

  // Both hosts match here, yet a setting without https yields no authority to compare with.
  test('a site setting that is not https allows nothing', () => {
    expect(isSiteAddress('http://quorvel.app/x.apk', 'http://quorvel.app')).toBe(false);
  });
});
