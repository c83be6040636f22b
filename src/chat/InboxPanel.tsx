/**
 * The inbox and chat list panel, one component with two surfaces: "chat" is the chat page of the
 * pager, "inbox" the inbox overlay's feed of notices.
 */
import { useMemo } from 'react';

import { ScreenLayer } from '../kit/layer/ScreenLayer';
import type { Locale } from '../texts';
import { NoticeScreen } from './board/NoticeScreen';
import { GroupInfo } from './group/GroupInfo';
import { InboxFeed } from './inbox/InboxFeed';
import { ChatPage, type OpenChats } from './list/ChatPage';
import { ChatLayerProvider, OpenChatLayer, useChatLayerSettings } from './thread/ChatLayer';

/**
 * Token, locale and onError serve both surfaces. The onOpen callbacks and onUnreadChange reach
 * only the inbox feed, while active, the focus props and composeNonce reach only the chat page, so
 * passing one of them to the other surface has no effect.
 */
export type InboxPanelProps = {
  token: string;
  locale: Locale;
  surface?: 'inbox' | 'chat';
  active?: boolean;
  onError: (text: string) => void;
  onOpenTicket: (ticketId: number) => void;
  onOpenChores: () => void;
  onOpenRoom: () => void;
  onOpenBookings: () => void;
  onOpenEconomy: () => void;
  onOpenNotice?: () => void;
  onUnreadChange?: (n: number) => void;
  focusThreadId?: number | null;
  focusFlatNonce?: number;
  focusNoticeNonce?: number;
  focusRoomId?: number | null;
  focusRoomNonce?: number;
  focusRoomAwaiting?: boolean;
  composeNonce?: number;
};

/**
 * What the chat page draws over its list: the open chat as a full-screen layer over the whole app,
 * and the notice board and group info, modal windows of their own.
 */
function OpenChatsLayer({ open }: { open: OpenChats }) {
  const settings = useChatLayerSettings();
  // Room, flat and direct share one full-screen layer, while board and info are tested separately,
  // so either can be up together with an open chat.
  const { board, info, room, flat, direct } = open.state;
  // The settings come from the provider in ChatSurface; without them there is no token to load
  // with, so nothing is drawn.
  if (!settings) return null;
  const { token, loc: locale, onError } = settings;
  // The same settings are provided again inside ScreenLayer, so the open chat finds them right
  // above itself. The board's site is site_id, then id, then 0: a board with only id 7 opens site
  // 7, and 0 leaves the choice to the server.
  return (
    <>
      {room || flat || direct ? (
        <ScreenLayer>
          <ChatLayerProvider value={settings}>
            <OpenChatLayer open={open} />
          </ChatLayerProvider>
        </ScreenLayer>
      ) : null}
      {board ? (
        <NoticeScreen
          token={token}
          loc={locale}
          siteId={board.site_id ?? board.id ?? 0}
          initialTitle={board.title ?? ''}
          onClose={() => open.close('board')}
          onError={onError}
        />
      ) : null}
      {info ? (
        <GroupInfo
          token={token}
          loc={locale}
          kind={info.kind}
          roomId={info.kind === 'room' ? info.roomId : null}
          flatId={info.kind === 'flat' ? info.flatId : null}
          onClose={() => open.close('info')}
          onError={onError}
        />
      ) : null}
    </>
  );
}

export function InboxPanel({ surface = 'inbox', active = true, ...props }: InboxPanelProps) {
  if (surface !== 'chat') {
    return (
      <InboxFeed
        token={props.token}
        locale={props.locale}
        onError={props.onError}
        onUnreadChange={props.onUnreadChange}
        onOpenTicket={props.onOpenTicket}
        onOpenChores={props.onOpenChores}
        onOpenRoom={props.onOpenRoom}
        onOpenBookings={props.onOpenBookings}
        onOpenEconomy={props.onOpenEconomy}
        onOpenNotice={props.onOpenNotice}
      />
    );
  }
  // The chat side is its own component, so its hook runs only for that surface and InboxPanel can
  // return early without breaking the order of hooks.
  return <ChatSurface active={active} {...props} />;
}

function ChatSurface({
  active,
  ...props
}: Omit<InboxPanelProps, 'surface' | 'active'> & { active: boolean }) {
  const { token, locale, onError } = props;
  // Memoised so that consumers of the context redraw only when one of these four values changes; a
  // fresh object on each render would redraw them all. A parent that passes a new onError each
  // time loses that benefit.
  const layer = useMemo(() => ({ token, loc: locale, active, onError }), [token, locale, active, onError]);
  return (
    <ChatLayerProvider value={layer}>
      <ChatPage
        token={props.token}
        locale={props.locale}
        active={active}
        onError={props.onError}
        focusThreadId={props.focusThreadId}
        focusFlatNonce={props.focusFlatNonce}
        focusNoticeNonce={props.focusNoticeNonce}
        focusRoomId={props.focusRoomId}
        focusRoomNonce={props.focusRoomNonce}
        focusRoomAwaiting={props.focusRoomAwaiting}
        composeNonce={props.composeNonce}
        OpenLayer={OpenChatsLayer}
      />
    </ChatLayerProvider>
  );
}
