import type { PushContent } from './types';

/** The parts of a delivered notification that the app reads. */
export type RawNotification = {
  request: {
    identifier: string;
    content: { title?: string | null; body?: string | null; data?: unknown };
  };
};

/** A plain record of a delivered notification; a missing or odd data block reads as {}. */
export function contentOf(n: RawNotification): PushContent {
  const c = n.request.content;
  const data = c.data;
  return {
    identifier: n.request.identifier,
    title: typeof c.title === 'string' ? c.title : null,
    body: typeof c.body === 'string' ? c.body : null,
    data: data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
  };
}
