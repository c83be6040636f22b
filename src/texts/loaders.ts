import type { Locale, TextTable } from './types';

/**
 * How each translated table is brought in. Each is a script of its own where the bundler splits on
 * `import()` (the web build), so the start-up script carries English only and a language costs its
 * bytes only once someone picks it.
 */
export const LOADERS: Readonly<Record<Exclude<Locale, 'en'>, () => Promise<TextTable>>> = {
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  pt: () => import('./pt').then((m) => m.pt),
  ar: () => import('./ar').then((m) => m.ar),
};
