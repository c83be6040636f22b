import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageScrollEvent = { position: number; offset: number };
export type PageSelectedEvent = { position: number };
export type PageScrollState = 'idle' | 'dragging' | 'settling';

export type PagerProps = {
  initialPage?: number;
  /** False stops the user's swiping; setPage still works. */
  scrollEnabled?: boolean;
  onPageScroll?: (event: PageScrollEvent) => void;
  onPageSelected?: (event: PageSelectedEvent) => void;
  onPageScrollStateChanged?: (state: PageScrollState) => void;
  style?: StyleProp<ViewStyle>;
  /** One child per page. */
  children: ReactNode;
  ref?: Ref<PagerHandle>;
};

/** The pager's imperative methods (through a ref). */
export type PagerHandle = {
  setPage(index: number): void;
  setPageWithoutAnimation(index: number): void;
};
