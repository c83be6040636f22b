/**
 * What a signed-in person without a flat on screen sees inside the root frame: the stay picker
 * and the shell that finds, joins or makes a place. They load with the signed-in code, not with
 * the welcome screen, so a first visit neither fetches nor runs them.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { UpdateBanner } from '../../frame/apkUpdate';
import { useTheme, type Theme } from '../../frame/theme';
import { topHeadingProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { ShellHome } from '../../places/shell/ShellHome';
import { StaysPanel } from '../../places/stays/StaysPanel';
import { t } from '../../texts';
import type { Placing } from '../session/placing';
import { useRootOps, useRootSlice } from '../session/useRoot';

/** Which stay to go on with, after a sign-in that found more than one. */
export function PickStayBody() {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const s = useRootSlice('session');
  const ops = useRootOps();
  return (
    <>
      <Text style={styles.pickTitle} {...topHeadingProps()}>
        {t(s.loc, 'stays_pick_title')}
      </Text>
      {s.account ? (
        <StaysPanel
          loc={s.loc}
          token={s.token ?? ''}
          me={s.account}
          busy={s.busy}
          onBusy={ops.onBusy}
          onError={ops.onError}
          mode="pick"
          onChanged={async (result) => {
            await ops.applyStayAuth(result);
            ops.setPickStay(false);
          }}
          onPickedCurrent={() => ops.setPickStay(false)}
        />
      ) : null}
    </>
  );
}

/** The account's home before it has a flat: sites, rooms, invitations, a new home. */
export function ShellBody({ placing }: { placing: Placing }) {
  const s = useRootSlice('session');
  const { sites } = useRootSlice('place');
  const ops = useRootOps();
  return (
    <>
      {s.account ? (
        <ShellHome
          err={s.err}
          loc={s.loc}
          token={s.token ?? ''}
          me={s.account}
          busy={s.busy}
          onBusy={ops.onBusy}
          onError={ops.onError}
          sites={sites}
          initialDoor={s.initialDoor}
          onDoorConsumed={ops.clearInitialDoor}
          onLogout={() => void ops.doLogout()}
          onStayAuth={ops.applyStayAuth}
          {...placing}
        />
      ) : null}
      <UpdateBanner loc={s.loc} variant="float" bottom={20} />
    </>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    pickTitle: {
      color: theme.text,
      fontSize: 18,
      fontWeight: '600',
      marginHorizontal: 16,
      marginTop: 12,
      marginBottom: 12,
    },
  });
}
