export { choreActKey, noticeFromPush, reminderTitle } from './noticeFromPush';
export { SUBJECT_KINDS, type Notice, type NoticeOpenKind, type PushContent, type SubjectKind } from './types';
