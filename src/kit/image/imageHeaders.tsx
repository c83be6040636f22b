/**
 * Which request headers a server picture needs. The kit knows nothing of the server: the root
 * provides the rule (the session's headers, and only for the server's own addresses).
 */
import { createContext, useContext, type ReactNode } from 'react';

export type HeadersFor = (uri: string) => Record<string, string>;

const none: HeadersFor = () => ({});

const ImageHeadersContext = createContext<HeadersFor>(none);

export function ImageHeadersProvider({ headersFor, children }: { headersFor: HeadersFor; children: ReactNode }) {
  return <ImageHeadersContext.Provider value={headersFor}>{children}</ImageHeadersContext.Provider>;
}

export function useImageHeaders(): HeadersFor {
  return useContext(ImageHeadersContext);
}
