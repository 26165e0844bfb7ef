/*
 * Draws the form for a new car and sends it. What the user enters goes into the component's state,
 * from which the cards are drawn again and the form functions decide whether the save button is
 * enabled. The owner and the rights join that state only when the mount has ended, because the
 * session is read after the base screen has finished its own mounting. Saving turns the state into
 * a creation, passes it to the request function and shows the message named by the outcome;
 * success also leaves the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { Button, PressableArea, TextField, ThemedSwitch } from '@/components/form';
import { computeButtonStyleSheet } from '@/components/dialogs/ButtonStyles';
import Dropdown from '@/components/dropdown/Dropdown';
import { ItemSelectionMode } from '@/components/list/ItemsList';
import ModalSelect from '@/components/modal/ModalSelect';
import { scale } from '@/components/style/scaling';
import { textAlignStart } from '@/components/style/textAlign';
import Constants from '@/core/config/Constants';
import { dropFormatCharacters, firstStrongDirection } from '@/core/i18n/bidi';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { buildCarCatalogConverterName } from '@/core/utils/labels';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import type { CatalogueKey } from '@/i18n';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import {
  buildCarCatalogConverter,
  buildCarCreation,
  checkForm,
  checkLicensePlate,
  checkVIN,
  preselectedConverter,
} from '@/screens/cars/AddCarForm';
import { createCarFromForm } from '@/screens/cars/AddCarRequest';
import { computeAddCarStyles } from '@/screens/cars/AddCarStyles';
import CarCatalogComponent from '@/screens/cars/CarCatalogComponent';
import CarCatalogs, { type CarCatalogsProps } from '@/screens/cars/CarCatalogs';
import { lockPortrait, unlockOrientations } from '@/platform/orientation';
import UserComponent from '@/screens/users/UserComponent';
import Users, { type UsersProps } from '@/screens/users/Users';
import { CarType, type CarCatalog, type CarConverter } from '@/types/Car';
import { UserStatus } from '@/types/enums';
import type { User } from '@/types/User';

type AddCarProps = BaseProps<'AddCar'>;

/**
 * Serves as the form itself: checkForm and buildCarCreation receive this state whole, so renaming
 * or retyping a field here affects them as well.
 */
export interface AddCarState {
  selectedCarCatalog?: CarCatalog;
  /**
   * Empty until a model is picked, then the chargers of that model in the order the dropdown lists
   * them.
   */
  selectedCarCatalogConverters: CarConverter[];
  /**
   * Undefined while the user still has to choose, which keeps the form invalid.
   */
  selectedConverter?: CarConverter;
  /**
   * Holds the text after dropFormatCharacters, with small letters left as typed; the check then
   * refuses them.
   */
  vin?: string;
  /**
   * Keeps outer spaces while the user types; they are gone from the creation that is sent, so "
   * 12ب345-67 " leaves as "12ب345-67".
   */
  licensePlate?: string;
  /** The owner of the new car; set once the mount has ended. */
  selectedUser?: User;
  isDefault: boolean;
  type: CarType;
  /**
   * Drives the spinner of the save button and, together with `adding`, holds back further
   * creations.
   */
  addCarPending: boolean;
  /** Rights of the session, read once the mount has ended. */
  canListUsers: boolean;
  /**
   * Decides whether the pool-car row is offered.
   */
  isAdmin: boolean;
}

// The pickers' lists take their navigation and route from the sheet's host, not from a route of their own.
const PICKER_LIST = { navigation: null, route: {} } as unknown as Pick<
  CarCatalogsProps,
  'navigation' | 'route'
> &
  Pick<UsersProps, 'navigation' | 'route'>;

/**
 * The order here is the order on the screen. Rows marked adminOnly are left out for other users,
 * and each type appears once, so one row at most is drawn as chosen.
 */
const TYPE_ROWS: readonly { type: CarType; key: CatalogueKey; adminOnly: boolean }[] = [
  { type: CarType.COMPANY, key: 'carTypes.companyCar', adminOnly: false },
  { type: CarType.POOL_CAR, key: 'carTypes.poolCar', adminOnly: true },
  { type: CarType.PRIVATE, key: 'carTypes.privateCar', adminOnly: false },
];

/**
 * The plate field's direction in the browser: an Iranian plate reads right to left ("12ب345-67" as the car
 * card draws it), its hint and a plate led by a Persian letter too, in every language; one led by a Latin
 * letter reads left to right. The phone's field takes the direction of its first letter by itself.
 */
