import { APP_VARIANT, type ClientConfig } from './config';
import type { BuildInfo } from '../platform/build/types';
import type { ScriptUpdates } from '../platform/scriptUpdates/types';

export type HeaderRecord = Record<string, string>;
export type UpdateInfo = Pick<ScriptUpdates, 'runtimeVersion' | 'channel' | 'updateId' | 'createdAt'>;

/** The app headers: variant, version name and version code. */
export function appHeaders(config: ClientConfig): HeaderRecord {
  return {
    'X-App-Variant': APP_VARIANT,
    'X-App-Version-Name': config.versionName,
    'X-App-Version-Code': String(config.versionCode),
  };
}

/** "14 API 34"; a missing part is left out with its blank. */
export function osVersionText(release: string | null, sdk: number | null): string {
  return [release || '', sdk !== null && sdk !== undefined ? `API ${sdk}` : ''].filter(Boolean).join(' ');
}

/** Platform, install id, device and script-update headers, in their fixed order. */
export function buildDeviceHeaders(
  build: BuildInfo,
  updates: UpdateInfo,
  installId: string | null,
): HeaderRecord {
  const h: HeaderRecord = { 'X-Device-Platform': 'android', 'X-Device-Os': 'android' };
  if (installId) h['X-Quorvel-Install-Id'] = installId;
  const model = build.deviceModel();
  if (model) h['X-Device-Model'] = model;
  const brand = build.deviceBrand();
  if (brand) h['X-Device-Brand'] = brand;
  const os = osVersionText(build.osRelease(), build.sdkLevel());
  if (os) h['X-Device-Os-Version'] = os;
  // The update service may be missing; whatever it did report before failing is kept.
  try {
    const runtime = updates.runtimeVersion();
    if (runtime) h['X-Runtime-Version'] = runtime;
    const channel = updates.channel();
    if (channel) h['X-Ota-Channel'] = channel;
    const updateId = updates.updateId();
    if (updateId) h['X-Ota-Update-Id'] = updateId;
    const created = updates.createdAt();
    if (created && !Number.isNaN(created.getTime())) h['X-Ota-Created-At'] = created.toISOString();
  } catch {
    // Without the service the update headers are simply not sent.
  }
  return h;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The scheme and host:port of an absolute http(s) address, lower-cased, or null. Parsed by hand
 * because the phone's URL class does not parse hosts. Anything unusual (blanks, control
 * characters, backslashes, user info) yields null, so such an address never gets the headers.
 */
export function originOf(url: string): string | null {
  // Blanks, control characters and backslashes are read differently by different URL parsers.
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:@[\]]+)(?::(\d+))?$/.exec(m[2].toLowerCase());
  if (!hostPort) return null;
  const port = hostPort[2] === undefined ? DEFAULT_PORTS[scheme] : String(Number(hostPort[2]));
  return `${scheme}://${hostPort[1]}${port === DEFAULT_PORTS[scheme] ? '' : `:${port}`}`;
}

export function sameOrigin(url: string, base: string): boolean {
  const a = originOf(url);
  return a !== null && a === originOf(base);
}
