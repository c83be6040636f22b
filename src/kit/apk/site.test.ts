// Before the module under test: it reads the site settings once, when it loads.
import './testing/siteBuild';

import {
  APK_DOWNLOAD_URL,
  APK_META_URL,
  apkMetaUrlFor,
  appProduct,
  appVersionCode,
  appVersionName,
  CONTACT_EMAIL,
  isUpdateAddress,
  SITE_ORIGIN,
  sitePageUrl,
} from './site';
import { testBuild } from '../../platform/testing';

describe('web site addresses', () => {
  // These constants were computed when the site module loaded, so they reflect the settings made
  // by the first import; changing the build double later would not move them.
  test('come from the build settings', () => {
    expect(SITE_ORIGIN).toBe('https://quorvel.app');
    expect(CONTACT_EMAIL).toBe('support@quorvel.app');
    expect(APK_DOWNLOAD_URL).toBe('https://quorvel.app/download/quorvel.apk');
    expect(APK_META_URL).toBe('https://quorvel.app/download/quorvel.apk.meta.json');
    expect(isUpdateAddress(APK_DOWNLOAD_URL) && isUpdateAddress(APK_META_URL)).toBe(true);
  });

  // Only one trailing slash is dropped: "dl/" becomes "dl.meta.json", while "dl//" keeps a slash
  // and ends in "dl/.meta.json".
  test.each([
    ['https://cdn.example/q.apk', 'https://cdn.example/q.apk.meta.json'],
    ['https://quorvel.app/dl/', 'https://quorvel.app/dl.meta.json'],
    ['https://quorvel.app/dl//', 'https://quorvel.app/dl/.meta.json'],
  ])('the metadata of %p stands at %p', (apk, meta) => {
    expect(apkMetaUrlFor(apk)).toBe(meta);
  });

  // Only "es" maps to the root; other locales become a folder name as they stand, without a check
  // against a list.
  test.each([
    ['es', 'privacy', 'https://quorvel.app/privacy.html'],
    ['en', 'terms', 'https://quorvel.app/en/terms.html'],
    ['fr', 'privacy', 'https://quorvel.app/fr/privacy.html'],
    ['ar', 'terms', 'https://quorvel.app/ar/terms.html'],
  ])('the %s %s page is %p', (locale, page, url) => {
    expect(sitePageUrl(locale, page)).toBe(url);
  });
});

describe('build versions', () => {
  // Unlike the address constants, these are functions, so the second `set` takes effect at once.
  // An empty name falls back to "0.0.0", while a code of 0 is finite and is returned as it is.
  test('read the build at each call, with defaults for a build without them', () => {
    testBuild.set({ versionName: '1.4.2', versionCode: 57, extra: { appProduct: 'flatmate' } });
    expect([appVersionName(), appVersionCode(), appProduct()]).toEqual(['1.4.2', 57, 'flatmate']);
    testBuild.set({ versionName: '', versionCode: 0, extra: {} });
    expect([appVersionName(), appVersionCode(), appProduct()]).toEqual(['0.0.0', 0, 'vuvedizi']);
  });
});
