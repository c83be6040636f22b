// Put Node's networking back so the API client really talks HTTP in tests.
const g = globalThis as unknown as Record<string, unknown>;
g.fetch = g.__nodeFetch;
g.Headers = g.__nodeHeaders;
g.Request = g.__nodeRequest;
g.Response = g.__nodeResponse;
g.FormData = g.__nodeFormData;
g.Blob = g.__nodeBlob;

// Platform facilities: every test gets the in-memory doubles from src/platform/testing, so no test
// file mocks a platform module itself. Each factory hands back the one shared double, which
// tests import from src/platform/testing to steer and inspect.
/* eslint-disable @typescript-eslint/no-require-imports */
const mockDoubles = () => require('../src/platform/testing') as typeof import('../src/platform/testing');
jest.mock('../src/platform/secureStore/secureStore', () => ({ secureStore: mockDoubles().testStore }));
jest.mock('../src/platform/build/build', () => ({ buildInfo: mockDoubles().testBuild }));
jest.mock('../src/platform/scriptUpdates/scriptUpdates', () => ({
  scriptUpdates: mockDoubles().testUpdates,
}));
jest.mock('../src/platform/upload/appendFile', () => ({ appendFile: mockDoubles().testAppendFile }));
jest.mock('../src/platform/alerts/alerts', () => ({
  alerts: mockDoubles().testAlerts,
  AlertHost: () => null,
}));
jest.mock('../src/platform/back/backStack', () => ({ backStack: mockDoubles().testBack }));
jest.mock('../src/platform/haptics/haptics', () => ({ haptics: mockDoubles().testHaptics }));
jest.mock('../src/platform/links/links', () => ({ links: mockDoubles().testLinks }));
jest.mock('../src/platform/locale/deviceLocale', () => ({ deviceLocale: mockDoubles().testLocale }));
jest.mock('../src/platform/pager/Pager', () => ({ Pager: mockDoubles().TestPager }));
jest.mock('../src/platform/push/push', () => ({ push: mockDoubles().testPush }));
jest.mock('../src/platform/files/files', () => ({ files: mockDoubles().testFiles }));
jest.mock('../src/platform/intents/intents', () => ({ intents: mockDoubles().testIntents }));
jest.mock('../src/platform/share/share', () => ({ share: mockDoubles().testShare }));
jest.mock('../src/platform/clipboard/clipboard', () => ({ clipboard: mockDoubles().testClipboard }));
jest.mock('../src/platform/imagePicker/imagePicker', () => ({ imagePicker: mockDoubles().testImagePicker }));
jest.mock('../src/platform/receiptScan/receiptScan', () => ({ receiptScan: mockDoubles().testReceiptScan }));
jest.mock('../src/platform/splash/splash', () => ({ splash: mockDoubles().testSplash }));
jest.mock('../src/platform/reduceMotion/reduceMotion', () => ({
  reduceMotion: mockDoubles().testReduceMotion,
}));
jest.mock('../src/platform/idle/idle', () => ({ whenIdle: () => Promise.resolve() }));
// Jest's module runtime has no dynamic import(): the translated tables load through require here.
jest.mock('../src/texts/loaders', () => ({
  LOADERS: {
    es: () => Promise.resolve().then(() => require('../src/texts/es').es),
    fr: () => Promise.resolve().then(() => require('../src/texts/fr').fr),
    pt: () => Promise.resolve().then(() => require('../src/texts/pt').pt),
    ar: () => Promise.resolve().then(() => require('../src/texts/ar').ar),
  },
}));
// …and the signed-in screens are drawn at once, without its own chunk (the web journeys load it).
// Read when drawn: the signed-in module requires the session deps, which require this one.
jest.mock('../src/app/main/lazyMain', () => {
  const main = () => require('../src/app/main/signedIn');
  return {
    get MainScreenWhenLoaded() {
      return main().MainScreen;
    },
    get LazyPickStay() {
      return main().PickStayBody;
    },
    get LazyShell() {
      return main().ShellBody;
    },
    loadMainScreen: () => Promise.resolve(main()),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  mockDoubles().resetPlatformDoubles();
});

// Screens here wait on a real server over loopback, and each wait is for an event (a call answered,
// a state drawn). The deadline is only the last resort for a wait that never ends, so it is sized
// for a machine with every core busy (at load average 45 on 15 cores a three-call reload has once
// outlasted 5 s), not for the usual case; a wait that passes ends at once whatever the deadline.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });

// A failed expectation prints what it received, and for a drawn element (`toBeNull()` on a row
// that is still there, `toHaveLength` on a list of them) the printer walks the element's whole
// fiber graph: a second or more per failure, and inside a `waitFor`, which runs a failing check
// again every 50 ms, that starves the screen under test of the time it needs to get there. The
// element prints as its tag and its identifying props instead.
{
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react') as typeof import('react');
  const { create, act } = require('react-test-renderer') as typeof import('react-test-renderer');
  /* eslint-enable @typescript-eslint/no-require-imports */
  let probe: ReturnType<typeof create> | undefined;
  act(() => {
    probe = create(createElement('View'));
  });
  const proto = Object.getPrototypeOf(probe!.root) as object;
  act(() => probe!.unmount());
  const SHOWN = ['testID', 'accessibilityRole', 'accessibilityLabel', 'placeholder', 'value'];
  Object.defineProperty(proto, 'toJSON', {
    configurable: true,
    value(this: { type: unknown; props: Record<string, unknown> }) {
      const type = typeof this.type === 'string' ? this.type : ((this.type as { displayName?: string; name?: string })?.displayName ?? (this.type as { name?: string })?.name ?? 'Component');
      const props = SHOWN.filter((k) => this.props[k] !== undefined).map((k) => ` ${k}=${JSON.stringify(this.props[k])}`);
      const text = typeof this.props.children === 'string' ? this.props.children : '';
      return `<${type}${props.join('')}>${text}`;
    },
  });
}
