// A stand-in for the my-room sheet's body until it lands: it takes its properties and shows nothing more.
import type { AuthResult, Me, Profile } from '../../api';
import { Placeholder } from '../../kit/Placeholder';
import type { Locale } from '../../texts';

export type RoomPanelProps = {
  loc: Locale;
  token: string;
  me: Me;
  profile: Profile | null;
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
  onLeftFlat: (result: AuthResult) => void;
};

export function RoomPanel(_props: RoomPanelProps) {
  return <Placeholder />;
}
