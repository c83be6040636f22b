/** The app's one per-chat preference store, over the phone's secure store. */
import { createChatPrefs } from './chatPrefs';
import { secureStore } from '../../platform/secureStore/secureStore';

export const chatPrefs = createChatPrefs({ store: secureStore });
