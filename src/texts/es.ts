import type { TextTable } from './types';

/** Spanish texts. Any key left out here shows its English text. */
export const es: TextTable = {};
