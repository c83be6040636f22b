/**
 * The viewer's zoom: pinch within 1 to 4 and a double tap that toggles between 1 and 2.4. The
 * steps are plain functions of the state and the touches, so the touch responder and the tests run the same code.
 */

export const DOUBLE_TAP_MS = 280;
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to, and the scale above which it zooms back out. */
export const TAP_SCALE = 2.4;
const TAP_BACK_ABOVE = 1.2;
/** Spans shorter than this are too noisy to scale by. */
const MIN_SPAN = 8;

export type TouchPoint = { pageX: number; pageY: number };

export type ZoomState = {
  scale: number;
  /** The span of the pinch as last measured, 0 with fewer than two fingers down. */
  span: number;
  /** When the previous gesture started; 0 means the next tap counts as a first one. */
  lastStart: number;
};

export const ZOOM_START: ZoomState = { scale: 1, span: 0, lastStart: 0 };

/** The distance between the first two touches; 0 with fewer than two. */
export function pinchSpan(touches: readonly TouchPoint[]): number {
  if (touches.length < 2) return 0;
  const dx = touches[1].pageX - touches[0].pageX;
  const dy = touches[1].pageY - touches[0].pageY;
  return Math.sqrt(dx * dx + dy * dy);
}

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The first finger (or fingers) of a gesture landed: a quick second tap toggles the zoom. */
export function gestureStart(state: ZoomState, touches: readonly TouchPoint[], now: number): ZoomState {
  if (touches.length === 1 && state.lastStart > 0 && now - state.lastStart < DOUBLE_TAP_MS) {
    return { scale: state.scale > TAP_BACK_ABOVE ? MIN_SCALE : TAP_SCALE, span: 0, lastStart: 0 };
  }
  return { scale: state.scale, span: pinchSpan(touches), lastStart: now };
}

/**
 * Another finger landed during a gesture. The pinch counts from here, so that a pinch whose
 * second finger comes down a moment after the first still scales.
 */
export function fingerAdded(state: ZoomState, touches: readonly TouchPoint[]): ZoomState {
  return { scale: state.scale, span: pinchSpan(touches), lastStart: state.lastStart };
}

/** The fingers moved: scale by how much the span grew or shrank since it was last measured. */
export function gestureMove(state: ZoomState, touches: readonly TouchPoint[]): ZoomState {
  const span = pinchSpan(touches);
  if (span < MIN_SPAN || state.span < MIN_SPAN) return state;
  return { scale: clampScale((state.scale * span) / state.span), span, lastStart: state.lastStart };
}
