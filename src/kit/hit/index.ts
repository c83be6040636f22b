export { HitSlop } from './HitSlop';
export { MIN_TARGET, slopFor, type HitSlopProps } from './slop';
