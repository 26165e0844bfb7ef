import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import { scale } from '@/components/style/scaling';
import { ItemSelectionMode } from '@/components/list/ItemsList';
import ModalSelect from '@/components/modal/ModalSelect';
import { UserStatus } from '@/types/enums';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import FilterControlComponent, {
  type FilterControlComponentProps,
  type FilterControlComponentState,
} from '@/screens/base/filters/FilterControlComponent';
import UserComponent from '@/screens/users/UserComponent';
import Users, { type UsersProps } from '@/screens/users/Users';
import type { User } from '@/types/User';
import { computeStyleSheet } from '@/screens/users/UserFilterComponentStyles';

export type UserFilterComponentProps = FilterControlComponentProps<User[]>;

// The picker lists every user, whatever their organisation.
const NO_ISSUER = { issuer: null };
// Inside the picker the list has no screen of its own: no navigation handle and no route.
const NO_SCREEN = { navigation: null, route: {} } as unknown as Pick<UsersProps, 'navigation' | 'route'>;

function isUser(entry: unknown): entry is User {
  return typeof entry === 'object' && entry !== null && 'id' in entry;
}

/**
 * The chosen users of a filter value, or null when it holds none. A valid list comes back as the same
 * object, so a control that starts from it does not see a new value at every render.
 */
export function usersOfFilter(value: unknown): User[] | null {
  if (!Array.isArray(value)) return null;
  const users = value.every(isUser) ? value : value.filter(isUser);
  return users.length > 0 ? users : null;
}

/** The ids of the chosen users joined by "|", as the lists send them, or undefined when none is chosen. */
export function userIDsOfFilter(value: unknown): string | undefined {
  const users = usersOfFilter(value);
  return users ? users.map((user) => user.id).join('|') : undefined;
}

/**
 * Chooses one or several users through a picker over the users list, with buttons that empty the choice
 * or choose the signed-in user alone. Its value is a non-empty list of users or null; it is never stored,
 * so the choice lasts as long as its screen.
 */
export default class UserFilterComponent extends FilterControlComponent<
  User[],
  UserFilterComponentProps,
  FilterControlComponentState<User[]>
> {
  private readonly userPickerRef = createRef<ModalSelect<User>>();
  private currentUser: User | null = null;

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    const claims = this.centralServerProvider?.session.getUserInfo();
    if (claims?.id) {
      this.currentUser = {
        id: claims.id,
        firstName: claims.firstName,
        name: claims.name,
        role: claims.role,
        email: claims.email,
        status: UserStatus.ACTIVE,
      };
    }
  }

  public override canBeSaved(): boolean {
    return false;
  }

  /** Empties the value, then the picker's display, which reports the empty choice once more. */
  public override clearValue(callback?: () => void): void {
    super.clearValue(() => {
      this.userPickerRef.current?.resetInput();
      callback?.();
    });
  }

  private onUsersSelected = (users: User[]): void => {
    this.changeValue(users.length > 0 ? users : null);
  };

  private clearUsers = (): void => {
    this.userPickerRef.current?.resetInput();
  };

  private selectCurrentUser = (): void => {
    this.userPickerRef.current?.resetInput(false, this.currentUser ? [this.currentUser] : []);
  };

  private renderPlaceholder = () => {
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    return (
      <View testID="user-filter-placeholder" style={styles.placeholder}>
        <MaterialIcons name="people" size={scale(40)} color={colors.primary} />
        <Text style={styles.placeholderText} numberOfLines={2}>
          {I18n.t('users.selectOneOrSeveralUsers')}
        </Text>
      </View>
    );
  };

  private renderUsers = (users: User[]) => {
    const styles = computeStyleSheet();
    const others = users.length - 1;
    return (
      <View>
        <UserComponent user={users[0]} />
        {others > 0 ? (
          <View testID="user-filter-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{`+${I18nManager.formatNumber(others)}`}</Text>
          </View>
        ) : null}
      </View>
    );
  };

  public override render() {
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const { value } = this.state;
    return (
      <View style={[styles.row, this.props.style]}>
        <View style={styles.picker}>
          <ModalSelect<User>
            ref={this.userPickerRef}
            selectionMode={ItemSelectionMode.MULTI}
            openable
            defaultItems={value ?? []}
            renderItems={this.renderUsers}
            renderItemPlaceholder={this.renderPlaceholder}
            onItemsSelected={this.onUsersSelected}
          >
            <Users {...NO_SCREEN} filters={NO_ISSUER} />
          </ModalSelect>
        </View>
        <View style={styles.buttons}>
          <PressableArea
            testID="user-filter-clear"
            accessibilityRole="button"
            style={styles.button}
            onPress={this.clearUsers}
          >
            <MaterialIcons name="close" size={scale(25)} color={colors.primary} />
          </PressableArea>
          <View style={styles.divider} />
          <PressableArea
            testID="user-filter-me"
            accessibilityRole="button"
            style={styles.button}
            onPress={this.selectCurrentUser}
          >
            <Ionicons name="person-circle" size={scale(25)} color={colors.primary} />
          </PressableArea>
        </View>
      </View>
    );
  }
}
