/** A back handler answers true when it consumed the press. */
export type BackHandlerFn = () => boolean;

/**
 * The app-owned stack of hardware back handlers: a press asks the handlers from the most recently
 * pushed to the oldest and stops at the first that consumes it; with none, the app leaves.
 * Android: the hardware back button; web: the Escape key.
 */
export interface BackStack {
  /** Registers a handler on top; the returned function removes it. */
  push(handler: BackHandlerFn): () => void;
  /** Runs a back press through the stack (what the button or key does); true when consumed. */
  press(): boolean;
}
