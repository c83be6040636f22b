/** The choices of the reassign sheet: every occupied room, with those that cannot take the turn disabled. */
import type { HouseholdRoom, Id } from '../../api';

export type ReassignOption = {
  roomId: number;
  /** The shown line: an aeroplane for an away room, the label (or "#id") and the occupant's name. */
  text: string;
  away: boolean;
  disabled: boolean;
};

const AWAY_MARK = '\u{2708}\u{FE0F}';

export function reassignOptions(
  rooms: HouseholdRoom[],
  currentRoomId: Id | null | undefined,
): ReassignOption[] {
  return rooms.map((room) => {
    const away = room.is_away === true;
    const label = room.label || `#${room.room_id}`;
    const name = room.name ? `  ·  ${room.name}` : '';
    return {
      roomId: room.room_id,
      text: `${away ? `${AWAY_MARK}  ` : ''}${label}${name}`,
      away,
      disabled:
        away ||
        (currentRoomId !== null &&
          currentRoomId !== undefined &&
          String(room.room_id) === String(currentRoomId)),
    };
  });
}
