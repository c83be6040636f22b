/*
 * Shows the user's tickets as cards under a header with a new-ticket chip and an open/closed
 * filter. It loads nothing and holds no state: the tickets, the filter and both progress flags
 * come from the parent. A press on a card hands its ticket id to `onOpen`, and the parent does the
 * loading and the change of view.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Chip, ticketStyles } from './Chip';
import { filterTickets, statusLabel, ticketName, ticketSummary } from './ticketRules';
import type { Ticket } from '../../api';
import { useTheme } from '../../frame/theme';
import { List } from '../../kit/list/List';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { formatBookingWhen } from '../dates';

export type TicketListProps = {
  locale: Locale;
  tickets: readonly Ticket[];
  /**
   * False shows the open tickets, true the closed ones. The two chips set it outright instead of
   * toggling, so pressing the selected chip changes nothing.
   */
  closedFilter: boolean;
  onFilter: (closed: boolean) => void;
  /**
   * Loads and sends of the panel, shown as a spinner in the footer. `refreshing` is separate and
   * belongs to the list's own pull gesture.
   */
  working: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onNew: () => void;
  onOpen: (id: Ticket['id']) => void;
};

export function TicketList({ locale, tickets, closedFilter, onFilter, working, refreshing, onRefresh, onNew, onOpen }: TicketListProps) {
  const theme = useTheme();
  // The empty text depends on this filtered result, so it also shows when tickets exist but none
  // passes the filter: one open ticket under the closed filter gives an empty list.
  const shown = filterTickets(tickets, closedFilter);
  // Kept the same between renders unless the locale or `onOpen` changes, so a change of filter or
  // progress does not hand the list a new render function.
  const renderItem = useCallback((ticket: Ticket) => <TicketCard ticket={ticket} locale={locale} onOpen={onOpen} />, [locale, onOpen]);
  const header = (
    <View style={ticketStyles.head}>
      <View style={ticketStyles.titleRow}>
        <Text style={[ticketStyles.title, { color: theme.text }]} accessibilityRole="header">
          {t(locale, 'my_tickets')}
        </Text>
        <Chip label={t(locale, 'new_ticket')} selected onPress={onNew} />
      </View>
      <View style={ticketStyles.chips}>
        <Chip label={t(locale, 'ticket_filter_open')} selected={!closedFilter} onPress={() => onFilter(false)} />
        <Chip label={t(locale, 'ticket_filter_closed')} selected={closedFilter} onPress={() => onFilter(true)} />
      </View>
    </View>
  );
  // While work is under way the empty text is held back and the footer shows the spinner, so a
  // list still waiting for data does not claim to have no tickets.
  return (
    <List
      data={shown}
      keyOf={(ticket) => String(ticket.id)}
      renderItem={renderItem}
      header={header}
      empty={working ? null : <Text style={[ticketStyles.hint, { color: theme.muted }]}>{t(locale, 'empty_tickets')}</Text>}
      footer={working ? <ActivityIndicator color={theme.accent} accessibilityLabel={t(locale, 'loading')} style={ticketStyles.spinner} testID="tickets.working" /> : null}
      refreshing={refreshing}
      onRefresh={onRefresh}
      accent={theme.accent}
      contentStyle={ticketStyles.content}
      testID="tickets.list"
    />
  );
}

/**
 * `memo` skips a card whose ticket, locale and `onOpen` are the same references as before. That
 * works only if the parent keeps `onOpen` stable and replaces a changed ticket with a new object.
 */
const TicketCard = memo(function TicketCard({ ticket, locale, onOpen }: { ticket: Ticket; locale: Locale; onOpen: (id: Ticket['id']) => void }) {
  const theme = useTheme();
  const name = ticketName(ticket);
  // May be empty. The label below filters it out, so a card without a summary reads just its name,
  // with no trailing dot, and the summary line is not drawn.
  const summary = ticketSummary(ticket, false);
  // `||` also passes over an empty string, so a blank update time falls back to the creation time.
  // With neither, the date line is left out.
  const when = ticket.updated_at || ticket.created_at;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[name, summary].filter(Boolean).join(' · ')}
      onPress={() => onOpen(ticket.id)}
      style={[styles.card, { borderColor: theme.border, backgroundColor: theme.surface }]}
    >
      <View style={styles.top}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {name}
        </Text>
        <Text style={[styles.status, { color: theme.accent }]}>{statusLabel(locale, ticket.status)}</Text>
      </View>
      {summary ? (
        <Text numberOfLines={1} style={{ color: theme.text }}>
          {summary}
        </Text>
      ) : null}
      {when ? <Text style={[styles.when, { color: theme.muted }]}>{formatBookingWhen(when)}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 8, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '800' },
  status: { fontWeight: '700', fontSize: 12 },
  when: { fontSize: 12 },
});
