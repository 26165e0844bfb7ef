import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scale } from '@/components/style/scaling';
import { buildUserInitials } from '@/core/utils/labels';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { User } from '@/types/User';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface UserAvatarProps {
  user?: Pick<User, 'name' | 'firstName'> | null;
  /** Diameter before scaling to the screen. */
  size?: number;
  /** Draws a tick in place of the initials (the row it stands in is chosen). */
  isSelected?: boolean;
  /** A small badge on the avatar's edge. */
  accessoryIcon?: IconName;
  /** Accepted so that every card component takes the same arguments; not read. */
  navigation?: NavigationProp<ParamListBase> | null;
}

const DEFAULT_SIZE = 50;
const ICON_SHARE = 3 / 5;
const INITIALS_SHARE = 0.4;

/** A user as a small round badge with the initials (last name first), or a tick when selected. */
export default function UserAvatar({
  user,
  size = DEFAULT_SIZE,
  isSelected = false,
  accessoryIcon,
}: UserAvatarProps) {
  // Read once: the rows of a list keep their look while the list lives.
  const [colors] = useState(getCurrentCommonColor);
  const diameter = scale(size);
  const iconSize = diameter * ICON_SHARE;
  const circle = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    borderWidth: scale(0.5),
    borderColor: colors.primary,
    backgroundColor: colors.containerBgColor,
  };

  if (isSelected) {
    return (
      <View testID="user-avatar" style={[styles.circle, circle]}>
        <View testID="user-avatar-check">
          <MaterialCommunityIcons name="check" size={iconSize} color={colors.textColor} />
        </View>
      </View>
    );
  }

  const withAccessory = accessoryIcon !== undefined;
  return (
    <View
      testID="user-avatar"
      style={[styles.circle, circle, withAccessory && { borderColor: colors.primary, opacity: 1 }]}
    >
      <Text
        testID="user-avatar-initials"
        style={[styles.initials, { color: colors.primary, fontSize: diameter * INITIALS_SHARE }]}
        numberOfLines={1}
      >
        {buildUserInitials(user)}
      </Text>
      {withAccessory ? (
        <View
          testID="user-avatar-accessory"
          style={[styles.accessory, { width: iconSize, height: iconSize, borderRadius: iconSize / 2 }]}
        >
          <MaterialCommunityIcons name={accessoryIcon} size={iconSize * 0.8} color={colors.textColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  initials: { fontWeight: 'bold', textAlign: 'center' },
  accessory: { position: 'absolute', bottom: -2, end: -2, alignItems: 'center', justifyContent: 'center' },
});
