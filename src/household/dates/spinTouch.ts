import type { ViewStyle } from 'react-native';

/** On the phone the responder alone decides between a spin and the sheet's scroll. */
export const spinTouchStyle: ViewStyle = {};
