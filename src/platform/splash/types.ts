/** The launch splash screen, held up from module load until the app says it is ready. */
export interface Splash {
  /** Hides the splash; never rejects. */
  hide(): Promise<void>;
}
