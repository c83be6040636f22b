/**
 * The pad as the chat layer draws it. It comes with the signed-in screens' code, which already
 * loads on demand, not in a chunk of its own: the bundler moves whatever two on-demand chunks
 * share (the list, the chat marks) into a common script that every start-up loads, so a chunk of
 * its own made the welcome screen fetch and parse code that only a chat uses.
 */
export { ChatEmojiPad as LazyEmojiPad, type ChatEmojiPadProps } from './ChatEmojiPad';
