/** The system's reduce-motion setting. */
export interface ReduceMotion {
  isReduceMotionEnabled(): Promise<boolean>;
  /** Follows changes of the setting; returns the unsubscribe function. */
  onReduceMotionChange(listener: (enabled: boolean) => void): () => void;
}
