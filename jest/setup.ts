// Put Node's networking back so the API client really talks HTTP in tests.
const g = globalThis as unknown as Record<string, unknown>;
g.fetch = g.__nodeFetch;
g.Headers = g.__nodeHeaders;
g.Request = g.__nodeRequest;
g.Response = g.__nodeResponse;
g.FormData = g.__nodeFormData;
g.Blob = g.__nodeBlob;

// jest.mock factories cannot use import syntax.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
