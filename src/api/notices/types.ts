/** The words that route a notice to a screen, shared by push notices, the inbox feed and the root. */
export const SUBJECT_KINDS = [
  'chore',
  'room',
  'stay',
  'booking',
  'economy',
  'message',
  'direct_thread',
  'flat_group',
  'site_notice',
  'chat_room',
  'ticket',
] as const;
export type SubjectKind = (typeof SUBJECT_KINDS)[number];

/** The screens a push notice can open ("chore" and "room" open none of their own). */
export type NoticeOpenKind = Exclude<SubjectKind, 'chore' | 'room'>;

/**
 * What a notification hands over: its title and body and the server's payload. Every payload key
 * is optional and may be a text or a number: the payload is outside input and read defensively.
 */
export type PushContent = {
  title?: string | null;
  body?: string | null;
  data?: Readonly<Record<string, unknown>> | null;
};

/** A push notification as the app shows and follows it. */
export type Notice = {
  title: string;
  body: string;
  /** An emoji; absent when the payload gave none. */
  icon?: string;
  fromName?: string;
  /** The inbox feed item this notice stands for. */
  feedId?: number;
  /** Only on a chore notice: the chore's key, "chore" when the payload named none. */
  choreKey?: string;
  ticketId?: number;
  /** A direct thread's or a chat room's id. */
  threadId?: number;
  openKind?: NoticeOpenKind;
};
