/**
 * The stand-in server for a screen's or a flow's tests, with the app's API client over it: one
 * server for the test file, and before each test its data, request log and faults put back and a
 * fresh client, whose calls `idle` waits for. Call it at the top of the file; its fields are there once the file's tests run.
 */
import { countInflight } from './inflight';
import { startServer, type RunningServer } from '../../devserver/server';
import type { Api } from '../api';
import { testClient } from '../api/testing/testClient';

/** The password of every demo account on this server. */
export const STAND_IN_PASSWORD = 'demo-pass-1';

export type StandIn = {
  server: RunningServer;
  api: Api;
  /** Waits, inside act(), until every call made through `api` has been answered. */
  idle: () => Promise<void>;
};

export function standInPerFile(): StandIn {
  const inflight = countInflight();
  const stand = { idle: inflight.idle } as StandIn;
  beforeAll(async () => {
    stand.server = await startServer({ seed: { password: STAND_IN_PASSWORD } });
  });
  afterAll(() => stand.server.close());
  beforeEach(async () => {
    await stand.server.state.reset();
    stand.server.state.clearLog();
    stand.server.faults.clear();
    stand.api = inflight.counted(testClient(stand.server).api);
  });
  return stand;
}
