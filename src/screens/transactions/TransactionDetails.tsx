/*
 * Loads one charging session and draws it as a column of cards under a header. The function
 * component at the end collects the tab bar height and the display preferences through hooks and
 * hands them to the class as props. On mount the class reads the session, then its site picture,
 * works out the durations and applies the tenant's colours; a single state update then swaps the
 * loader for the cards. A failed session read ends as null, and the cards then show placeholders
 * instead of staying on the loader.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Animated, Image, ScrollView, Text, View } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { ZapLoader } from '@/components/loaders';
import {
  type CurrencyValue,
  type NumberFormatValue,
  useCurrency,
  useNumberFormat,
} from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { SessionPalette } from '@/core/theme/SessionPalette';
import Utils from '@/core/utils';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import {
  formatHoursMinutes,
  formatPercent,
  transactionDetailsFigures,
} from '@/screens/transactions/transactionDetailsFigures';
import computeStyleSheet from '@/screens/transactions/TransactionDetailsStyles';
import { holderName } from '@/screens/transactions/transactionReadings';
import { hasStatus } from '@/types/requestFailure';
import type { Transaction } from '@/types/Transaction';

const TAG = 'TransactionDetails';
/**
 * Used in two ways: a missing session gets a message of its own, while a missing site picture is
 * passed over in silence.
 */
const NOT_FOUND = 404;

/**
 * These three values come from hooks, which a class cannot call, so the wrapping function
 * component supplies them.
 */
export interface TransactionDetailsProps extends BaseProps<'TransactionDetails'> {
  tabBarHeight: number;
  currency: CurrencyValue;
  numberFormat: NumberFormatValue;
}

interface State {
  loading: boolean;
  /**
   * Undefined until loading ends and null when the read failed. The cards treat both alike, as no
   * session.
   */
  transaction?: Transaction | null;
  siteImage?: string | null;
  /**
   * Both durations are kept as text without the user's digit style, which is applied when they are
   * drawn. A change of digit style therefore needs no new calculation.
   */
  elapsedTimeFormatted: string;
  inactivityFormatted: string;
}

/**
 * Lets 0 through, which a truthiness test would drop, and turns away NaN and the infinities, which
 * `typeof` alone would accept.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One charging session: site picture, summary, charging period, holder, inactivity, charge and smart charging. */
export class TransactionDetailsInternal extends BaseScreen<TransactionDetailsProps, State> {
  /**
   * Bound to the opacity of the whole screen and kept on the instance, so that a new render does
   * not restart the fade. It begins at 0, so nothing is visible until the animation in
   * `componentDidMount` runs.
   */
  private readonly animatedValue = new Animated.Value(0);

  public constructor(props: TransactionDetailsProps) {
    super(props);
    this.state = { loading: true, elapsedTimeFormatted: '-', inactivityFormatted: '-' };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The screen may have been left during the await above; in that case neither the animation nor
    // any request is started.
    if (this.isGone()) return;
    // Not awaited: the 800 ms fade runs alongside the requests, so the header and the loader
    // appear while the data is on its way.
    Animated.timing(this.animatedValue, { toValue: 1, duration: 800, useNativeDriver: false }).start();
    const transactionID = getParamFromNavigation(this.props.route, 'transactionID');
    const transaction = await this.getTransaction(transactionID);
    let siteImage: string | null = null;
    // The picture needs the site's id, so it can only be asked for after the session. A session
    // without a site, a failed read or a screen already left sends no picture request.
    if (transaction?.siteID && !this.isGone()) siteImage = await this.getSiteImage(transaction.siteID);
    // Runs before `loading` is cleared, so the cards never show the initial `-` as a duration.
    this.computeDurationInfos(transaction);
    // Awaited while the loader is still up, so that the cards are first drawn in the tenant's
    // colours rather than changing colour afterwards.
    await this.applyTenantColors();
    // Session, picture and the end of loading go in together; clearing `loading` earlier would
    // draw placeholder cards for a session that is about to arrive.
    void this.updateState({ transaction, siteImage, loading: false });
  }

  /**
   * Turns a failed read into a message and null, so the caller carries on with its remaining steps
   * and needs no error handling of its own. The cast changes only the type: an id that came as a
   * string is passed on as a string.
   */
  public async getTransaction(id: string | number | undefined): Promise<Transaction | null> {
    try {
      return await this.centralServerProvider.charging.getTransaction(id as number);
    } catch (error) {
      // Only a 404 means that the session does not exist. Other failures go to the shared handler,
      // which also receives the provider and the navigation.
      if (hasStatus(error, NOT_FOUND)) {
        Message.showError(I18n.t('transactions.transactionDoesNotExist'));
      } else {
        await Utils.handleHttpUnexpectedError(this.centralServerProvider, error, {
          messageKey: 'transactions.transactionUnexpectedError',
          navigation: this.props.navigation,
        });
      }
      return null;
    }
  }

