export { AuthImage } from './AuthImage';
export { clearImageCache } from './cache';
export { ImageHeadersProvider, useImageHeaders, type HeadersFor } from './imageHeaders';
export type { AuthImageProps } from './types';
export { useSessionImages } from './useSessionImages';
