// A stand-in for the tickets overlay until it lands: it takes its properties and shows its title.
import type { TicketsMode } from './ticketsMode';
import type { HouseholdRoom, Ticket } from '../../api';
import { Placeholder } from '../../kit/Placeholder';
import { t, type Locale } from '../../texts';

export type TicketsPanelProps = {
  token: string;
  locale: Locale;
  tickets: Ticket[];
  rooms: HouseholdRoom[];
  selfVuvediziId: number;
  mode: TicketsMode;
  onMode: (mode: TicketsMode) => void;
  focusTicketId: number | null;
  onConsumedFocus: () => void;
  onChanged: () => Promise<void>;
  onError: (text: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

export function TicketsPanel({ locale }: TicketsPanelProps) {
  return <Placeholder title={t(locale, 'tickets')} />;
}
