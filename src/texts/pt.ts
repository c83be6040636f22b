import type { TextTable } from './types';

/** Portuguese texts. Any key left out here shows its English text. */
export const pt: TextTable = {};
