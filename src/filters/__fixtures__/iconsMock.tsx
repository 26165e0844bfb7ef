import { Text } from 'react-native';

/** Vector icons drawn as their family and name ("MC:filter"), so tests can read which icon shows. */
function family(prefix: string) {
  return function Icon({ name }: { name: string }) {
    return <Text>{`${prefix}:${name}`}</Text>;
  };
}

export const MaterialCommunityIcons = family('MC');
export const MaterialIcons = family('MI');
export const EvilIcons = family('Evil');
export const Ionicons = family('Ion');
export const Feather = family('Feather');
export const SimpleLineIcons = family('SimpleLine');
