import type { FeedItem } from '../../api';
import { textOf } from '../../api/guards';
import { formatBookingWhen } from '../../household/dates';

/** The notice's time, then its reference when it has one. */
export function feedTimeLine(item: FeedItem): string {
  const when = formatBookingWhen(textOf(item.created_at) || undefined);
  const ref = textOf(item.subject_ref);
  return ref !== '' ? `${when} · ${ref}` : when;
}
