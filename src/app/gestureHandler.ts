// Phones: the stack's swipe-back gestures need the gesture library set up
// before anything else is drawn, and the app wrapped in its root view.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
