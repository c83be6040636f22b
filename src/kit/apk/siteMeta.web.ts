/**
 * The browser build installs nothing, so it never asks the web site for the APK metadata: the
 * answer is "no version", which offers no update and costs no request.
 */
import type { ApkMeta } from './meta';

const NONE: ApkMeta = {};

export function fetchApkMeta(_force = false): Promise<ApkMeta> {
  return Promise.resolve(NONE);
}

export function lastApkMeta(): ApkMeta | null {
  return null;
}
