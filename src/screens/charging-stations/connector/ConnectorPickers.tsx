import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement, ReactNode, RefObject } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/components/form';

import { ItemSelectionMode } from '@/components/list/ItemsList';
import ModalSelect from '@/components/modal/ModalSelect';
import { I18n } from '@/core/I18nManager';
import type { BaseProps } from '@/screens/base/BaseScreen';
import CarComponent from '@/screens/cars/CarComponent';
import Cars, { type CarsProps } from '@/screens/cars/Cars';
import computeStyleSheet from '@/screens/charging-stations/connector/ChargingStationConnectorDetailsStyles';
import TagComponent from '@/screens/tags/TagComponent';
import Tags, { type TagsProps } from '@/screens/tags/Tags';
import UserComponent from '@/screens/users/UserComponent';
import Users, { type UsersProps } from '@/screens/users/Users';
import type { Car } from '@/types/Car';
import type { Tag } from '@/types/Tag';
import type { User } from '@/types/User';

type Style = ReturnType<typeof computeStyleSheet>;

// Inside a picker a list has no screen of its own: no navigation handle and no route.
const PICKER_SCREEN = { navigation: null, route: {} } as unknown as Pick<TagsProps, 'navigation' | 'route'> &
  Pick<UsersProps, 'navigation' | 'route'> &
  Pick<CarsProps, 'navigation' | 'route'>;

export interface ConnectorPickersProps {
  navigation: BaseProps<'ChargingStationConnectorDetails'>['navigation'];
  selectedUser: User | null;
  selectedCar: Car | null;
  selectedTag: Tag | null;
  /** The session context is being read: the car and card pickers show their loading form. */
  sessionContextLoading: boolean;
  /** The user picker opens only for an administrator. */
  isAdmin: boolean;
  /** Which pickers there are: the card picker always, the user picker with the right to list users, the car picker with cars active. */
  withUsers: boolean;
  withCars: boolean;
  /** The car picker without a car offers the add-car screen. */
  canAddCar: boolean;
  /** The session context's first error is a missing payment method: its message under the user. */
  noPaymentMethod: boolean;
  /** The screen keeps these to empty the card and car pickers when another user is chosen. */
  tagPicker: RefObject<ModalSelect<Tag> | null>;
  carPicker: RefObject<ModalSelect<Car> | null>;
  onUserSelected: (users: User[]) => void;
  onTagSelected: (tags: Tag[]) => void;
  onCarSelected: (cars: Car[]) => void;
  onAddCar: () => void;
}

/** A card of the start form: its icon and title over a single-choice picker, and what follows the picker. */
function PickerCard<T>({
  pickerRef,
  ...props
}: {
  style: Style;
  testID: string;
  icon: ReactNode;
  title: string;
  pickerRef?: RefObject<ModalSelect<T> | null>;
  openable: boolean;
  selected: T | null;
  loading?: boolean;
  onSelected: (items: T[]) => void;
  renderItem: (item: T) => ReactNode;
  renderNoItem?: () => ReactNode;
  /** The list the picker opens. */
  list: ReactElement;
  children?: ReactNode;
}) {
  const { style } = props;
  return (
    <View style={style.selectionCard} testID={props.testID}>
      <View style={style.selectionTitleRow}>
        {props.icon}
        <Text style={style.selectionTitle}>{props.title}</Text>
      </View>
      <ModalSelect<T>
        ref={pickerRef}
        openable={props.openable}
        selectionMode={ItemSelectionMode.SINGLE}
        defaultItems={[props.selected]}
        defaultItemLoading={props.loading}
        onItemsSelected={props.onSelected}
        renderItem={props.renderItem}
        renderNoItem={props.renderNoItem}
      >
        {props.list}
      </ModalSelect>
      {props.children}
    </View>
  );
}

