/** The parts of the build configuration the app reads, as the constants module hands them over. */
export type BuildConfig = {
  version?: string | null;
  android?: { versionCode?: number | null } | null;
  extra?: Record<string, unknown> | null;
} | null;

export function versionNameOf(config: BuildConfig): string {
  const v = config?.version;
  return typeof v === 'string' && v !== '' ? v : '0.0.0';
}

const codeOrZero = (c: unknown) => (typeof c === 'number' && Number.isInteger(c) && c > 0 ? c : 0);

/** The android block's version code, else the copy in `extra` (the web build has no android block). */
export function versionCodeOf(config: BuildConfig): number {
  return codeOrZero(config?.android?.versionCode) || codeOrZero(config?.extra?.versionCode);
}

export function extraOf(config: BuildConfig, name: string): string {
  const extra = config?.extra;
  if (!extra || !Object.prototype.hasOwnProperty.call(extra, name)) return '';
  const v = extra[name];
  return typeof v === 'string' ? v : '';
}

/** The extra settings' project id, else the one the build service stamped on the build. */
export function pushProjectIdOf(config: BuildConfig, buildProjectId: string | null | undefined): string {
  const eas = config?.extra?.eas;
  const own = eas && typeof eas === 'object' ? (eas as Record<string, unknown>).projectId : undefined;
  if (typeof own === 'string' && own !== '') return own;
  return typeof buildProjectId === 'string' ? buildProjectId : '';
}
