import type { ReactNode } from 'react';

type Props = { code: string; rtl: boolean; children: ReactNode };

/**
 * Wraps the app in the language it shows. A phone lays out in its own language's direction, which
 * the layout-direction manager holds, so nothing is needed here.
 */
export function LanguageRoot({ children }: Props) {
  return children;
}
