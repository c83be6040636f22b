/**
 * Import first in a test that needs the web site's settings: the site module reads them once,
 * when it loads, and the build double carries none by default (so no test reaches a real site).
 */
import { testBuild } from '../../../platform/testing';

testBuild.set({
  extra: {
    siteOrigin: 'https://quorvel.app',
    apkDownloadUrl: 'https://quorvel.app/download/quorvel.apk',
    supportEmail: 'support@quorvel.app',
  },
});
