/** The over-the-air script update service of the build. Absent on the web and in tests. */
export type UpdateCheck = { isAvailable: boolean };
export type UpdateFetch = { isNew: boolean };

export interface ScriptUpdates {
  /** False where the service is missing or switched off in this build. */
  isEnabled(): boolean;
  /** Constants of the running build; each null when not reported. May throw when the service is missing. */
  runtimeVersion(): string | null;
  channel(): string | null;
  updateId(): string | null;
  createdAt(): Date | null;
  /** Whether the running script is the one embedded in the APK (no downloaded update). */
  isEmbeddedLaunch(): boolean;
  checkForUpdate(): Promise<UpdateCheck>;
  fetchUpdate(): Promise<UpdateFetch>;
  reloadAsync(): Promise<void>;
}
