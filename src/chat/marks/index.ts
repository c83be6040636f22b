export * from './glyphs';
export { ChatHeaderMark, chatPhotoOf, FlatBadge, StaffBadge, type ChatHeaderMarkProps } from './badges';
export { staffRole, type StaffRole } from './staffRole';
