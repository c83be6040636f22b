import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PagerProps } from '../pager/types';

/**
 * The pager for tests: every page rendered side by side; `setPage` reports the selection at
 * once, as the native pager does.
 */
export function TestPager({ ref, initialPage = 0, onPageSelected, style, children }: PagerProps) {
  const current = useRef(initialPage);
  useImperativeHandle(ref, () => {
    const go = (position: number) => {
      if (position === current.current) return;
      current.current = position;
      onPageSelected?.({ position });
    };
    return { setPage: go, setPageWithoutAnimation: go };
  });
  return (
    <View testID="pager" style={style}>
      {children}
    </View>
  );
}
