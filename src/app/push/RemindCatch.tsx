// A stand-in for the reminder sheet until it lands: it takes its properties and shows nothing.
import type { Locale } from '../../texts';

/** A push notification as the app shows and follows it. */
export type Notice = {
  title: string;
  body: string;
  icon?: string;
  fromName?: string;
  feedId?: number;
  choreKey?: string;
  ticketId?: number;
  threadId?: number;
  openKind?: string;
};

export type RemindCatchProps = {
  loc: Locale;
  /** The sheet is open while a notice is given. */
  notice: Notice | null;
  busy: boolean;
  onRead: () => void;
  onAct: () => void;
  onOpenTicket: (ticketId: number) => void;
  onOpen: (kind: string) => void;
};

export function RemindCatch(_props: RemindCatchProps) {
  return null;
}
