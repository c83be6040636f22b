export const INTENT_VIEW = 'android.intent.action.VIEW';
export const INTENT_SEND = 'android.intent.action.SEND';
export const INTENT_ATTACH_DATA = 'android.intent.action.ATTACH_DATA';

/** Intent flag that lets the receiving app read the content address. */
export const FLAG_GRANT_READ_URI_PERMISSION = 1;

export type IntentParams = {
  data?: string;
  type?: string;
  flags?: number;
  extra?: Record<string, unknown>;
};

export type IntentResult = { resultCode: number; data?: string };

/** The Android activity launcher. `available` is false on the web, where calls reject. */
export interface Intents {
  readonly available: boolean;
  startActivity(action: string, params?: IntentParams): Promise<IntentResult>;
}