function plateDirection(plate: string | undefined): object {
  // Spread into the field's props, so an empty object leaves the field of a phone untouched.
  if (Platform.OS !== 'web') return {};
  // Digits have no strong direction, so the letter decides: "12ب345-67" gives rtl and "12A345-67"
  // gives ltr. An empty plate, or one with digits only so far, falls back to rtl.
  return { dir: firstStrongDirection(plate ?? '') ?? 'rtl' };
}

/**
 * Registers a car on the backend: a model from the catalogue and one of its chargers, the VIN and the
 * plate, the default flag and the type, and the owner for users who may list users. It closes after a
 * successful creation; the caller shows the new car the next time it loads its cars.
 */
export default class AddCar extends BaseScreen<AddCarProps, AddCarState> {
  // A second press in the same instant, before the busy state has been drawn, must not send twice.
  private adding = false;

  public constructor(props: AddCarProps) {
    super(props);
    // With canListUsers false the first drawing has no owner card; it appears once the mount has
    // read the rights.
    this.state = {
      selectedCarCatalogConverters: [],
      isDefault: false,
      type: CarType.COMPANY,
      addCarPending: false,
      canListUsers: false,
      isAdmin: false,
    };
  }

  /**
   * Waits for the base screen, then locks the orientation and fills in owner and rights with a
   * single state change.
   */
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The user may leave during the wait. Going on would lock the orientation after
    // componentWillUnmount had already released it, and nothing here would release it again.
    if (this.isGone()) return;
    lockPortrait();
    // Turns a null parameter into undefined, the one form of "no user" that the state knows.
    const routeUser = getParamFromNavigation(this.props.route, 'user', undefined) ?? undefined;
    const claims = this.centralServerProvider.session.getUserInfo();
    // Builds a user from the session's claims, so that the owner card can draw it without loading
    // anything. Claims without an id give no owner.
    const sessionUser: User | undefined = claims?.id
      ? {
          id: claims.id,
          firstName: claims.firstName,
          name: claims.name,
          status: UserStatus.ACTIVE,
          role: claims.role,
          email: claims.email,
        }
      : undefined;
    // A user passed by the route comes before the signed-in one. The rights turn into plain
    // booleans, false when there is no security provider. Owner and rights are set together, so
    // the owner card is first drawn with its user already known.
    this.setState({
      selectedUser: routeUser ?? sessionUser,
      canListUsers: !!this.securityProvider?.canListUsers(),
      isAdmin: !!this.securityProvider?.isAdmin(),
    });
  }

  /**
   * Gives the orientation back to the other screens, which would otherwise stay locked to
   * portrait.
   */
  public override componentWillUnmount(): void {
    super.componentWillUnmount();
    unlockOrientations();
  }

  public buildCarCatalogConverter(entry: CarCatalog | null | undefined): CarConverter[] {
    return buildCarCatalogConverter(entry);
  }

  /** The options of the picked model, with its only option chosen, or none chosen when there are more. */
  public loadCarCatalogConverters(entry: CarCatalog): void {
    const options = this.buildCarCatalogConverter(entry);
    // Options and choice change together, so a converter of the previous model cannot stay chosen
    // beside the new list. The Tesla with one charger ends with that one chosen, the Mercedes with
    // three ends with none.
    this.setState({
      selectedCarCatalogConverters: options,
      selectedConverter: preselectedConverter(options),
    });
  }

  /**
   * An arrow function in a field, because it is handed to the model picker as a bare callback and
   * still needs `this`. The picker works in single mode, so the first entry is the choice.
   */
  public onCarCatalogSelected = (entries: CarCatalog[]): void => {
    const entry = entries[0];
    // An empty selection keeps the earlier model and its converter.
    if (!entry) return;
    // The converters are loaded from the callback, when the new model is already in the state.
    this.setState({ selectedCarCatalog: entry }, () => this.loadCarCatalogConverters(entry));
  };

  private onUserSelected = (users: User[]): void => {
    const user = users[0];
    // An empty selection keeps the current owner, so the form does not lose the user set at mount.
    if (user) this.setState({ selectedUser: user });
  };

  /**
   * An empty VIN fails here as well, which is why the card looks for text before it shows an
   * error.
   */
  public checkVIN(): boolean {
    return checkVIN(this.state.vin);
  }

  public checkLicensePlate(): boolean {
    return checkLicensePlate(this.state.licensePlate);
  }

  /**
   * Asked on each drawing to enable the save button, so an edit that breaks the form disables it
   * at once.
   */
  public checkForm(): boolean {
    return checkForm(this.state);
  }

  /** The save button's action: sends the form once, while no other creation runs. */
  public addCar = async (forced = false): Promise<void> => {
    // `adding` changes immediately, while addCarPending may reach the state only later; the first
    // stops two presses in the same instant, the second the later ones.
    if (this.adding || this.state.addCarPending) return;
    const car = buildCarCreation(this.state);
    // An incomplete form yields no creation. Returning before the flags are set means there is
    // nothing to undo.
    if (!car) return;
    this.adding = true;
    this.setState({ addCarPending: true });
    try {
      // Refused requests come back as an outcome with created false and a message key of their
      // own, so there is no catch here. `forced` travels with the car as its flag and is false for
      // the save button.
      const outcome = await createCarFromForm(this.centralServerProvider.cars, car, forced);
      if (outcome.created) {
        Message.showSuccess(I18n.t(outcome.messageKey));
        // The user may have left while the request ran; going back then would close whichever
        // screen is in front now.
        if (!this.isGone()) this.props.navigation?.goBack();
      } else {
        Message.showError(I18n.t(outcome.messageKey));
      }
    } finally {
      // Done in finally, so that an unexpected error cannot leave the button blocked. After a
      // refusal the form keeps its values and can be sent again.
      this.adding = false;
      void this.updateState({ addCarPending: false });
    }
  };

  private renderModelPlaceholder(): ReactNode {
    const styles = computeAddCarStyles();
    return (
      <View testID="add-car-model-placeholder" style={styles.placeholderField}>
        <Text style={styles.placeholderText}>{I18n.t('cars.model')}</Text>
        <MaterialIcons name="arrow-drop-down" size={scale(24)} style={styles.placeholderIcon} />
      </View>
    );
  }

  /**
   * Draws the model picker and, below it, the converter dropdown, which stays disabled until a
   * model is chosen. The options are keyed by their type, since a model has at most one charger of
   * each kind.
   */
  private renderModelCard(): ReactNode {
    const styles = computeAddCarStyles();
    const { selectedCarCatalog, selectedCarCatalogConverters, selectedConverter } = this.state;
    const navigation = this.props.navigation;
    return (
      <View style={styles.card}>
        <Text style={styles.label}>{`${I18n.t('cars.model')} *`}</Text>
        <View testID="add-car-model">
          <ModalSelect<CarCatalog>
            openable
            selectionMode={ItemSelectionMode.SINGLE}
            onItemsSelected={this.onCarCatalogSelected}
            renderItemPlaceholder={() => this.renderModelPlaceholder()}
            renderItem={(entry) => (
              <CarCatalogComponent
                carCatalog={entry}
                navigation={navigation}
                containerStyle={[styles.chosenModel]}
              />
            )}
          >
            <CarCatalogs {...PICKER_LIST} />
          </ModalSelect>
        </View>
        <Text style={[styles.label, styles.labelSpaced, selectedCarCatalog ? null : styles.labelDisabled]}>
          {`${I18n.t('cars.converter')} *`}
        </Text>
        <Dropdown<CarConverter>
          testID="add-car-converter"
          items={selectedCarCatalogConverters}
          selected={selectedConverter}
          keyOf={(option) => option.type}
          labelOf={(option) => buildCarCatalogConverterName(option)}
          onSelect={(option) => this.setState({ selectedConverter: option })}
          placeholder={I18n.t('cars.converter')}
          disabled={!selectedCarCatalog}
        />
      </View>
    );
  }

  /**
   * Draws the VIN and the plate with their errors. Both inputs pass through dropFormatCharacters
   * before they are stored, so the checks and the creation see the same text. The VIN is not
   * converted to capitals: small letters are shown as typed, with the error below.
   */
  private renderIdentificationCard(): ReactNode {
    const styles = computeAddCarStyles();
    const colors = getCurrentCommonColor();
    const { vin, licensePlate } = this.state;
    // An untouched or cleared field shows no error, though the save button stays disabled until it
    // is filled.
    const vinInvalid = !!vin && !this.checkVIN();
    const plateInvalid = !!licensePlate && !this.checkLicensePlate();
    return (
      <View style={styles.card}>
        <Text style={styles.label}>{`${Constants.VIN} *`}</Text>
        <TextField
          testID="add-car-vin"
          style={[styles.input, vinInvalid ? styles.inputError : null]}
          focusLook={vinInvalid ? styles.inputErrorFocused : styles.inputFocused}
          value={vin ?? ''}
          placeholder={Constants.VIN_FULL}
          placeholderTextColor={colors.placeholderTextColor}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => this.setState({ vin: dropFormatCharacters(text) })}
        />
        {vinInvalid ? (
          <Text testID="add-car-vin-error" style={styles.error}>
            {I18n.t('cars.invalidVIN')}
          </Text>
        ) : null}
        <Text style={[styles.label, styles.labelSpaced]}>{`${I18n.t('cars.licensePlate')} *`}</Text>
        <TextField
          testID="add-car-plate"
          style={[styles.input, { textAlign: textAlignStart() }, plateInvalid ? styles.inputError : null]}
          focusLook={plateInvalid ? styles.inputErrorFocused : styles.inputFocused}
          {...plateDirection(licensePlate)}
          value={licensePlate ?? ''}
          placeholder="12ب345-67"
          placeholderTextColor={colors.placeholderTextColor}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => this.setState({ licensePlate: dropFormatCharacters(text) })}
        />
        {plateInvalid ? (
          <Text testID="add-car-plate-error" style={styles.error}>
            {I18n.t('cars.invalidLicensePlate')}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * Lets users who may list users change the owner. For the others the card is absent but
   * selectedUser still counts, so their car goes to the route's user or to themselves.
   */
  private renderOwnerCard(): ReactNode {
    const { canListUsers, selectedUser } = this.state;
    if (!canListUsers) return null;
    const styles = computeAddCarStyles();
    const navigation = this.props.navigation;
    return (
      <View testID="add-car-owner" style={styles.card}>
        <Text style={styles.label}>{`${I18n.t('users.user')} *`}</Text>
        <ModalSelect<User>
          openable
          selectionMode={ItemSelectionMode.SINGLE}
          defaultItems={[selectedUser]}
          onItemsSelected={this.onUserSelected}
          renderItem={(user) => <UserComponent user={user} navigation={navigation} />}
        >
          <Users {...PICKER_LIST} filters={{ issuer: true }} />
        </ModalSelect>
      </View>
    );
  }

  /**
   * Draws the default switch and the type rows. The switch flips the previous state and ignores
   * the value it is given, which keeps the flag right even when several changes are queued.
   */
  private renderOptionsCard(): ReactNode {
    const styles = computeAddCarStyles();
    const { isDefault, type, isAdmin } = this.state;
    return (
      <View style={styles.card}>
        <View style={styles.switchRow}>
          <Text style={styles.optionText}>{I18n.t('cars.defaultCar')}</Text>
          <ThemedSwitch
            testID="add-car-default"
            accessibilityLabel={I18n.t('cars.defaultCar')}
            value={isDefault}
            onValueChange={() => this.setState((previous) => ({ isDefault: !previous.isDefault }))}
          />
        </View>
        {TYPE_ROWS.filter((row) => !row.adminOnly || isAdmin).map((row) => {
          const chosen = row.type === type;
          return (
            <PressableArea
              key={row.type}
              testID={`add-car-type-${row.type}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={styles.radioRow}
              onPress={() => this.setState({ type: row.type })}
            >
              <MaterialIcons
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={scale(22)}
                style={styles.radioIcon}
              />
              <Text style={styles.optionText}>{I18n.t(row.key)}</Text>
            </PressableArea>
          );
        })}
      </View>
    );
  }

  /**
   * Draws the button from two separate facts: an incomplete form disables it, a running creation
   * makes it busy. The press is wrapped in a function of its own because addCar's first parameter
   * is `forced`; passed directly, the press event would land there.
   */
  private renderSaveButton(): ReactNode {
    const styles = computeAddCarStyles();
    const buttons = computeButtonStyleSheet();
    const colors = getCurrentCommonColor();
    const { addCarPending } = this.state;
    const valid = this.checkForm();
    return (
      <Button
        testID="add-car-save"
        label={I18n.t('cars.addCarButton')}
        busy={addCarPending}
        disabled={!valid}
        style={[styles.saveButton, valid ? buttons.primaryButton : styles.saveButtonDisabled]}
        textStyle={[styles.saveText, valid ? buttons.primaryButtonText : styles.saveTextDisabled]}
        spinnerTestID="add-car-pending"
        spinnerColor={colors.light}
        activeOpacity={1}
        onPress={() => void this.addCar()}
      />
    );
  }

  /**
   * Stacks the cards in one scroll view. With keyboardShouldPersistTaps set to "handled", a tap on
   * a button works while the keyboard is open instead of merely closing it. The keyboard padding
   * is applied on iOS alone.
   */
  public override render() {
    const styles = computeAddCarStyles();
    return (
      <View testID="add-car-screen" style={styles.container}>
        <HeaderComponent navigation={this.props.navigation} title={I18n.t('cars.addCarTitle')} />
        <KeyboardAvoidingView
          style={styles.keyboard}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {this.renderModelCard()}
            {this.renderIdentificationCard()}
            {this.renderOwnerCard()}
            {this.renderOptionsCard()}
            {this.renderSaveButton()}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }
}
