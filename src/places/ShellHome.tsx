// A stand-in for the pre-flat shell until it lands: it takes the shell's properties and shows
// the stage's title with a way to sign out.
import { useState } from 'react';
import { Pressable, ScrollView } from 'react-native';

import type {
  AuthResult,
  HomeCreateBody,
  Id,
  InvitePreview,
  MeAccount,
  Site,
  UnitProbe,
} from '../api';
import type { FlatCreateForm } from './shell/flatForm';
import { AuthFrame } from '../frame/AuthFrame';
import { useAuthStyles } from '../frame/authStyles';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';
import { HomeWizard } from './home/HomeWizard';

export type { FlatCreateForm };

export type ShellHomeProps = {
  loc: Locale;
  token: string;
  me: MeAccount;
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  err: string;
  sites: Site[];
  onLoadSites: () => void;
  onJoinSite: (siteId: Id) => void;
  onLeaveCompany: () => void;
  onLeaveSite: () => void;
  onLeaveRoom: () => void;
  onProbeUnit: (unit: string) => Promise<UnitProbe>;
  onCreateFlat: (form: FlatCreateForm) => Promise<UnitProbe>;
  onJoinRoom: (flatId: Id, roomId: Id) => void;
  onLogout: () => void;
  onChooseCorvale: () => void;
  onCreateHome: (body: HomeCreateBody) => void;
  onStayAuth: (result: AuthResult) => Promise<void>;
  onPreviewCode: (code: string) => Promise<InvitePreview>;
  onAcceptCode: (code: string, roomId: Id) => void;
  initialDoor: string | null;
  onDoorConsumed?: () => void;
};

export function ShellHome({ loc, me, busy, err, onLogout, initialDoor, onCreateHome }: ShellHomeProps) {
  const s = useAuthStyles();
  // Until the shell lands: a registration with the door "home" opens the Home wizard.
  const [ownHome, setOwnHome] = useState(initialDoor === 'home');
  if (ownHome) {
    return (
      <AuthFrame
        loc={loc}
        title={t(loc, 'household_own_home')}
        onBack={() => setOwnHome(false)}
        busy={busy}
        err={err}
        middle={
          <ScrollView
            style={{ alignSelf: 'stretch' }}
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
          >
            <HomeWizard loc={loc} busy={busy} onBack={() => setOwnHome(false)} onSubmit={onCreateHome} />
          </ScrollView>
        }
      />
    );
  }
  const title = t(loc, me.shell === 'B' ? 'shell_b_title' : 'shell_a_title');
  return (
    <AuthFrame
      loc={loc}
      title={title}
      busy={busy}
      err={err}
      footer={
        <Pressable accessibilityRole="button" onPress={onLogout} style={s.btnGhost}>
          <Text style={s.linkText}>{t(loc, 'logout')}</Text>
        </Pressable>
      }
    />
  );
}
