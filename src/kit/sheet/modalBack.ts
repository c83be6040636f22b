import { backStack } from '../../platform/back/backStack';

/**
 * While a modal window shows, the phone's back button goes to the window, not to the app's
 * back-button listener: send it through the back stack so the newest handler still gets it.
 */
export function modalBackPress(): void {
  backStack.press();
}
