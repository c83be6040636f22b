import { loadPush } from '../../api/push';
import type { PushContent } from '../../platform/push/types';

export type HandlePush = (content: PushContent, foreground: boolean) => void;

/**
 * Listens for notifications received while the app is open and for notifications tapped, and
 * takes the tapped one that started the app; each tapped notification is then cleared from the
 * facility, so the next start does not handle it again. Answers the function that stops
 * listening. Without a push facility nothing is set up.
 */
export function routePush(handle: HandlePush): () => void {
  const facility = loadPush();
  if (!facility) return () => {};
  let live = true;
  const clear = () => {
    facility.clearLastTapped().catch(() => {});
  };
  const offReceived = facility.onReceived((content) => handle(content, true));
  const offTapped = facility.onTapped((content) => {
    handle(content, false);
    clear();
  });
  facility.lastTapped().then(
    (content) => {
      if (!live || !content) return;
      handle(content, false);
      clear();
    },
    () => {},
  );
  return () => {
    live = false;
    offReceived();
    offTapped();
  };
}
