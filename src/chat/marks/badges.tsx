/**
 * The round badges built from the glyphs, and the picture of a chat's head. A badge scales its
 * glyph by size ÷ 46, so a 46 badge draws it at design size.
 */
import { View } from 'react-native';

import { AdminMark, BuildingMark, HouseMark, ReceptionMark } from './glyphs';
import type { StaffRole } from './staffRole';
import { chatPhotoUrl } from '../../api';
import { Avatar } from '../../frame/Avatar';
import { useTheme } from '../../frame/theme';

const DESIGN = 46;

const circle = (size: number) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  overflow: 'hidden' as const,
});

const scaled = (size: number) => ({ transform: [{ scale: size / DESIGN }] });

export function FlatBadge({ size = 40, home = false }: { size?: number; home?: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={[circle(size), { backgroundColor: theme.surface2, borderWidth: 1.5, borderColor: theme.accent }]}
      testID={home ? 'badge.home' : 'badge.flat'}
    >
      <View style={scaled(size)} testID="badge.glyph">
        {home ? <HouseMark color={theme.accent} /> : <BuildingMark color={theme.accent} hole={theme.surface2} />}
      </View>
    </View>
  );
}

/** Admin: an outlined shield; any other role: the reception bell on the accent. */
export function StaffBadge({ role, size = 28 }: { role: StaffRole | string | null | undefined; size?: number }) {
  const theme = useTheme();
  const admin = role === 'admin';
  return (
    <View
      style={[
        circle(size),
        admin ? { backgroundColor: theme.surface, borderWidth: 1.5, borderColor: theme.accent } : { backgroundColor: theme.accent },
      ]}
      testID={admin ? 'badge.admin' : 'badge.reception'}
    >
      <View style={scaled(size)}>{admin ? <AdminMark color={theme.accent} /> : <ReceptionMark color={theme.accentInk} />}</View>
    </View>
  );
}

/** A chat photo's address; an id that is no usable path part gives none. */
export function chatPhotoOf(photoId: string | number | null | undefined): string | null {
  if (photoId === null || photoId === undefined || photoId === '') return null;
  try {
    return chatPhotoUrl(photoId);
  } catch {
    return null;
  }
}

export type ChatHeaderMarkProps = {
  token: string;
  name?: string | null;
  photoId?: string | number | null;
  lane: string;
  home?: boolean;
};

const HEAD = 40;

/** The picture of a chat head: the board's bell, a household badge, the photo or initials, else a plain circle. */
export function ChatHeaderMark({ name, photoId, lane, home = false }: ChatHeaderMarkProps) {
  const theme = useTheme();
  const photo = chatPhotoOf(photoId);
  if (lane === 'notice') return <StaffBadge role="reception" size={HEAD} />;
  if (lane === 'flat' && !photo) return <FlatBadge size={HEAD} home={home} />;
  if (photo || (name ?? '').trim() !== '') return <Avatar uri={photo} name={name} size={HEAD} />;
  return <View style={[circle(HEAD), { backgroundColor: theme.surface2 }]} testID="badge.blank" />;
}
