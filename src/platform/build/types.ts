/** What the build and the device tell about themselves. Read at each call; values never change in a process. */
export interface BuildInfo {
  /** The app's version text, "0.0.0" when the build has none. */
  versionName(): string;
  /** The Android version code, 0 when the build has none. */
  versionCode(): number;
  /** A text setting of the build's `extra` block; "" when absent or not text. */
  extra(name: string): string;
  /** The push project id: the extra settings' one, else the build configuration's; "" without one. */
  pushProjectId(): string;
  /** Device constants; null where the platform reports none. */
  deviceModel(): string | null;
  deviceBrand(): string | null;
  osRelease(): string | null;
  sdkLevel(): number | null;
  /** A random RFC 4122 version 4 UUID from the platform's generator, or null when it has none. */
  randomUuid(): string | null;
}
