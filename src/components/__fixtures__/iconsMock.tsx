import { Text } from 'react-native';

/**
 * Vector icons drawn at once as their set and name ("Evil:close"), in their colour: the real ones load a
 * font first and redraw later, outside the test's act scope.
 */
function iconSet(prefix: string) {
  return function Icon({ name, color }: { name: string; color?: string }) {
    return <Text style={{ color }}>{`${prefix}:${name}`}</Text>;
  };
}

export const MaterialCommunityIcons = iconSet('MC');
export const MaterialIcons = iconSet('MI');
export const EvilIcons = iconSet('Evil');
export const Ionicons = iconSet('Ion');
export const Feather = iconSet('Feather');
export const SimpleLineIcons = iconSet('SimpleLine');
export const FontAwesome = iconSet('FA');
export const FontAwesome5 = iconSet('FA5');
export const AntDesign = iconSet('Ant');
export const Entypo = iconSet('Entypo');
export const Octicons = iconSet('Oct');
