/**
 * The pad loads on demand: the catalogue and the GIF code stay out of the start-up script and
 * arrive the first time a chat opens its pad.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { ChatEmojiPadProps } from './ChatEmojiPad';

const Pad = lazy(() => import('./ChatEmojiPad'));

export function LazyEmojiPad(props: ChatEmojiPadProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height }} />}>
      <Pad {...props} />
    </Suspense>
  );
}

export type { ChatEmojiPadProps };
