import { Text } from 'react-native';

/**
 * Vector icons drawn at once as their set and name ("Evil:close"): the real ones load a font first and
 * redraw later, outside the test's act scope.
 */
function iconSet(prefix: string) {
  return function Icon({ name }: { name: string }) {
    return <Text>{`${prefix}:${name}`}</Text>;
  };
}

export const MaterialCommunityIcons = iconSet('MC');
export const MaterialIcons = iconSet('MI');
export const EvilIcons = iconSet('Evil');
export const Ionicons = iconSet('Ion');
export const Feather = iconSet('Feather');
export const SimpleLineIcons = iconSet('SimpleLine');
