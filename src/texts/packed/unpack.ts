/**
 * Reading a pack: a raw DEFLATE stream (zlib's `deflateRawSync`) of UTF-16 code units, low byte
 * first, carried in a string of seven-bit characters. The phone's script engine stores a string of
 * characters below 128 at one byte each, so a translated table costs about its compressed size in
 * the app's bytecode instead of its full text.
 *
 * The packs are constants written at build time, never outside input: the decoder trusts a stream
 * to end where it says (one cut short would run on), and the loader checks what comes out.
 */
import inflate from 'tiny-inflate';

export type Pack = { readonly size: number; readonly data: string };

/** The bytes a seven-bit string carries, seven bits to a character, lowest bit first. */
export function sevenBitBytes(packed: string): Uint8Array {
  const out = new Uint8Array(Math.floor((packed.length * 7) / 8));
  let buf = 0;
  let held = 0;
  let size = 0;
  for (let i = 0; i < packed.length; i++) {
    buf |= (packed.charCodeAt(i) & 0x7f) << held;
    held += 7;
    if (held >= 8) {
      out[size++] = buf & 0xff;
      buf >>>= 8;
      held -= 8;
    }
  }
  return out;
}

/** The text of a pack; throws where the data is not a whole pack of that size. */
export function unpackText(pack: Pack): string {
  const bytes = inflate(sevenBitBytes(pack.data), new Uint8Array(pack.size));
  if (bytes.length !== pack.size || pack.size % 2) throw new Error('a pack that does not unpack whole');
  let text = '';
  const units: number[] = [];
  for (let i = 0; i < bytes.length; i += 2) {
    units.push(bytes[i] | (bytes[i + 1] << 8));
    if (units.length === 1024) text += String.fromCharCode(...units.splice(0));
  }
  return text + String.fromCharCode(...units);
}
