import { useEffect, useRef } from 'react';

import { clearImageCache } from './cache';

/**
 * Drops the cached pictures when the session ends (a token goes to none), so the next person
 * signed in on this phone is not shown the last one's pictures. A renewed token or a cold start
 * keeps them.
 */
export function useSessionImages(token: string | null): void {
  const lastToken = useRef(token);
  useEffect(() => {
    const ended = !!lastToken.current && !token;
    lastToken.current = token;
    if (ended) void clearImageCache();
  }, [token]);
}
