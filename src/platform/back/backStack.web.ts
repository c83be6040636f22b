import { createBackStack } from './stack';
import type { BackStack } from './types';

const stack = createBackStack();

// The browser has no back button of ours; Escape plays its part (closing sheets and dialogs).
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (stack.press()) event.preventDefault();
  });
}

export const backStack: BackStack = {
  push: (handler) => stack.push(handler),
  press: () => stack.press(),
};
