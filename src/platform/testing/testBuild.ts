import type { Controls } from './controls';
import appConfig from '../../../app.config';
import type { BuildInfo } from '../build/types';

export type TestBuildValues = {
  versionName: string;
  versionCode: number;
  /** The build's `extra` text settings; a missing one reads as "". */
  extra: Record<string, string>;
  pushProjectId: string;
  deviceModel: string | null;
  deviceBrand: string | null;
  osRelease: string | null;
  sdkLevel: number | null;
  /** null makes randomUuid answer null (no generator). */
  uuids: 'sequence' | null;
};

const DEFAULTS: TestBuildValues = {
  versionName: '1.0.0',
  versionCode: 1,
  // Like every build: the built-in production address is there even where a test names no other.
  extra: { builtinApiUrl: String(appConfig.extra?.builtinApiUrl ?? '') },
  pushProjectId: '',
  deviceModel: 'Test Model',
  deviceBrand: 'TestBrand',
  osRelease: '14',
  sdkLevel: 34,
  uuids: 'sequence',
};

let values: TestBuildValues = { ...DEFAULTS };
let uuidCount = 0;

/** Build and device constants that tests set; UUIDs are a predictable sequence of valid v4 ids. */
export const testBuild = {
  versionName: () => values.versionName,
  versionCode: () => values.versionCode,
  extra: (name: string) => (Object.prototype.hasOwnProperty.call(values.extra, name) ? values.extra[name] : ''),
  pushProjectId: () => values.pushProjectId,
  deviceModel: () => values.deviceModel,
  deviceBrand: () => values.deviceBrand,
  osRelease: () => values.osRelease,
  sdkLevel: () => values.sdkLevel,
  randomUuid: () => {
    if (values.uuids === null) return null;
    uuidCount += 1;
    return `00000000-0000-4000-8000-${uuidCount.toString(16).padStart(12, '0')}`;
  },
  set(patch: Partial<TestBuildValues>) {
    values = { ...values, ...patch };
  },
  reset() {
    values = { ...DEFAULTS };
    uuidCount = 0;
  },
} satisfies BuildInfo & Controls;
