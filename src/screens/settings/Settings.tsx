/*
 * Draws the settings page and carries out what is chosen on it. On mount it gathers the stored
 * settings, the session's claims and the user's categories, then puts them into state in one step.
 * Language, theme and distance unit are kept in that state as the page's copy of what was chosen,
 * while currency and digit style are read from the contexts passed in as props. A choice goes from
 * an option or dropdown to an async handler, which hands it to the module that keeps it and then
 * redraws the page. The drawing is split into small helpers that share one style sheet, fetched in
 * render and passed down.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import { checkedMark } from '@/components/accessibility';
import Dropdown from '@/components/dropdown/Dropdown';
import type {
  CurrencyValue,
  DisplayCurrency,
  NumberFormat,
  NumberFormatValue,
} from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import { appVersion } from '@/core/config/appBuild';
import { deploymentSettings } from '@/core/config/deploymentSettings';
import I18nManager, { I18n, type DistanceUnit } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { AccentPalette } from '@/core/theme/StatusPalette';
import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { CatalogueKey } from '@/i18n/types';
import { Logger } from '@/platform/logger';
import { urlOpener } from '@/platform/openUrl';
import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { computeSettingsStyles, type SettingsStyles } from '@/screens/settings/SettingsStyles';
import {
  DISTANCE_UNITS,
  displayNameOf,
  distanceUnitOf,
  getLanguageDisplayName,
  getLanguageFlag,
  initialsOf,
  rateLinkOf,
  SETTINGS_LANGUAGES,
  THEME_MODES,
  themeModeOf,
  type ThemeMode,
} from '@/screens/settings/settingsModel';
import type { UserInfoCategory } from '@/types/UserInfo';

const TAG = '[Settings]';

/**
 * Both contexts arrive as props because a class component can subscribe to a single contextType,
 * and this page uses its own for AuthContext.
 */
export interface SettingsProps extends BaseProps<'Settings'> {
  /** The display-currency context. */
  currency: CurrencyValue;
  /** The digit-style context. */
  numberFormat: NumberFormatValue;
}

/**
 * Currency and digit style are left out on purpose: they are read from props at each render, so
 * there is no second copy to keep in step.
 */
interface SettingsState {
  /**
   * Undefined, like currentLanguage, until componentDidMount has finished; the two dropdowns have
   * no selected entry till then.
   */
  distanceUnit?: DistanceUnit;
  currentLanguage?: string;
  themeMode: ThemeMode;
  userName: string;
  userEmail: string;
  userCategories: UserInfoCategory[];
}

/**
 * Taking the names from the icon components' own props makes a misspelt icon a compile error
 * instead of a blank spot on the page.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The theme keys stand only in the Persian dictionary: each option carries its English text. */
const THEME_OPTIONS: readonly {
  /**
   * Filled below from THEME_MODES by position, so reordering that list would put the wrong label
   * and icon on a mode.
   */
  mode: ThemeMode;
  key: CatalogueKey;
  fallback: string;
  icon: CommunityIconName;
}[] = [
  { mode: THEME_MODES[0], key: 'settings.themeLight', fallback: 'Light', icon: 'white-balance-sunny' },
  { mode: THEME_MODES[1], key: 'settings.themeDark', fallback: 'Dark', icon: 'moon-waning-crescent' },
  { mode: THEME_MODES[2], key: 'settings.themeSystem', fallback: 'System', icon: 'cellphone' },
];

/**
 * The signed-in user's settings: profile card, the user's cards, the five display preferences (each taken
 * into use and stored when chosen, no save button), support links, sign-out and the build's version.
 */
export default class Settings extends BaseScreen<SettingsProps, SettingsState> {
  /**
   * React fills this.context from the nearest AuthContext provider; render takes handleSignOut
   * from it for the sign-out row.
   */
  public static override contextType = AuthContext;

