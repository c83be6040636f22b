/**
 * The inbox and chat list panel, one component with two surfaces: "chat" is the chat page of the
 * pager, "inbox" the inbox overlay's feed of notices.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatPage } from './list/ChatPage';
import { ChatLayerProvider, OpenChatLayer } from './thread/ChatLayer';
import { useTheme } from '../frame/theme';
import { Text } from '../kit/Text';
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

/** Until the feed lands the inbox surface shows its title. */
function InboxTitle({ locale }: { locale: Locale }) {
  const theme = useTheme();
  return (
    <View style={styles.inbox}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {t(locale, 'inbox')}
      </Text>
    </View>
  );
}

export function InboxPanel({ surface = 'inbox', active = true, ...props }: InboxPanelProps) {
  const { token, locale, onError } = props;
  const layer = useMemo(() => ({ token, loc: locale, onError }), [token, locale, onError]);
  if (surface !== 'chat') return <InboxTitle locale={props.locale} />;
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
      OpenLayer={OpenChatLayer}
    />
    </ChatLayerProvider>
  );
}

const styles = StyleSheet.create({
  inbox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '800' },
});

