/**
 * The main screen's header with its account menu, behind a memoised part that reads only the
 * names and the pictures. The unread count is read by the two small parts that show it, the
 * account button's face and the open menu, so a new count draws those and nothing else.
 */
import { memo, useMemo } from 'react';

import { AccountMenu } from './AccountMenu';
import type { AppStyles } from './appStyles';
import type { NavOps } from './useNavigation';
import { AccountFace, ScreenHeader } from '../../frame/ScreenHeader';
import type { Theme } from '../../frame/theme';
import type { RootSlices } from '../session/slices';
import { useRootOps, useRootSelect } from '../session/useRoot';

const headerView = ({ session, place }: RootSlices) => {
  const profilePhoto = typeof place.profile?.photo_media_id === 'number' ? place.profile.photo_media_id : null;
  return {
    loc: session.loc,
    name: place.displayName || place.me?.vuvedizi?.display_name,
    photo: place.me?.vuvedizi?.photo_media_id ?? profilePhoto,
  };
};

const unreadOf = ({ inbox }: RootSlices) => inbox.inboxUnread;

const HeaderFace = memo(function HeaderFace({ name, photo }: { name?: string | null; photo?: string | number | null }) {
  return <AccountFace unread={useRootSelect(unreadOf, Object.is)} name={name} photoId={photo} />;
});

const HeaderMenu = memo(function HeaderMenu(props: Omit<Parameters<typeof AccountMenu>[0], 'unread'>) {
  return <AccountMenu {...props} unread={useRootSelect(unreadOf, Object.is)} />;
});

type Props = {
  theme: Theme;
  styles: AppStyles;
  nav: NavOps;
  accountMenuOpen: boolean;
  overlay: 'tickets' | 'inbox' | null;
  onBack?: () => void;
  onUpdate?: () => void;
};

export const HeaderBar = memo(function HeaderBar({ theme, styles, nav, accountMenuOpen, overlay, onBack, onUpdate }: Props) {
  const v = useRootSelect(headerView);
  const { doLogout } = useRootOps();
  const rows = useMemo(
    () => ({
      onStays: () => nav.openSheet('stays'),
      onProfile: () => nav.openSheet('profile'),
      onRoom: () => nav.openSheet('room'),
      onInbox: () => nav.openMore('inbox'),
      onSettings: () => nav.openSheet('settings'),
      onLogout: () => void doLogout(),
    }),
    [nav, doLogout],
  );
  return (
    <ScreenHeader
      loc={v.loc}
      accountFace={<HeaderFace name={v.name} photo={v.photo} />}
      onAccount={nav.toggleAccountMenu}
      accountMenuOpen={accountMenuOpen}
      accountMenu={
        <HeaderMenu
          loc={v.loc}
          theme={theme}
          styles={styles}
          overlay={overlay}
          onTickets={nav.openTicketsList}
          {...rows}
        />
      }
      onUpdate={onUpdate}
      onBack={onBack}
    />
  );
});
