/**
 * Builds an API client for tests against a loopback server, over the platform's test doubles:
 * the in-memory store, the build constants (with `apiUrl` set to the server) and the update
 * service. `updates` and `fetch` can be swapped for one test.
 */
import type { RecordingServer } from './recordingServer';
import {
  testAppendFile,
  testBuild,
  testStore,
  testUpdates,
  type TestBuildValues,
} from '../../platform/testing';
import * as prefs from '../../prefs/store';
import type { Deadlines, Fetch } from '../client';
import { createApiClient } from '../createApi';
import type { UpdateInfo } from '../headers';

export type TestClientOptions = {
  build?: Partial<TestBuildValues>;
  /** Stored keys to start with. */
  stored?: Record<string, string>;
  updates?: UpdateInfo;
  fetch?: Fetch;
  /** Shorter request deadlines, for the tests of a slow server. */
  deadlines?: Deadlines;
};

export function testClient(server: Pick<RecordingServer, 'url'>, options: TestClientOptions = {}) {
  testBuild.set({ ...options.build, extra: { apiUrl: server.url, ...options.build?.extra } });
  for (const [key, value] of Object.entries(options.stored ?? {})) testStore.data.set(key, value);
  return createApiClient({
    prefs,
    build: testBuild,
    updates: options.updates ?? testUpdates,
    appendFile: testAppendFile,
    fetch: options.fetch ?? ((url, init) => fetch(url, init)),
    deadlines: options.deadlines,
  });
}

/** The stored keys as a record, to compare whole. */
export const storedKeys = () => Object.fromEntries(testStore.data);
