import type { TextTable } from './types';

/** French texts. Any key left out here shows its English text. */
export const fr: TextTable = {};
