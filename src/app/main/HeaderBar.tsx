/**
 * The main screen's header with its account menu, behind a memoised part that reads only the
 * unread count, the names and the pictures: the one part an unread-count write draws.
 */
import { memo, useMemo } from 'react';

import { AccountMenu } from './AccountMenu';
import type { AppStyles } from './appStyles';
import type { NavOps } from './useNavigation';
import { ScreenHeader } from '../../frame/ScreenHeader';
import type { Theme } from '../../frame/theme';
import type { RootSlices } from '../session/slices';
import { useRootOps, useRootSelect } from '../session/useRoot';

const headerView = ({ session, place, inbox }: RootSlices) => {
  const profilePhoto = typeof place.profile?.photo_media_id === 'number' ? place.profile.photo_media_id : null;
  return {
    loc: session.loc,
    unread: inbox.inboxUnread,
    name: place.displayName || place.me?.vuvedizi?.display_name,
    photo: place.me?.vuvedizi?.photo_media_id ?? profilePhoto,
  };
};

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
      inboxUnread={v.unread}
      accountName={v.name}
      accountPhotoId={v.photo}
      onAccount={nav.toggleAccountMenu}
      accountMenuOpen={accountMenuOpen}
      accountMenu={
        <AccountMenu
          loc={v.loc}
          theme={theme}
          styles={styles}
          unread={v.unread}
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
