export { HitSlop } from './HitSlop';
export { MIN_TARGET, slopFor } from './slop';
