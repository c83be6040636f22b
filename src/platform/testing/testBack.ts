import { createBackStack } from '../back/stack';

/** The app's back stack with no system behind it; a test presses back with `press()`. */
export const testBack = createBackStack();
