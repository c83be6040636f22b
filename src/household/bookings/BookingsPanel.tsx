// A stand-in for the bookings page until it lands: it takes the page's properties and shows its title.
import type { Bookable, BookableRequest, BookingsBundle } from '../../api';
import { Placeholder } from '../../kit/Placeholder';
import { t, type Locale } from '../../texts';

export type BookingsPanelProps = {
  loc: Locale;
  token: string;
  bookables: Bookable[];
  bookings: BookingsBundle;
  pendingRequest: BookableRequest[];
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
  refreshing: boolean;
  onPullRefresh: () => void;
  onOpenTicket: (ticketId: number) => void;
  onBlockSwipe: (flag: boolean) => void;
  createNonce: number;
  siteAutoApprove: boolean;
};

export function BookingsPanel({ loc }: BookingsPanelProps) {
  return <Placeholder title={t(loc, 'bookings')} />;
}