  public constructor(props: SettingsProps) {
    super(props);
    // What the first render shows: the system theme marked, no name, no mail and no category
    // chips, until the loaded values replace them.
    this.state = { themeMode: 'system', userName: '', userEmail: '', userCategories: [] };
  }

  /**
   * Collects everything first and sets state once at the end. A failed settings read or category
   * request is replaced by a fallback, so neither keeps the name, mail and language from
   * appearing.
   */
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // A failed read gives the same shape with both members undefined, and distanceUnitOf and
    // themeModeOf below receive those just as they receive stored values.
    const settings = await SecuredStorage.getSettings().catch(() => ({
      distanceUnit: undefined,
      themeMode: undefined,
    }));
    const claims = this.centralServerProvider.session.getUserInfo();
    let userCategories: UserInfoCategory[] = [];
    // The categories are requested by user id, so without claims or without an id no request is
    // sent and the list stays empty.
    if (claims?.id) {
      try {
        userCategories = await this.centralServerProvider.users.getUserCategories(claims.id);
      } catch {
        // When the request fails, the categories carried in the session's claims serve instead, or
        // an empty list if the claims have none.
        userCategories = claims.userCategories ?? [];
      }
    }
    // The page may have been left during the awaits above. The check stands after the last of
    // them, directly before setState, because a check made earlier could be out of date by then.
    if (this.isGone()) return;
    this.setState({
      distanceUnit: distanceUnitOf(settings.distanceUnit),
      themeMode: themeModeOf(settings.themeMode),
      currentLanguage: I18nManager.getCurrentLanguage(),
      userName: displayNameOf(claims),
      userEmail: claims?.email ?? '',
      userCategories,
    });
  }

  /**
   * Switches the language, moves the dropdown to it, and restarts the app if the new language
   * needs it. The new state also redraws the page, and since its texts are looked up with I18n.t
   * during render, they come out in the new language without a restart.
   */
  public onLanguageSelected = async (code: string): Promise<void> => {
    // Decided before anything changes: against the direction the running app was laid out in.
    const restart = I18nManager.needsRestartForLanguage(code);
    // One catch serves the whole sequence, so a rejected switch and a language that is not offered
    // end in the same message to the user.
    try {
      const switched = await I18nManager.switchLanguage(code);
      // switchLanguage reports a code it does not take by resolving to undefined, not by
      // rejecting. Throwing here sends that case to the catch below, before the dropdown could
      // move to a language that is not in force.
      if (switched === undefined) throw new Error(`language not offered: ${code}`);
      void this.updateState({ currentLanguage: code });
      // Comes last, so that the language has been switched before the app goes down and comes up
      // again.
      if (restart) await I18nManager.restartForLanguage(code);
    } catch (error) {
      Logger.warn(TAG, 'Language change failed', error);
      Message.showError(I18n.t('settings.languageUpdateError'));
    }
  };

  /**
   * Saves first, then marks the option, then recolours the app. The page that mounts after the
   * recolouring reads its mode from storage, so the save has to be finished by then or the old
   * option would be marked.
   */
  public onThemeSelected = async (mode: ThemeMode): Promise<void> => {
    try {
      // Only the theme member: a distance choice saved meanwhile stays.
      await SecuredStorage.saveSettingsValues({ themeMode: mode });
    } catch (error) {
      Logger.warn(TAG, 'Theme could not be saved', error);
      // Nothing has changed yet at this point: after a failed save of 'dark', the earlier option
      // stays marked and the colours stay as they were.
      return;
    }
    void this.updateState({ themeMode: mode });
    // The shell rebuilds the screen tree in the new colours; this page mounts afresh.
    ThemeManager.getInstance().setThemeType(mode);
  };

  /**
   * Hands the unit to I18nManager and stores it for the next start. The dropdown moves to the new
   * unit after the save has succeeded; after a failed save it keeps the earlier one.
   */
  public onDistanceUnitSelected = async (unit: DistanceUnit): Promise<void> => {
    // Started without waiting for it. The empty catch is needed because nobody awaits this
    // promise, and a rejection would otherwise go unhandled.
    I18nManager.switchDistanceUnit(unit).catch(() => undefined);
    try {
      await SecuredStorage.saveSettingsValues({ distanceUnit: unit });
    } catch (error) {
      Logger.warn(TAG, 'Distance unit could not be saved', error);
      return;
    }
    void this.updateState({ distanceUnit: unit });
  };

  /**
   * Builds the store link for the running platform from the deployment's settings and opens it.
   */
  public rateApp = async (): Promise<void> => {
    const link = rateLinkOf(Platform.OS, {
      androidStoreId: deploymentSettings.androidStoreId,
      iosStoreId: deploymentSettings.iosStoreId,
      iosAppStoreOrigin: deploymentSettings.iosAppStoreOrigin,
      storePage: deploymentSettings.appStorePage,
    });
    // A deployment may have no link for this platform; the press then does nothing.
    if (!link) return;
    try {
      // The device is asked first whether it can open the link. A refusal ends quietly, while an
      // error from either call is logged by the catch below.
      if (await urlOpener.canOpen(link)) await urlOpener.open(link);
    } catch (error) {
      Logger.warn(TAG, 'Store page could not be opened', error);
    }
  };

  /**
   * An arrow field, so it can be passed to renderRow as it is and needs no binding. A failure to
   * open the page is dropped without a message.
   */
  private openAbout = (): void => {
    urlOpener.open(deploymentSettings.aboutUrl).catch(() => undefined);
  };

  /** Set while a sign-out runs: a second press logs off no second time. */
  private signingOut = false;

  /**
   * Logs off at the server session and then runs the callback, for which render passes the
   * context's handleSignOut. The callback runs after a successful logoff and not after a failed
   * one, so a failure leaves the user on this page.
   */
  public signOut = async (callback?: () => void): Promise<void> => {
    if (this.signingOut) return;
    // Set in the same synchronous stretch as the check above. With an await between the two, a
    // quick second press could pass the check before the flag was up. A plain field does this at
    // once, whereas state is updated later.
    this.signingOut = true;
    const provider = this.centralServerProvider;
    // Done before the logoff is awaited, so automatic login is already off while the request is
    // under way.
    provider.session.setAutoLoginDisabled(true);
    try {
      await provider.session.logoff();
    } catch (error) {
      Logger.error(TAG, 'Sign-out failed', error);
      // The finally block still runs after this return, so the flag is cleared and the user can
      // press sign-out again.
      return;
    } finally {
      this.signingOut = false;
    }
    callback?.();
  };

  /**
   * The value lives in the provider, not in this.state, so there is nothing to set here and the
   * redraw is requested with forceUpdate. A rejected setCurrency is swallowed, and the redraw then
   * shows whatever the context holds.
   */
  private async changeCurrency(currency: DisplayCurrency): Promise<void> {
    await this.props.currency.setCurrency(currency).catch(() => undefined);
    // The page may have gone while the setter was awaited, so this is checked before the redraw.
    if (!this.isGone()) this.forceUpdate();
  }

  /**
   * Works like changeCurrency, for the digit style. The redraw runs every figure and label on the
   * page through render again.
   */
  private async changeNumberFormat(format: NumberFormat): Promise<void> {
    await this.props.numberFormat.setNumberFormat(format).catch(() => undefined);
    if (!this.isGone()) this.forceUpdate();
  }

  /**
   * The union lists the routes this page opens, so a mistyped route fails to compile. No
   * parameters are passed to them.
   */
  private navigate(route: 'EditProfile' | 'MyCards' | 'ReportError' | 'Eula'): void {
    this.props.navigation.navigate(route);
  }

  /**
   * Points to where the next page lies in reading direction: right in a left-to-right language,
   * left in Persian.
   */
  private renderChevron(): ReactNode {
    const colors = getCurrentCommonColor();
    return (
      <MaterialCommunityIcons
        name={I18nManager.isRTL() ? 'chevron-left' : 'chevron-right'}
        size={scale(22)}
        color={colors.subTextColor}
      />
    );
  }

  /**
   * The whole card is one button that opens the profile editor, so nothing inside it has a press
   * handler of its own.
   */
  private renderProfileCard(styles: SettingsStyles): ReactNode {
    // Before the mount has finished, all three are empty and the chip area is not drawn at all. A
    // category without an id is keyed by its place in the list, and one without a name gives a
    // chip with the label icon alone.
    const { userName, userEmail, userCategories } = this.state;
    const colors = getCurrentCommonColor();
    return (
      <PressableArea
        testID="settings-profile"
        accessibilityRole="button"
        style={styles.card}
        onPress={() => this.navigate('EditProfile')}
      >
        <View style={styles.profileTop}>
          <View style={styles.badge}>
            <Text testID="settings-initials" style={styles.badgeText}>
              {initialsOf(userName)}
            </Text>
          </View>
          <Text testID="settings-user-name" style={styles.profileName}>
            {I18nManager.isolate(userName)}
          </Text>
          {this.renderChevron()}
        </View>
        <Text style={styles.profileEmail} numberOfLines={1} ellipsizeMode="tail">
          {userEmail}
        </Text>
        {userCategories.length > 0 ? (
          <View testID="settings-categories" style={styles.chips}>
            {userCategories.map((category, index) => (
              <View key={category.id ?? String(index)} style={styles.chip}>
                <MaterialIcons name="label" size={scale(12)} color={colors.primary} />
                <Text style={styles.chipText}>{category.name ?? ''}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </PressableArea>
    );
  }

  /**
   * A tappable line with icon, title and chevron, used for the user's cards, the support links and
   * sign-out. onPress returns void, so callers with an async handler wrap it in `() => void ...`.
   */
  private renderRow(
    styles: SettingsStyles,
    testID: string,
    icon: ReactNode,
    title: string,
    onPress: () => void,
  ): ReactNode {
    return (
      <PressableArea testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
        <View style={styles.iconCircle}>{icon}</View>
        <Text style={styles.rowTitle}>{title}</Text>
        {this.renderChevron()}
      </PressableArea>
    );
  }

  /**
   * Looks like the start of a row but is neither pressable nor has a chevron, since the controls
   * stand below it in the same card.
   */
  private renderCardHeader(styles: SettingsStyles, icon: ReactNode, title: string): ReactNode {
    return (
      <View style={styles.cardHeader}>
        <View style={styles.iconCircle}>{icon}</View>
        <Text style={styles.rowTitle}>{title}</Text>
      </View>
    );
  }

  /** A card of exclusive choices: its title names the group of radios under it. */
  private renderChoiceCard(
    styles: SettingsStyles,
    icon: ReactNode,
    title: string,
    options: ReactNode,
    note?: ReactNode,
  ): ReactNode {
    // The title is both drawn in the header and given to the group as its label, so a screen
    // reader can say what is being chosen. The note is placed outside the group so that it does
    // not count among the options.
    return (
      <View style={styles.card}>
        {this.renderCardHeader(styles, icon, title)}
        <View style={styles.options} role="radiogroup" aria-label={title}>
          {options}
        </View>
        {note}
      </View>
    );
  }

  /**
   * One radio of a choice card. It keeps no state: the caller works out `active` by comparing its
   * own value with the current one, which leaves one option of a card marked at most.
   */
  private renderOption(
    styles: SettingsStyles,
    testID: string,
    label: string,
    active: boolean,
    onPress: () => void,
    icon?: CommunityIconName,
  ): ReactNode {
    // `active` has to show in four places together: the accessibility mark, the frame, the text
    // and the icon colour. Where it is false, `active && style` leaves false in the style array,
    // which React Native skips. The testID doubles as the React key, needed for the theme options
    // that come from a map, so it must differ within a card.
    const colors = getCurrentCommonColor();
    return (
      <PressableArea
        key={testID}
        testID={testID}
        role="radio"
        {...checkedMark(active)}
        style={[styles.option, active && styles.optionActive]}
        onPress={onPress}
      >
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={scale(16)}
            color={active ? AccentPalette.onPrimary : colors.textColor}
          />
        ) : null}
        <Text style={[styles.optionText, active && styles.optionTextActive]}>{label}</Text>
      </PressableArea>
    );
  }

  /**
   * Draws one card per preference. Language and distance unit use a dropdown, the other three use
   * radios.
   */
  private renderPreferences(styles: SettingsStyles): ReactNode {
    const colors = getCurrentCommonColor();
    // Two small makers, because the icons come from two sets whose names are typed apart; a name
    // from one set is not accepted by the other.
    const icon = (name: MaterialIconName) => (
      <MaterialIcons name={name} size={scale(18)} color={colors.primary} />
    );
    const communityIcon = (name: CommunityIconName) => (
      <MaterialCommunityIcons name={name} size={scale(18)} color={colors.primary} />
    );
    const { currentLanguage, distanceUnit, themeMode } = this.state;
    // The prop is the whole context value; its member of the same name is the currency chosen now.
    // The digit style below is unpacked in the same way.
    const { currency } = this.props.currency;
    const { numberFormat } = this.props.numberFormat;
    // The inner function lets getLanguageDisplayName ask for a translation while passing the name
    // it already knows as the default text.
    const languageLabel = (code: string) =>
      `${getLanguageFlag(code)} ${getLanguageDisplayName(code, (key, name) => I18n.t(key, { defaultValue: name }))}`;
    // The key is built from the unit's value, for example `settingsDistanceUnit.miles`, so a new
    // unit needs a text under that prefix.
    const unitLabel = (unit: DistanceUnit) => I18n.t(`settingsDistanceUnit.${unit}`);
    // The handlers are async while the controls expect no result, hence the `void` before each
    // call. This is fine because the handlers deal with failed saves and switches themselves and
    // leave no rejection for the caller.
    return (
      <>
        <Text style={styles.sectionTitle}>
          {I18n.t('settings.preferences', { defaultValue: 'Preferences' })}
        </Text>
        <View style={styles.card}>
          {this.renderCardHeader(styles, icon('language'), I18n.t('settings.language'))}
          <Dropdown
            testID="settings-language"
            listLabel={I18n.t('settings.language')}
            items={SETTINGS_LANGUAGES}
            selected={currentLanguage}
            keyOf={(code) => code}
            labelOf={languageLabel}
            onSelect={(code) => void this.onLanguageSelected(code)}
          />
        </View>
        {this.renderChoiceCard(
          styles,
          communityIcon('cash'),
          I18n.t('settings.currency', { defaultValue: 'Display Currency' }),
          <>
            {this.renderOption(
              styles,
              'settings-currency-IRR',
              'ریال',
              currency === 'IRR',
              () => void this.changeCurrency('IRR'),
            )}
            {this.renderOption(
              styles,
              'settings-currency-TOMAN',
              I18n.t('settings.toman', { defaultValue: 'تومان' }),
              currency === 'TOMAN',
              () => void this.changeCurrency('TOMAN'),
            )}
          </>,
          <Text style={styles.note}>
            {I18n.t('settings.currencyDescription', { defaultValue: '۱۰ ریال = ۱ تومان' })}
          </Text>,
        )}
        {this.renderChoiceCard(
          styles,
          communityIcon('numeric'),
          I18n.t('settings.numberFormat'),
          <>
            {this.renderOption(
              styles,
              'settings-digits-WESTERN',
              I18n.t('settings.westernNumbers'),
              numberFormat === 'WESTERN',
              () => void this.changeNumberFormat('WESTERN'),
            )}
            {this.renderOption(
              styles,
              'settings-digits-ARABIC',
              I18n.t('settings.arabicNumbers'),
              numberFormat === 'ARABIC',
              () => void this.changeNumberFormat('ARABIC'),
            )}
          </>,
        )}
        {this.renderChoiceCard(
          styles,
          communityIcon('theme-light-dark'),
          I18n.t('settings.theme', { defaultValue: 'Theme' }),
          THEME_OPTIONS.map((option) =>
            this.renderOption(
              styles,
              `settings-theme-${option.mode}`,
              I18n.t(option.key, { defaultValue: option.fallback }),
              themeMode === option.mode,
              () => void this.onThemeSelected(option.mode),
              option.icon,
            ),
          ),
        )}
        <View style={styles.card}>
          {this.renderCardHeader(styles, communityIcon('ruler'), I18n.t('settingsDistanceUnit.distanceUnit'))}
          <Dropdown
            testID="settings-distance"
            listLabel={I18n.t('settingsDistanceUnit.distanceUnit')}
            items={DISTANCE_UNITS}
            selected={distanceUnit}
            keyOf={(unit) => unit}
            labelOf={unitLabel}
            onSelect={(unit) => void this.onDistanceUnitSelected(unit)}
          />
        </View>
      </>
    );
  }

  /**
   * Sheet and colours are fetched anew at each render, not kept on the instance, so a render after
   * a theme change can use the new colours.
   */
  public override render() {
    const styles = computeSettingsStyles();
    const colors = getCurrentCommonColor();
    // The colour defaults to the theme's primary one; the sign-out row passes its own to stand
    // apart from the rest.
    const icon = (name: MaterialIconName, color: string = colors.primary) => (
      <MaterialIcons name={name} size={scale(18)} color={color} />
    );
    // The header stays in place above the scrolling part. In the sign-out row the context is
    // treated as possibly undefined; signOut then gets no callback and just logs off.
    return (
      <View style={styles.container}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('sidebar.settings')}
          sideBar={this.canOpenDrawer}
        />
        <ScrollView contentContainerStyle={styles.content}>
          {this.renderProfileCard(styles)}
          {this.renderRow(
            styles,
            'settings-my-cards',
            <MaterialCommunityIcons
              name="card-account-details-outline"
              size={scale(18)}
              color={colors.primary}
            />,
            I18n.t('settings.myCards'),
            () => this.navigate('MyCards'),
          )}
          {this.renderPreferences(styles)}
          <Text style={styles.sectionTitle}>{I18n.t('settings.support', { defaultValue: 'Support' })}</Text>
          {this.renderRow(
            styles,
            'settings-feedback',
            icon('feedback'),
            I18n.t('settings.sendFeedback', { defaultValue: 'Send Feedback' }),
            () => this.navigate('ReportError'),
          )}
          {this.renderRow(
            styles,
            'settings-rate',
            icon('star'),
            I18n.t('settings.rateUs', { defaultValue: 'Rate Us' }),
            () => void this.rateApp(),
          )}
          {this.renderRow(
            styles,
            'settings-about',
            icon('info'),
            I18n.t('settings.about', { defaultValue: 'About Us' }),
            this.openAbout,
          )}
          {this.renderRow(
            styles,
            'settings-privacy',
            icon('policy'),
            I18n.t('settings.privacyPolicy', { defaultValue: 'Privacy Policy' }),
            () => this.navigate('Eula'),
          )}
          <Text style={styles.sectionTitle}>{I18n.t('settings.account', { defaultValue: 'Account' })}</Text>
          {this.renderRow(
            styles,
            'settings-sign-out',
            icon('logout', AccentPalette.signOut),
            I18n.t('authentication.logOut'),
            () => void this.signOut((this.context as AuthContextValue | undefined)?.handleSignOut),
          )}
          <Text testID="settings-version" style={styles.version}>
            {`${I18n.t('general.version')} ${appVersion()}`}
          </Text>
        </ScrollView>
      </View>
    );
  }
}
