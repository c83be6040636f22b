/**
 * The chat screen over the chat list: whichever of a direct thread, the household chat or a room
 * the list has open, full screen, with the list's close and request actions. The notice board and
 * group info have screens of their own.
 */
import { createContext, memo, useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatScreen, type ChatScreenProps } from './ChatScreen';
import type { Locale } from '../../texts';
import type { OpenChats } from '../list/ChatPage';
import { LazyEmojiPad } from '../pad/lazyPad';

export type ChatLayerProps = {
  open: OpenChats;
  token: string;
  loc: Locale;
  /** The chat page is in front (no other page, overlay or sheet over it): the open chat polls only then. */
  active?: boolean;
  onError: (text: string) => void;
  /** Seams for the chat menu and the photo view. */
  extra?: Pick<ChatScreenProps, 'onMenu' | 'onPhoto' | 'onSavePhoto' | 'onContact' | 'Pad'>;
};

function ChatLayerView({ open, token, loc, active = true, onError, extra }: ChatLayerProps) {
  const { state, close, accept, decline, openComposer, openInfo } = open;
  const closeDirect = useCallback(() => close('direct'), [close]);
  const closeFlat = useCallback(() => close('flat'), [close]);
  const closeRoom = useCallback(() => close('room'), [close]);
  const common = { token, loc, active, onError, onNewGroup: openComposer, Pad: LazyEmojiPad, ...extra };

  let screen = null;
  if (state.room) {
    const room = state.room;
    const summary = state.lists.rooms.find((r) => r.id === room.id);
    const group = (room.kind ?? summary?.room_kind) === 'group';
    screen = (
      <ChatScreen
        key={`room:${room.id}`}
        {...common}
        lane="room"
        threadId={room.id}
        allowPhotos={false}
        request={room.request === 'incoming' || room.request === 'outgoing' ? room.request : null}
        onAccept={accept}
        onDecline={decline}
        onClose={closeRoom}
        photoId={summary?.photo_media_id}
        initialTitle={summary?.display_name ?? ''}
        onInfo={group ? () => openInfo({ kind: 'room', roomId: room.id }) : undefined}
      />
    );
  } else if (state.flat) {
    const flat = state.flat;
    screen = (
      <ChatScreen
        key={`flat:${flat.flat_id ?? flat.id ?? 0}`}
        {...common}
        lane="flat"
        threadId={flat.id ?? 0}
        flatId={flat.flat_id ?? null}
        home={flat.home === true}
        onClose={closeFlat}
        photoId={flat.photo_media_id}
        initialTitle={flat.title ?? ''}
        onInfo={flat.flat_id ? () => openInfo({ kind: 'flat', flatId: flat.flat_id! }) : undefined}
      />
    );
  } else if (state.direct) {
    const id = state.direct;
    const summary = state.lists.directs.find((d) => d.id === id);
    screen = (
      <ChatScreen
        key={`direct:${id}`}
        {...common}
        threadId={id}
        onClose={closeDirect}
        photoId={summary?.photo_media_id}
        initialTitle={summary?.sender_label ?? ''}
      />
    );
  }
  if (!screen) return null;
  return <View style={[StyleSheet.absoluteFill, styles.layer]}>{screen}</View>;
}

export const ChatLayer = memo(ChatLayerView);

export type ChatLayerSettings = Omit<ChatLayerProps, 'open'>;

const ChatLayerContext = createContext<ChatLayerSettings | null>(null);

/** What the layer the chat list draws needs beyond what is open. */
export const ChatLayerProvider = ChatLayerContext.Provider;

/** The session the chat list's layers draw with, from `ChatLayerProvider`. */
export function useChatLayerSettings(): ChatLayerSettings | null {
  return useContext(ChatLayerContext);
}

/** The chat list's open layer, reading the session from `ChatLayerProvider`. */
export function OpenChatLayer({ open }: { open: OpenChats }) {
  const settings = useContext(ChatLayerContext);
  return settings ? <ChatLayer open={open} {...settings} /> : null;
}

const styles = StyleSheet.create({ layer: { zIndex: 10 } });
