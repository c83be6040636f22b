import type { ViewStyle } from 'react-native';

/**
 * In the browser two fingers on the picture would zoom the whole page, and moving the page under
 * the fingers throws the pinch's measure off: the picture area keeps its touches.
 */
export const zoomTouchStyle = { touchAction: 'none' } as ViewStyle;
