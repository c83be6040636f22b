import type { ViewStyle } from 'react-native';

/**
 * In the browser a vertical finger drag over a clock field would scroll the sheet natively, and a
 * native scroll of a parent ends the field's drag at its first move: the field keeps the touch.
 */
export const spinTouchStyle = { touchAction: 'none' } as ViewStyle;
