import type { PushContent } from '../../platform/push/types';

/** A payload id as text for telling notifications apart; "" for an empty, 0 or missing value. */
function idText(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value.trim()
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  return text === '0' ? '' : text;
}

/**
 * What tells one notification from another: its own identifier, else its feed item's id, else
 * its event id, else its title and body joined by a colon. The same notification received while
 * the app is open and then tapped in the list has the same identifier, so it is handled once.
 */
export function pushIdentifier(content: Pick<PushContent, 'identifier' | 'title' | 'body' | 'data'>): string {
  if (content.identifier) return content.identifier;
  const data = content.data ?? {};
  const fromPayload = idText(data.feed_id) || idText(data.event_id);
  if (fromPayload) return fromPayload;
  return `${content.title ?? ''}:${content.body ?? ''}`;
}
