declare module 'tiny-inflate' {
  /** Inflates raw DEFLATE `source` into `dest`, which must be as long as the data unpacked; throws on bad data. */
  export default function inflate(source: Uint8Array, dest: Uint8Array): Uint8Array;
}
