/** The inbox's unread count as the header uses it: absent, broken or negative counts are 0. */
export function unreadCount(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The badge's text for a positive count; counts above 99 are capped so the pill stays small. */
export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
