/*
 * Draws one user as a card and keeps no state: what it shows follows from its props and the
 * current theme. The user's status is looked up in a table that supplies a colour, a gradient and
 * an icon, and these feed the dot on the avatar, the badge and the shadow of the frame. Selection
 * replaces the background with a gradient, turns the texts white and takes over the shadow colour.
 * The users filter reuses the card to show the first chosen user.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ComponentProps } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AccentPalette, StatusPalette } from '@/core/theme/StatusPalette';
import { scale } from '@/components/style/scaling';
import UserAvatar from '@/components/user/UserAvatar';
import { UserRole, UserStatus } from '@/types/enums';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { buildUserName, translateUserRole, translateUserStatus } from '@/core/utils/labels';
import type { User } from '@/types/User';
import { computeStyleSheet } from '@/screens/users/UserComponentStyles';
import I18nManager from '@/core/I18nManager';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The look of one status: `color` fills the dot and tints the card's shadow, `gradient` fills the
 * badge, and `icon` is drawn in both.
 */
export interface UserStatusInfo {
  color: string;
  gradient: readonly [string, string];
  icon: IconName;
}

/**
 * All props are optional. Without a user the card still renders, with the name text for a missing
 * user and without e-mail, role, dot or badge.
 */
export interface UserComponentProps {
  user?: User | null;
  selected?: boolean;
  /** Accepted so that every card takes the same arguments; not read. */
  navigation?: NavigationProp<ParamListBase> | null;
  /** Hosts may pass a style for the card's frame; the card keeps its own look. */
  containerStyle?: StyleProp<ViewStyle>;
}

const SELECTED_COLOR = AccentPalette.selected;
const SELECTED_GRADIENT = AccentPalette.selectedGradient;
const MUTED = AccentPalette.mutedText;

const { user: USER_COLORS } = StatusPalette;
/**
 * Keyed by the status code the user record carries. Blocked, inactive and locked users share the
 * refused colours, and the last two share their icon too, so the badge text is what separates
 * them.
 */
const STATUS_INFO: Readonly<Record<string, UserStatusInfo>> = {
  [UserStatus.ACTIVE]: { ...USER_COLORS.active, icon: 'check-circle' },
  [UserStatus.PENDING]: { ...USER_COLORS.pending, icon: 'account-clock' },
  [UserStatus.BLOCKED]: { ...USER_COLORS.refused, icon: 'block-helper' },
  [UserStatus.INACTIVE]: { ...USER_COLORS.refused, icon: 'account-lock' },
  [UserStatus.LOCKED]: { ...USER_COLORS.refused, icon: 'account-lock' },
};
/**
 * Used for a status code that the table doesn't know. A user without any status is a different
 * case: `render` then draws no dot and no badge.
 */
const UNKNOWN_STATUS: UserStatusInfo = { ...USER_COLORS.unknown, icon: 'help-circle' };

/** The card of one user: avatar with a status dot, name, e-mail, role, and a status badge. */
export default class UserComponent extends Component<UserComponentProps> {
  /**
   * Finds the look for a status code and falls back to the unknown one, so callers get a usable
   * result for null or a new code: "A" gives the active look, "Z" the unknown one.
   */
  public getStatusInfo(status: string | null | undefined): UserStatusInfo {
    return (
      (status && Object.prototype.hasOwnProperty.call(STATUS_INFO, status)
        ? STATUS_INFO[status]
        : undefined) ?? UNKNOWN_STATUS
    );
  }

  /**
   * Admins and super admins share one icon. Any other role, including null or an unknown code,
   * gets the plain outline.
   */
  public getRoleIcon(role: string | null | undefined): IconName {
    return role === UserRole.ADMIN || role === UserRole.SUPER_ADMIN
      ? 'account-tie-outline'
      : 'account-outline';
  }

  public override render() {
    const { user, selected = false } = this.props;
    // Styles and colours are fetched on each render rather than once per module, so the next
    // render after a theme change uses the new look.
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const status = user?.status;
    // The check comes before the lookup because `getStatusInfo` would turn a missing status into
    // the unknown look, and a dot and badge would appear.
    const statusInfo = status ? this.getStatusInfo(status) : null;
    const textColor = selected ? AccentPalette.white : colors.textColor;
    // Selection wins over the status colour, and the muted colour is left for an unselected user
    // without status.
    const shadowColor = selected ? SELECTED_COLOR : (statusInfo?.color ?? MUTED);

    // Built once and placed in whichever background applies below, so the selected and the plain
    // card can't drift apart in content.
    const content = (
      <>
        <View style={styles.avatarContainer}>
          <UserAvatar user={user} size={60} isSelected={selected} />
          {statusInfo ? (
            <View testID="user-status-dot" style={[styles.statusDot, { backgroundColor: statusInfo.color }]}>
              <MaterialCommunityIcons name={statusInfo.icon} size={scale(12)} color={AccentPalette.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.details}>
          <Text style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
            {I18nManager.isolate(buildUserName(user))}
          </Text>
          {user?.email ? (
            <View style={styles.line}>
              <MaterialCommunityIcons
                name="email-outline"
                size={scale(18)}
                color={selected ? AccentPalette.white : MUTED}
              />
              <Text style={[styles.lineText, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
                {user.email}
              </Text>
            </View>
          ) : null}
          {user?.role ? (
            <View style={styles.line}>
              <MaterialCommunityIcons
                name={this.getRoleIcon(user.role)}
                size={scale(18)}
                color={colors.textColorDark}
              />
              <Text style={[styles.lineText, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
                {translateUserRole(user.role)}
              </Text>
            </View>
          ) : null}
        </View>
        {statusInfo ? (
          <LinearGradient
            testID="user-status-badge"
            colors={statusInfo.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.statusBadge}
          >
            <MaterialCommunityIcons name={statusInfo.icon} size={scale(14)} color={AccentPalette.white} />
            <Text style={styles.statusText}>{translateUserStatus(status).toUpperCase()}</Text>
          </LinearGradient>
        ) : null}
      </>
    );

    // The frame carries the shadow and the inner card clips its content to the rounded corners; on
    // iOS a view that clips its overflow also cuts off its own shadow. Switching `selected`
    // changes the type of the inner element, so React mounts the content anew and local state
    // inside it is lost.
    return (
      <View testID="user-card" style={[styles.frame, { shadowColor }]}>
        {selected ? (
          <LinearGradient
            colors={SELECTED_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.card}
          >
            {content}
          </LinearGradient>
        ) : (
          <View style={[styles.card, { backgroundColor: colors.listHeaderBgColor }]}>{content}</View>
        )}
      </View>
    );
  }
}