/** What a picker shows while the user has nothing to choose: an icon, a line and what else it offers. */
function NoItem(props: {
  style: Style;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  text: string;
  children?: ReactNode;
}) {
  const { style } = props;
  return (
    <View style={style.noItem}>
      <MaterialCommunityIcons name={props.icon} style={style.noItemIcon} />
      <Text style={style.noItemText}>{props.text}</Text>
      {props.children}
    </View>
  );
}

type PickerData = Omit<ConnectorPickersProps, 'tagPicker' | 'carPicker'>;

interface SelectionProps {
  style: Style;
  props: PickerData;
}

function TagSelection({
  style,
  props,
  pickerRef,
}: SelectionProps & { pickerRef: RefObject<ModalSelect<Tag> | null> }) {
  const { selectedUser, navigation } = props;
  return (
    <PickerCard<Tag>
      style={style}
      testID="tag-selection"
      icon={<MaterialIcons name="credit-card" style={style.selectionIcon} />}
      title={I18n.t('selection.badgeSelection')}
      pickerRef={pickerRef}
      openable
      selected={props.selectedTag}
      loading={props.sessionContextLoading}
      onSelected={props.onTagSelected}
      renderItem={(tag) => (
        <TagComponent
          tag={tag}
          navigation={navigation}
          containerStyle={tag.active === false ? [style.inactiveTag] : []}
        />
      )}
      renderNoItem={() => (
        <NoItem style={style} icon="credit-card-off" text={I18n.t('tags.noTagMessageTitle')} />
      )}
      list={<Tags {...PICKER_SCREEN} userIDs={[selectedUser?.id]} sorting="-active" disableInactive />}
    />
  );
}

function UserSelection({ style, props }: SelectionProps) {
  const { navigation } = props;
  return (
    <PickerCard<User>
      style={style}
      testID="user-selection"
      icon={<MaterialIcons name="person" style={style.selectionIcon} />}
      title={I18n.t('selection.userSelection')}
      openable={props.isAdmin}
      selected={props.selectedUser}
      onSelected={props.onUserSelected}
      renderItem={(user) => <UserComponent user={user} navigation={navigation} />}
      list={<Users {...PICKER_SCREEN} filters={{ issuer: true }} />}
    >
      {props.noPaymentMethod ? (
        <Text style={style.errorText}>{I18n.t('transactions.noPaymentMethodError')}</Text>
      ) : null}
    </PickerCard>
  );
}

function CarSelection({
  style,
  props,
  pickerRef,
}: SelectionProps & { pickerRef: RefObject<ModalSelect<Car> | null> }) {
  const { selectedUser, navigation, canAddCar } = props;
  return (
    <PickerCard<Car>
      style={style}
      testID="car-selection"
      icon={<MaterialCommunityIcons name="car" style={style.selectionIcon} />}
      title={I18n.t('selection.vehicleSelection')}
      pickerRef={pickerRef}
      openable
      selected={props.selectedCar}
      loading={props.sessionContextLoading}
      onSelected={props.onCarSelected}
      renderItem={(car) => <CarComponent car={car} navigation={navigation} />}
      renderNoItem={() => (
        <NoItem style={style} icon="car-off" text={I18n.t('cars.noCarMessageTitle')}>
          {canAddCar ? (
            <Button
              testID="add-car"
              label={I18n.t('cars.addCarTitle')}
              style={style.addCarButton}
              textStyle={style.addCarText}
              onPress={props.onAddCar}
            />
          ) : null}
        </NoItem>
      )}
      list={<Cars {...PICKER_SCREEN} userIDs={[selectedUser?.id]} />}
    />
  );
}

/** The start form's pickers: the card, then the user and the car where the user may choose them. */
export default function ConnectorPickers({ tagPicker, carPicker, ...props }: ConnectorPickersProps) {
  const style = computeStyleSheet();
  return (
    <>
      <TagSelection style={style} props={props} pickerRef={tagPicker} />
      {props.withUsers ? <UserSelection style={style} props={props} /> : null}
      {props.withCars ? <CarSelection style={style} props={props} pickerRef={carPicker} /> : null}
    </>
  );
}
