/** The device's language list and the layout-direction manager. */
export interface DeviceLocale {
  /** Language codes of the device's preferred locales, most preferred first (for example ["es", "en"]). */
  languageCodes(): string[];
  /** Whether layouts currently run right to left. */
  isRTL(): boolean;
  /** Allows or forbids right-to-left layout and forces it on or off (takes effect on the next start on Android). */
  setRTL(rtl: boolean): void;
}
