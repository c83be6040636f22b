/**
 * The heaviest pages load on their first visit: the chat page (its lists, threads and gestures)
 * and the economy page (with the receipt viewer, which loads only when a receipt is opened). A
 * session that opens on the home page fetches and runs none of their code at start.
 */
import { lazy } from 'react';

export const LazyInboxPanel = lazy(async () => ({ default: (await import('../../chat/InboxPanel')).InboxPanel }));
export const LazyEconomyPanel = lazy(async () => ({ default: (await import('../../economy/EconomyPanel')).EconomyPanel }));
export const LazyReceiptViewer = lazy(async () => ({ default: (await import('../../household/viewer')).ReceiptViewer }));
