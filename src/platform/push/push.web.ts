import { absentPush } from './absent';
import type { Push } from './types';

// The web build has no push service.
export const push: Push = absentPush;
