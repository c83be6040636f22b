/** The device's per-chat preferences of the app, over the phone's secure store. */
import { chatPrefs } from './appChatPrefs';

export { chatPrefs };

export const { loadChatPrefs, setChatMute, setChatFlag, setChatList, setChatTheme, setChatPaper } = chatPrefs;

export {
  CHAT_PREFS_KEY,
  chatPrefKey,
  createChatPrefs,
  emptyChatPrefs,
  isChatMuted,
  type ChatPaper,
  type ChatPrefs,
  type ChatPrefsStore,
  type ChatTheme,
  type MuteFor,
} from './chatPrefs';
export { useChatPrefs } from './useChatPrefs';
