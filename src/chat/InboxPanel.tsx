// A stand-in for the inbox and chat list until they land: the panel takes its properties and shows
// its title.
import { Placeholder } from '../kit/Placeholder';
import { t, type Locale } from '../texts';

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

export function InboxPanel({ locale, surface = 'inbox' }: InboxPanelProps) {
  return <Placeholder title={t(locale, surface === 'chat' ? 'chat' : 'inbox')} />;
}
