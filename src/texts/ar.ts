import type { TextTable } from './types';

/** Arabic texts. Any key left out here shows its English text. */
export const ar: TextTable = {};
