/**
 * A raw DEFLATE decoder (the format of zlib's `deflateRawSync`) over a string that carries seven
 * bits of the compressed stream in each character, lowest bit first. The phone's script engine
 * stores a string of characters below 128 at one byte per character, so a translated table costs
 * about its compressed size in the app's bytecode instead of its full text.
 */

type Huffman = { counts: Uint16Array; symbols: Uint16Array };

/** The canonical code of a list of code lengths, as `decode` walks it. */
function huffman(lengths: ArrayLike<number>): Huffman {
  const counts = new Uint16Array(16);
  for (let i = 0; i < lengths.length; i++) counts[lengths[i]]++;
  counts[0] = 0;
  const offsets = new Uint16Array(16);
  for (let len = 1; len < 15; len++) offsets[len + 1] = offsets[len] + counts[len];
  const symbols = new Uint16Array(lengths.length);
  for (let sym = 0; sym < lengths.length; sym++) if (lengths[sym]) symbols[offsets[lengths[sym]]++] = sym;
  return { counts, symbols };
}

/** Base value and extra bits of each length (257…285) and distance (0…29) code. */
function codeTable(
  size: number,
  extraOf: (i: number) => number,
  first: number,
): { base: Uint16Array; extra: Uint8Array } {
  const base = new Uint16Array(size);
  const extra = new Uint8Array(size);
  for (let i = 0, at = first; i < size; i++) {
    extra[i] = extraOf(i);
    base[i] = at;
    at += 1 << extra[i];
  }
  return { base, extra };
}

const LENGTHS = codeTable(29, (i) => (i < 8 || i === 28 ? 0 : (i - 4) >> 2), 3);
LENGTHS.base[28] = 258;
const DISTANCES = codeTable(30, (i) => (i < 4 ? 0 : (i - 2) >> 1), 1);
const ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

let fixed: { lit: Huffman; dist: Huffman } | null = null;
function fixedCodes(): { lit: Huffman; dist: Huffman } {
  if (fixed) return fixed;
  const lit = new Uint8Array(288);
  lit.fill(8, 0, 144);
  lit.fill(9, 144, 256);
  lit.fill(7, 256, 280);
  lit.fill(8, 280, 288);
  fixed = { lit: huffman(lit), dist: huffman(new Uint8Array(30).fill(5)) };
  return fixed;
}

/** The bytes a seven-bit string of raw DEFLATE data stands for; throws on data that is not. */
export function inflateSevenBit(packed: string): Uint8Array {
  let at = 0;
  let buf = 0;
  let held = 0;
  const bits = (n: number): number => {
    while (held < n) {
      if (at >= packed.length) throw new Error('compressed text ends early');
      buf |= (packed.charCodeAt(at++) & 0x7f) << held;
      held += 7;
    }
    const v = buf & ((1 << n) - 1);
    buf >>>= n;
    held -= n;
    return v;
  };
  const decode = (h: Huffman): number => {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len < 16; len++) {
      code |= bits(1);
      const count = h.counts[len];
      if (code - count < first) return h.symbols[index + (code - first)];
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    throw new Error('bad compressed code');
  };

  let out = new Uint8Array(Math.max(1024, packed.length * 4));
  let size = 0;
  const room = (n: number) => {
    if (size + n <= out.length) return;
    const next = new Uint8Array(Math.max(out.length * 2, size + n));
    next.set(out.subarray(0, size));
    out = next;
  };

  let last = 0;
  while (!last) {
    last = bits(1);
    const type = bits(2);
    if (type === 0) {
      // A stored block starts at the next byte of the stream.
      bits((at * 7 - held) % 8 === 0 ? 0 : 8 - ((at * 7 - held) % 8));
      const len = bits(16);
      if ((bits(16) ^ 0xffff) !== len) throw new Error('bad stored block');
      room(len);
      for (let i = 0; i < len; i++) out[size++] = bits(8);
      continue;
    }
    let lit: Huffman;
    let dist: Huffman;
    if (type === 1) ({ lit, dist } = fixedCodes());
    else if (type === 2) {
      const nlit = bits(5) + 257;
      const ndist = bits(5) + 1;
      const ncode = bits(4) + 4;
      const codeLengths = new Uint8Array(19);
      for (let i = 0; i < ncode; i++) codeLengths[ORDER[i]] = bits(3);
      const lengthCode = huffman(codeLengths);
      const lengths = new Uint8Array(nlit + ndist);
      for (let i = 0; i < nlit + ndist;) {
        const sym = decode(lengthCode);
        if (sym < 16) lengths[i++] = sym;
        else {
          const [value, repeat] =
            sym === 16
              ? [i ? lengths[i - 1] : -1, 3 + bits(2)]
              : sym === 17
                ? [0, 3 + bits(3)]
                : [0, 11 + bits(7)];
          if (value < 0 || i + repeat > nlit + ndist) throw new Error('bad code lengths');
          lengths.fill(value, i, i + repeat);
          i += repeat;
        }
      }
      lit = huffman(lengths.subarray(0, nlit));
      dist = huffman(lengths.subarray(nlit));
    } else throw new Error('bad block type');

    for (;;) {
      const sym = decode(lit);
      if (sym < 256) {
        room(1);
        out[size++] = sym;
      } else if (sym === 256) break;
      else {
        const l = sym - 257;
        if (l >= 29) throw new Error('bad length code');
        const len = LENGTHS.base[l] + bits(LENGTHS.extra[l]);
        const d = decode(dist);
        if (d >= 30) throw new Error('bad distance code');
        const back = DISTANCES.base[d] + bits(DISTANCES.extra[d]);
        if (back > size) throw new Error('distance before the start');
        room(len);
        for (let i = 0; i < len; i++, size++) out[size] = out[size - back];
      }
    }
  }
  return out.subarray(0, size);
}

/** The text of UTF-8 bytes. */
export function utf8Text(bytes: Uint8Array): string {
  let text = '';
  const points: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i++];
    let cp: number;
    if (b < 0x80) cp = b;
    else if (b < 0xe0) cp = ((b & 0x1f) << 6) | (bytes[i++] & 0x3f);
    else if (b < 0xf0) cp = ((b & 0x0f) << 12) | ((bytes[i++] & 0x3f) << 6) | (bytes[i++] & 0x3f);
    else
      cp =
        ((b & 0x07) << 18) | ((bytes[i++] & 0x3f) << 12) | ((bytes[i++] & 0x3f) << 6) | (bytes[i++] & 0x3f);
    points.push(cp);
    if (points.length >= 1024) text += String.fromCodePoint(...points.splice(0));
  }
  return text + String.fromCodePoint(...points);
}
