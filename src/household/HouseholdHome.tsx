// A stand-in for the home dashboard until it lands: it takes the page's properties and shows its title.
import type { Booking, Chore, Me } from '../api';
import type { RoomBalances } from '../economy/roomBalances';
import { Placeholder } from '../kit/Placeholder';
import { t, type Locale } from '../texts';

export type HouseholdHomeProps = {
  loc: Locale;
  token: string;
  me: Me;
  chores: Chore[];
  upcoming: Booking[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpenChore: (choreKey: string) => void;
  onOpenRoom: () => void;
  onBlockSwipe: (flag: boolean) => void;
  balances: RoomBalances;
  onMessage: (vuvediziId: number) => void;
  onSettle: (vuvediziId: number, side: 'owe' | 'owed') => void;
  onRemind: (choreKey: string) => void;
  onMovedOut: (vuvediziId: number, name: string) => void;
};

export function HouseholdHome({ loc }: HouseholdHomeProps) {
  return <Placeholder title={t(loc, 'home')} />;
}
