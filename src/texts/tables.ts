import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import type { Locale, TextTable } from './types';

/** Every language's table, fixed at build time. */
export const TABLES: Readonly<Record<Locale, TextTable>> = { en, es, fr, pt, ar };
