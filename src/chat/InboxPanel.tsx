/**
 * The inbox and chat list panel, one component with two surfaces: "chat" is the chat page of the
 * pager, "inbox" the inbox overlay's feed of notices.
 */
import type { Locale } from '../texts';
import { InboxFeed } from './inbox/InboxFeed';
import { ChatPage } from './list/ChatPage';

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
  return (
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
    />
  );
}
