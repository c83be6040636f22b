/** The device's language list and the layout-direction manager. */
export interface DeviceLocale {
  /**
   * Language codes of the device's preferred locales, most preferred first (for example ["es", "en"]);
   * "" in the place of a locale without one.
   */
  languageCodes(): string[];
  /** Whether layouts currently run right to left. */
  isRTL(): boolean;
  /**
   * Allows right-to-left layout without forcing it: the phone's own language then decides the
   * direction (on Android from the next start).
   */
  allowRTL(allow: boolean): void;
  /**
   * Names the language the app now shows and whether it is written right to left. A web page takes
   * both at once (its language and direction are the document's); a phone keeps the direction of
   * its own language, which only a restart could change.
   */
  showLanguage(code: string, rtl: boolean): void;
  /**
   * Calls `listener` whenever the layout direction changes while the app runs (a web page on a
   * change of language; never on a phone). Returns the unsubscribe function.
   */
  onDirectionChange(listener: () => void): () => void;
}
