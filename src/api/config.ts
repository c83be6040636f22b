import type { BuildInfo } from '../platform/build/types';

/** The variant header is the same for every product the build may name. */
export const APP_VARIANT = 'vuvedizi';

/** The push service word sent with a device registration when the build names none. */
export const DEFAULT_PUSH_PLATFORM = 'expo';

export type ClientConfig = {
  apiUrl: string;
  versionName: string;
  versionCode: number;
  pushPlatform: string;
};

/** Removes one trailing slash, and only one: a base ending in "//" keeps one. */
export function trimOneSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export function apiUrlFrom(build: Pick<BuildInfo, 'extra'>): string {
  // The build's own address, else the production one it names, else the production address
  // built into every build; all three are settings of the build (app.config.ts).
  const base = build.extra('apiUrl') || build.extra('prodApiUrl') || build.extra('builtinApiUrl');
  return trimOneSlash(base);
}

export function configFrom(build: BuildInfo): ClientConfig {
  const code = build.versionCode();
  return {
    apiUrl: apiUrlFrom(build),
    versionName: build.versionName() || '0.0.0',
    versionCode: Number.isFinite(code) ? code : 0,
    pushPlatform: build.extra('pushPlatform') || DEFAULT_PUSH_PLATFORM,
  };
}
