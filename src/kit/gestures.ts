/**
 * The parts of the gesture library this app uses (swipe to reply, pinch and pan in the picture
 * viewer), each from its own module. The package's entry also brings in every component it offers
 * (drawer, swipeable rows, buttons, touchables, wrapped lists), about 70 KB of phone bytecode
 * that nothing here draws.
 */
import { initialize } from 'react-native-gesture-handler/lib/module/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';

// What the entry does when it loads: start taking the native side's gesture events.
initialize();