  /**
   * A failure leaves the picture out and the rest of the screen intact. A 404 is listed as quiet
   * because a site without a picture is an ordinary case, whereas a 500 is reported to the user.
   */
  public async getSiteImage(siteID: string): Promise<string | null> {
    return Utils.readOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.getSiteImage(siteID),
      {
        messageKey: 'sites.siteUnexpectedError',
        navigation: this.props.navigation,
        quietStatuses: [NOT_FOUND],
      },
    );
  }

  /** The colours of the tenant the user is signed in to (not always the built-in one). */
  private async applyTenantColors(): Promise<void> {
    const provider = this.centralServerProvider;
    const subdomain = provider.session.getUserInfo()?.tenantSubdomain;
    // Without a signed-in user or a subdomain there is nothing to ask for, and the current colours
    // stay.
    if (!subdomain) return;
    await Utils.readOrLog(
      async () => {
        // The read and the change share one callback, so a read that throws skips the change and
        // leaves the current colours whole.
        const colors = await provider.session.getOrganizationCustomColors(subdomain);
        provider.session.changeAppColors(colors?.primaryColor, colors?.secondaryColor);
      },
      TAG,
      'Organisation colours not read; the current ones stay',
    );
  }

  /**
   * Takes the durations from `stop`, so a running session and a missing one both read as zero. A
   * missing count of seconds is taken as 0. Inactivity is the sum of two counts: 600 and 300
   * seconds make 900, shown as 15m.
   */
  public computeDurationInfos(transaction: Transaction | null | undefined): void {
    const stop = transaction?.stop;
    const zero = formatHoursMinutes(0);
    this.setState({
      elapsedTimeFormatted: stop ? formatHoursMinutes(stop.totalDurationSecs ?? 0) : zero,
      inactivityFormatted: stop
        ? formatHoursMinutes((stop.totalInactivitySecs ?? 0) + (stop.extraInactivitySecs ?? 0))
        : zero,
    });
  }

  /**
   * An arrow property keeps `this` when the function is passed on as a callback. The manager's
   * digit style is applied first and the user's number preference to its result.
   */
  private digits = (text: string): string =>
    this.props.numberFormat.formatNumber(I18nManager.applyNumberFormat(text));

  /**
   * Worked out afresh on each call from the current state and props, so a changed currency or
   * digit style shows at the next render. It also accepts a missing session, for which the number
   * reads `N/A`.
   */
  private figures() {
    const { currency } = this.props;
    return transactionDetailsFigures(this.state.transaction, {
      digits: this.digits,
      // The formatter converts as well as writes: an amount of 125,000 rials is shown as 12,500
      // tomans. The second argument tells it whether the digits are to be Arabic ones.
      currency: (amount) => currency.formatCurrency(amount, I18nManager.isArabicNumbers()),
    });
  }

  /**
   * The styles are passed in, so all sections of one render share the same sheet. The number still
   * needs its digit style here, whereas energy and cost arrive from `figures` ready to show.
   */
  private renderHeroCard(styles: ReturnType<typeof computeStyleSheet>) {
    const figures = this.figures();
    return (
      <LinearGradient
        testID="transaction-hero"
        colors={[SessionPalette.green, SessionPalette.greenDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <View style={styles.heroTop}>
          <View style={styles.badge}>
            <MaterialCommunityIcons name="pound" size={scale(14)} color={AccentPalette.white} />
            <Text testID="transaction-number" style={styles.badgeText}>
              {I18nManager.applyNumberFormat(figures.number)}
            </Text>
          </View>
          <View style={styles.badge}>
            <Text testID="transaction-status" style={styles.badgeText}>
              {I18n.t(figures.statusKey).toUpperCase()}
            </Text>
          </View>
        </View>
        <Text testID="transaction-energy" style={styles.heroEnergy}>
          {figures.energy}
        </Text>
        <Text style={styles.heroUnit}>kWh</Text>
        <View style={styles.heroFooter}>
          <View>
            <Text style={styles.heroLabel}>{I18n.t('transactions.cost')}</Text>
            <Text testID="transaction-cost" style={styles.heroValue}>
              {figures.cost}
            </Text>
          </View>
          <View>
            <Text style={styles.heroLabel}>{I18n.t('details.connector')}</Text>
            <Text testID="transaction-connector" style={styles.heroValue}>
              {figures.connector}
            </Text>
          </View>
        </View>
      </LinearGradient>
    );
  }

  /**
   * Dates and meters come from `figures`, but the duration between them comes from the state
   * filled by `computeDurationInfos`. While the session runs, the end reads `Ongoing` and the
   * duration stays at 0m.
   */
  private renderTimelineSection(styles: ReturnType<typeof computeStyleSheet>) {
    const figures = this.figures();
    const colors = getCurrentCommonColor();
    return (
      <View style={styles.card}>
        <View style={styles.sectionTitleRow}>
          <MaterialCommunityIcons name="clock-time-four" size={scale(18)} color={colors.primary} />
          <Text style={styles.sectionTitle}>{I18n.t('details.chargingPeriod')}</Text>
        </View>
        <View style={styles.timeline}>
          <View style={styles.timelineSide}>
            <Text testID="transaction-start" style={styles.value}>
              {figures.start}
            </Text>
            <Text style={styles.label}>{I18n.t('general.startDate')}</Text>
            <Text testID="transaction-start-meter" style={styles.small}>
              {figures.startMeter}
            </Text>
          </View>
          <View style={styles.durationPill}>
            <MaterialCommunityIcons name="clock-time-four-outline" size={scale(14)} color={colors.primary} />
            <Text testID="transaction-duration" style={styles.small}>
              {I18nManager.applyNumberFormat(this.state.elapsedTimeFormatted)}
            </Text>
          </View>
          <View style={[styles.timelineSide, styles.timelineEnd]}>
            <Text testID="transaction-end" style={styles.value}>
              {figures.end}
            </Text>
            <Text style={styles.label}>{I18n.t('general.endDate')}</Text>
            <Text testID="transaction-end-meter" style={styles.small}>
              {figures.endMeter}
            </Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The holder's name is looked up only when the session carries a user; otherwise a fixed
   * `Unknown` is shown. The inactivity is the text held in the state and gets its digits here.
   */
  private renderInfoGrid(styles: ReturnType<typeof computeStyleSheet>) {
    const { transaction } = this.state;
    return (
      <View style={styles.grid}>
        <View style={[styles.card, styles.gridCard]}>
          <MaterialIcons name="person" size={scale(20)} color={SessionPalette.blue} />
          <Text style={styles.label}>{I18n.t('users.user')}</Text>
          <Text testID="transaction-user" style={styles.value}>
            {transaction?.user ? I18nManager.isolate(holderName(transaction)) : 'Unknown'}
          </Text>
        </View>
        <View style={[styles.card, styles.gridCard]}>
          <MaterialCommunityIcons name="timer-off-outline" size={scale(20)} color={SessionPalette.amber} />
          <Text style={styles.label}>{I18n.t('details.totalInactivity')}</Text>
          <Text testID="transaction-inactivity" style={styles.value}>
            {I18nManager.applyNumberFormat(this.state.inactivityFormatted)}
          </Text>
        </View>
      </View>
    );
  }

  private renderChargingProgress(styles: ReturnType<typeof computeStyleSheet>) {
    const { transaction } = this.state;
    const start = transaction?.stateOfCharge;
    const end = transaction?.stop?.stateOfCharge;
    // Both ends must be known and not negative, so a running session, which has no `stop`, draws
    // no bar. Two zeros still do.
    if (!isNumber(start) || !isNumber(end) || start < 0 || end < 0) return null;
    // The bar is filled from zero up to the end charge, not from the start charge: 20 to 80 fills
    // 80 % of the track. The width is capped at 100 so that it cannot outgrow the track, while the
    // label is given the uncapped value.
    return (
      <View testID="transaction-progress" style={styles.card}>
        <View style={styles.sectionTitleRow}>
          <MaterialCommunityIcons
            name="battery-charging-high"
            size={scale(18)}
            color={SessionPalette.green}
          />
          <Text style={styles.sectionTitle}>{I18n.t('chargingProgress')}</Text>
        </View>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${Math.min(100, end)}%` }]} />
        </View>
        <View style={styles.progressLabels}>
          <Text style={styles.small}>{`${I18n.t('start')}: ${formatPercent(start, this.digits)}`}</Text>
          <Text style={styles.small}>{formatPercent(end, this.digits)}</Text>
        </View>
      </View>
    );
  }

  private renderSmartChargingSection(styles: ReturnType<typeof computeStyleSheet>) {
    const { transaction } = this.state;
    if (!transaction) return null;
    const { carStateOfCharge, targetStateOfCharge, departureTime } = transaction;
    // An initial charge of 0 counts as absent here, so by itself it does not open the card. Once a
    // target or a departure time opens it, the row below uses `isNumber` and does show 0%.
    if (!carStateOfCharge && !targetStateOfCharge && !departureTime) return null;
    // Keeps at most two decimals, so 79.456 becomes 79.46%, and then applies the digit style.
    const percent = (value: number) =>
      `${I18nManager.applyNumberFormat(I18nManager.formatNumber(value, { maximumFractionDigits: 2 }))}%`;
    // The `!!` before the target and the departure time matters: a bare 0 to the left of `&&`
    // would be rendered as text outside a `Text`, which React Native rejects.
    return (
      <LinearGradient
        testID="transaction-smart-charging"
        colors={SessionPalette.smartChargingGradient}
        style={[styles.card, styles.smartCard]}
      >
        <View style={styles.sectionTitleRow}>
          <MaterialCommunityIcons name="lightning-bolt" size={scale(18)} color={SessionPalette.indigo} />
          <Text style={styles.sectionTitle}>{I18n.t('details.smartCharging')}</Text>
        </View>
        {isNumber(carStateOfCharge) && (
          <View style={styles.smartRow}>
            <MaterialIcons name="battery-charging-full" size={scale(16)} color={SessionPalette.green} />
            <Text style={styles.label}>{I18n.t('details.initialCharge')}</Text>
            <Text style={styles.value}>{percent(carStateOfCharge)}</Text>
          </View>
        )}
        {!!targetStateOfCharge && (
          <View style={styles.smartRow}>
            <MaterialIcons name="flag" size={scale(16)} color={SessionPalette.amber} />
            <Text style={styles.label}>{I18n.t('details.targetCharge')}</Text>
            <Text style={styles.value}>{percent(targetStateOfCharge)}</Text>
          </View>
        )}
        {!!departureTime && (
          <View style={styles.smartRow}>
            <MaterialCommunityIcons name="clock-end" size={scale(16)} color={SessionPalette.red} />
            <Text style={styles.label}>{I18n.t('details.departureTime')}</Text>
            <Text style={styles.value}>
              {I18nManager.applyNumberFormat(
                I18nManager.formatDateTime(departureTime, { dateStyle: 'short', timeStyle: 'short' }),
              )}
            </Text>
          </View>
        )}
      </LinearGradient>
    );
  }

  public override render() {
    // Asked for at each render rather than once, because the tenant's colours are applied only
    // after the first drawing.
    const styles = computeStyleSheet();
    const { transaction, loading, siteImage } = this.state;
    const colors = getCurrentCommonColor();
    // The header stays up during loading, with the fallback title until a charge box id is known.
    // The bottom padding adds 15 to the tab bar's height, so a bar of 50 gives 65 and the last
    // card can scroll clear of it.
    return (
      <Animated.View style={[styles.container, { opacity: this.animatedValue }]}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={transaction?.chargeBoxID ?? I18n.t('connector.unknown')}
          backArrow
        />
        {loading ? (
          <ZapLoader size={20} color={colors.primary} />
        ) : (
          <ScrollView
            testID="transaction-details"
            // A keyboard reaches and scrolls the details in the browser.
            focusable
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.content, { paddingBottom: this.props.tabBarHeight + 15 }]}
          >
            {!!siteImage && <Image source={{ uri: siteImage }} style={styles.siteImage} resizeMode="cover" />}
            {this.renderHeroCard(styles)}
            {this.renderTimelineSection(styles)}
            {this.renderInfoGrid(styles)}
            {this.renderChargingProgress(styles)}
            {this.renderSmartChargingSection(styles)}
          </ScrollView>
        )}
      </Animated.View>
    );
  }
}

/** The session details tab, with the bar height and the display preferences. */
export default function TransactionDetails(props: BaseProps<'TransactionDetails'>) {
  // The context is read directly because it is undefined outside a bottom tab navigator, where the
  // library's own height hook would throw. The height is then 0.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const currency = useCurrency();
  const numberFormat = useNumberFormat();
  // The spread comes first, so the values read here win over props of the same name.
  return (
    <TransactionDetailsInternal
      {...props}
      tabBarHeight={tabBarHeight}
      currency={currency}
      numberFormat={numberFormat}
    />
  );
}
