import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root view of the gesture system, which the phone needs above everything that handles gestures. */
export default GestureHandlerRootView;
