/** Opening web and mail addresses, and the app's own page in the phone's settings. */
export interface Links {
  openUrl(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
}
