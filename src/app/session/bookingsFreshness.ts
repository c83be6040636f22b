/** Bookings loaded this recently are shown as they are when the user comes back to the page. */
export const BOOKINGS_FRESH_MS = 15000;

/** Whether the bookings page should reload on being shown: never loaded, or loaded too long ago. */
export function bookingsNeedReload(loadedAt: number, now: number): boolean {
  return loadedAt <= 0 || now - loadedAt >= BOOKINGS_FRESH_MS;
}
