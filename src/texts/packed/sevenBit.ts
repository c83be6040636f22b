/**
 * Packing side of `sevenBitBytes`: bytes into a string of seven-bit characters, lowest bit first,
 * and that string as a source literal. Used by the script that writes the packed tables and by the
 * tests; the app itself only unpacks.
 */
export function toSevenBit(bytes: Uint8Array): string {
  let out = '';
  let buf = 0;
  let held = 0;
  for (const b of bytes) {
    buf |= b << held;
    held += 8;
    while (held >= 7) {
      out += String.fromCharCode(buf & 0x7f);
      buf >>>= 7;
      held -= 7;
    }
  }
  return held ? out + String.fromCharCode(buf & 0x7f) : out;
}

/** A seven-bit string as a quoted source literal: control characters, quote and backslash escaped. */
export function sevenBitLiteral(text: string): string {
  let out = "'";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) out += `\\x${c.toString(16).padStart(2, '0')}`;
    else if (c === 0x27 || c === 0x5c) out += `\\${text[i]}`;
    else out += text[i];
  }
  return `${out}'`;
}
