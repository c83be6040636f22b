// The stays list and its tests of an account's places, where the root looks for them.
export {
  hasCorvaleAndHome,
  StaysPanel,
  stayIsForeground,
  stayPlaceLabel,
  type StaysPanelProps,
} from './stays/StaysPanel';
