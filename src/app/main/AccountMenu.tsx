/*
 * Draws the rows of the account menu from a list built on each render, and holds no state of its
 * own. Labels come from the text table of the given language, and a press goes straight to the
 * callback the caller passed for that row. The open overlay and the unread count arrive as props,
 * so highlight and count follow the caller.
 */
import { Pressable, View } from 'react-native';

import { AccountMark, type AccountMarkKind } from './AccountMark';
import type { AppStyles } from './appStyles';
import type { Theme } from '../../frame/theme';
import { chosenProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

type Row = { kind: AccountMarkKind; label: string; on: boolean; onPress: () => void };

type Props = {
  loc: Locale;
  theme: Theme;
  styles: AppStyles;
  unread: number;
  /** The overlay that is open, whose row is highlighted. */
  overlay: 'tickets' | 'inbox' | null;
  onStays: () => void;
  onProfile: () => void;
  onRoom: () => void;
  onTickets: () => void;
  onInbox: () => void;
  onSettings: () => void;
  onLogout: () => void;
};

/** The account menu's seven rows under the header's avatar. */
export function AccountMenu(p: Props) {
  // With 3 unread the label reads "Inbox (3)" in English; at 0 the brackets are left out.
  const inbox = p.unread > 0 ? `${t(p.loc, 'inbox')} (${p.unread})` : t(p.loc, 'inbox');
  // The array's order is the order on screen. Only tickets and inbox can be highlighted, because
  // overlay names no other row.
  const rows: Row[] = [
    { kind: 'stays', label: t(p.loc, 'stays'), on: false, onPress: p.onStays },
    { kind: 'profile', label: t(p.loc, 'profile'), on: false, onPress: p.onProfile },
    { kind: 'room', label: t(p.loc, 'my_room'), on: false, onPress: p.onRoom },
    { kind: 'tickets', label: t(p.loc, 'tickets'), on: p.overlay === 'tickets', onPress: p.onTickets },
    { kind: 'inbox', label: inbox, on: p.overlay === 'inbox', onPress: p.onInbox },
    { kind: 'settings', label: t(p.loc, 'settings'), on: false, onPress: p.onSettings },
    { kind: 'logout', label: t(p.loc, 'logout'), on: false, onPress: p.onLogout },
  ];
  return (
    <View accessibilityRole="menu">
      {rows.map((row) => (
        <Pressable
          key={row.kind}
          accessibilityRole="menuitem"
          {...chosenProps(row.on, 'menuitem')}
          onPress={row.onPress}
          style={[p.styles.menuRow, row.on && p.styles.menuRowOn]}
        >
          <AccountMark kind={row.kind} color={p.theme.accent} />
          <Text style={p.styles.menuLabel}>{row.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
