// A stand-in for the profile sheet's body until it lands: it takes its properties and shows nothing more.
import type { Profile } from '../api';
import { Placeholder } from '../kit/Placeholder';
import type { Locale } from '../texts';

export type ProfilePanelProps = {
  loc: Locale;
  token: string;
  profile: Profile | null;
  displayName: string;
  phone: string;
  busy: boolean;
  onDisplayName: (text: string) => void;
  onPhone: (text: string) => void;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
  onOpenRoom: () => void;
};

export function ProfilePanel(_props: ProfilePanelProps) {
  return <Placeholder />;
}
