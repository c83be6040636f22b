// A stand-in for the stays list until it lands: it takes the list's properties, shows the title
// and the account's stays, opens one with a switch, and in pick mode keeps the current place.
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { api, type AuthResult, type MeAccount, type Stay } from '../api';
import { useAuthStyles } from '../frame/authStyles';
import { useTheme } from '../frame/theme';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

export type StaysPanelProps = {
  loc: Locale;
  token: string;
  me: MeAccount;
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onChanged: (result: AuthResult) => Promise<void>;
  mode?: 'pick';
  onPickedCurrent?: () => void;
};

/** The account holds both an own Home and a stay in the operator's building. */
export function hasCorvaleAndHome(account: Pick<MeAccount, 'stays'> | null | undefined): boolean {
  const kinds = new Set((Array.isArray(account?.stays) ? account.stays : []).map((s) => s?.kind));
  return kinds.has('home') && kinds.has('operator');
}

function stayLabel(loc: Locale, stay: Stay): string {
  const kind = t(loc, stay.kind === 'home' ? 'stays_kind_home' : 'stays_kind_corvale');
  const place = [stay.company_name, stay.site_name, stay.flat_name, stay.room_label]
    .filter(Boolean)
    .join(' · ');
  return place ? `${kind} · ${place}` : kind;
}

export function StaysPanel({
  loc,
  token,
  me,
  busy,
  onBusy,
  onError,
  onChanged,
  mode,
  onPickedCurrent,
}: StaysPanelProps) {
  const theme = useTheme();
  const s = useAuthStyles();
  const running = useRef(false);
  const stays = Array.isArray(me.stays) ? me.stays : [];

  const open = async (stay: Stay) => {
    if (running.current || !token) return;
    running.current = true;
    onBusy(true);
    try {
      const result = await api.switchStay(token, stay.id);
      if (result && typeof result.access_token === 'string' && result.access_token !== '')
        await onChanged(result);
    } catch (e) {
      onError(e instanceof Error && e.message ? e.message : t(loc, 'error'));
    } finally {
      running.current = false;
      onBusy(false);
    }
  };

  return (
    <View style={{ paddingHorizontal: 16, gap: 10 }}>
      <Text style={{ color: theme.text, fontSize: 16, fontWeight: '700' }}>{t(loc, 'stays')}</Text>
      {stays.map((stay) => (
        <Pressable
          key={`${stay.kind}-${stay.id}`}
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void open(stay)}
          style={[s.btn, busy && s.btnDisabled]}
        >
          <Text style={s.btnText}>{stayLabel(loc, stay)}</Text>
        </Pressable>
      ))}
      {mode === 'pick' && onPickedCurrent ? (
        <Pressable accessibilityRole="button" onPress={onPickedCurrent} style={s.btnGhost}>
          <Text style={s.linkText}>{t(loc, 'continue')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
