/**
 * Cutting text by the characters a person sees. A cut by UTF-16 units (what `slice` and a text
 * field's `maxLength` count) can split an emoji, a flag or a letter with its accent into garbage.
 * Where the engine segments text itself that is used; the phone's engine may not, so a small
 * clustering of the common cases stands in: combining marks, variation selectors, skin tones,
 * tag sequences, joined emoji and flag pairs.
 */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function systemSegmenter(): Segmenter | null {
  const Ctor = (Intl as unknown as { Segmenter?: new (locale?: string, o?: { granularity: string }) => Segmenter }).Segmenter;
  if (typeof Ctor !== 'function') return null;
  try {
    return new Ctor(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

function markTest(): (cp: number) => boolean {
  try {
    const re = new RegExp('^\\p{M}$', 'u');
    return (cp) => re.test(String.fromCodePoint(cp));
  } catch {
    return (cp) =>
      (cp >= 0x300 && cp <= 0x36f) ||
      (cp >= 0x483 && cp <= 0x489) ||
      (cp >= 0x591 && cp <= 0x5c7) ||
      (cp >= 0x610 && cp <= 0x61a) ||
      (cp >= 0x64b && cp <= 0x65f) ||
      (cp >= 0x1ab0 && cp <= 0x1aff) ||
      (cp >= 0x1dc0 && cp <= 0x1dff) ||
      (cp >= 0x20d0 && cp <= 0x20ff) ||
      (cp >= 0xfe20 && cp <= 0xfe2f);
  }
}

const isMark = markTest();
const ZWJ = 0x200d;
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const extends_ = (cp: number) =>
  cp === ZWJ ||
  (cp >= 0xfe00 && cp <= 0xfe0f) ||
  (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
  (cp >= 0xe0020 && cp <= 0xe007f) ||
  (cp >= 0xe0100 && cp <= 0xe01ef) ||
  isMark(cp);

/** The clusters of a text, by the stand-in rules. */
export function clustersOf(text: string): string[] {
  const out: string[] = [];
  let prev = -1;
  let regionalRun = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const joinsPrev = out.length > 0 && (extends_(cp) || prev === ZWJ || (isRegional(cp) && isRegional(prev) && regionalRun % 2 === 1));
    if (joinsPrev) out[out.length - 1] += ch;
    else out.push(ch);
    regionalRun = isRegional(cp) ? (joinsPrev && isRegional(prev) ? regionalRun + 1 : 1) : 0;
    prev = cp;
  }
  return out;
}

const segmenter = systemSegmenter();

/** The characters of a text as a person sees them. */
export function graphemesOf(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return clustersOf(text);
}

/** At most `max` characters a person sees, never half of one. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  return graphemesOf(text).slice(0, Math.max(0, max)).join('');
}
