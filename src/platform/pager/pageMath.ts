import type { PageScrollEvent } from './types';

/** The page and the fraction towards the next one at a scroll offset. */
export function pageScrollAt(x: number, width: number, pages: number): PageScrollEvent {
  if (width <= 0 || pages <= 0) return { position: 0, offset: 0 };
  const exact = Math.min(Math.max(x / width, 0), pages - 1);
  const position = Math.floor(exact);
  return { position, offset: exact - position };
}

/** The page the scroll has come to rest on, or null while between pages (1 px slack for rounding). */
export function restingPage(x: number, width: number, pages: number): number | null {
  if (width <= 0 || pages <= 0) return null;
  const page = Math.round(x / width);
  if (Math.abs(x - page * width) > 1) return null;
  return Math.min(Math.max(page, 0), pages - 1);
}

/**
 * Where a page stands in a scroller that runs left to right: in a right-to-left layout the pages
 * are held in reverse, so the first one is at the right edge.
 */
export function pageOffset(page: number, width: number, pages: number, rtl: boolean): number {
  const last = Math.max(pages - 1, 0);
  return (rtl ? last - page : page) * width;
}

/** A scroll offset as the pages count it (from the first page), whichever way they are held. */
export function readingOffset(x: number, width: number, pages: number, rtl: boolean): number {
  return rtl ? Math.max(pages - 1, 0) * width - x : x;
}
