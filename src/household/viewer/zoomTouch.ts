import type { ViewStyle } from 'react-native';

/** On the phone the picture area's responder has the fingers to itself. */
export const zoomTouchStyle: ViewStyle = {};
