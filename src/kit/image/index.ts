export { AuthImage } from './AuthImage';
export { ImageHeadersProvider, useImageHeaders, type HeadersFor } from './imageHeaders';
export type { AuthImageProps } from './types';
