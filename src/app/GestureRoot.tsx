import { View } from 'react-native';

/**
 * In the browser the gesture system needs no root view, so the root is a plain view and the gesture
 * library is fetched with the signed-in tree (the drawer) instead of with the first script.
 */
export default View;
