import { Platform } from 'react-native';

/**
 * The press handler of a button that answers at once. On the phone it fires on the touch itself (no wait for
 * the release); in the browser it waits for the click, because a screen that opens on the mouse button's
 * press would receive that button's release and click, on whatever it shows at that spot.
 */
export function immediatePress(handler: () => void): { onPressIn: () => void } | { onPress: () => void } {
  return Platform.OS === 'web' ? { onPress: handler } : { onPressIn: handler };
}
