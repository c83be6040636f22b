/**
 * The app's server client, wired to the phone's store, build constants, update service and
 * network. Tests and benchmarks build their own with `createApiClient`.
 */
import { createApiClient } from './createApi';
import { buildInfo } from '../platform/build/build';
import { scriptUpdates } from '../platform/scriptUpdates/scriptUpdates';
import { appendFile } from '../platform/upload/appendFile';
import * as prefs from '../prefs/store';

const client = createApiClient({
  prefs,
  build: buildInfo,
  updates: scriptUpdates,
  appendFile,
  // Looked up on each call: the platform may install its own fetch after this module loads.
  fetch: (url, init) => fetch(url, init),
});

export const {
  api,
  API_URL,
  req,
  rawReq,
  refreshAccessToken,
  onTokenChange,
  endSession,
  deviceHeaders,
  authImageHeaders,
  imageHeadersFor,
  avatarUrl,
  chatPhotoUrl,
  gifMediaUrl,
} = client;

export { createApiClient, type Api, type ApiClient } from './createApi';
export type { FormPart, Method, ReqOptions, SessionPrefs, TokenListener, TransportDeps } from './client';
export { ApiError, RequestTimeout } from './errors';
export type { HeaderRecord } from './headers';
export type { PickedFile } from '../platform/upload/types';

export type * from './members/account';
export type * from './members/bookings';
export * from './members/chat';
export type * from './members/chatGroups';
export type * from './members/chatLists';
export * from './members/chores';
export * from './members/economy';
export type * from './members/feed';
export type * from './members/places';
export type * from './members/session';
export * from './members/tickets';
export type * from './members/types';
