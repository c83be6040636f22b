import { BackHandler } from 'react-native';

import { createBackStack } from './stack';
import type { BackStack } from './types';

const stack = createBackStack();

// One system listener for the whole app. Answering false when nothing consumed the press lets
// the system do its default, which closes the app.
BackHandler.addEventListener('hardwareBackPress', () => stack.press());

export const backStack: BackStack = {
  push: (handler) => stack.push(handler),
  press: () => stack.press(),
};
