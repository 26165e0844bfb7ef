/*
 * Draws a labelled date field and the picker it opens, and turns a picked day into an exact
 * instant within the bounds. The value lives in the control's state: it starts from the inherited
 * getValue, changes through changeValue when the picker confirms or a loaded date has to be moved,
 * and follows the host through setValue when initialValue changes. A default date is only
 * displayed and never becomes the value by itself. Both the field and the picker need a date to
 * show, so with neither value nor default a hyphen stands in their place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import { scale } from '@/components/style/scaling';
import Constants, { type SupportedLanguage } from '@/core/config/Constants';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getDateLocale } from '@/core/i18n/dateLocale';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import DatePicker from '@/platform/datePicker';
import FilterControlComponent, {
  type FilterControlComponentProps,
  type FilterControlComponentState,
} from '@/screens/base/filters/FilterControlComponent';
import { atTimeOfDay, fitDateWithinMinAndMax } from '@/screens/transactions/filters/sessionFilters';
import { computeStyleSheet } from '@/screens/transactions/filters/DateFilterControlComponentStyles';

/**
 * The bounds and the default may be empty: the history panel passes what its host has, which can
 * be nothing at first.
 */
export interface DateFilterControlComponentProps extends FilterControlComponentProps<Date> {
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  /** Shown and offered while no date is chosen. */
  defaultValue?: Date | null;
  /** The language of the picker's calendar and names. */
  locale?: SupportedLanguage | null;
  /** A chosen day means its first instant ("start") or its last one ("end"), in local time. */
  edge: 'start' | 'end';
}

interface DateFilterControlComponentState extends FilterControlComponentState<Date> {
  openDatePicker: boolean;
}

/**
 * Compares by time because two Date objects for the same moment are never === to each other. Null
 * and undefined count as the same empty date.
 */
function sameInstant(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (a?.getTime() ?? null) === (b?.getTime() ?? null);
}

/** A labelled date field that opens the date picker and keeps the chosen date within its bounds. */
export default class DateFilterControlComponent extends FilterControlComponent<
  Date,
  DateFilterControlComponentProps,
  DateFilterControlComponentState
> {
  public constructor(props: DateFilterControlComponentProps) {
    super(props);
    this.state = { value: this.getValue(), openDatePicker: false };
  }

  public override async componentDidMount(): Promise<void> {
    // The inherited mount is started here but awaited last, so the date is checked at once instead
    // of after whatever the base class waits for. A failure of the base mount still reaches the
    // returned promise.
    const mounted = super.componentDidMount();
    // A loaded date outside the bounds is moved inside them as soon as the control is shown.
    const value = this.getValue();
    const fitted = this.fitDateWithinMinAndMax(value);
    // A date already within the bounds fits to the same instant and causes no change.
    if (value && fitted && !sameInstant(value, fitted)) this.changeValue(fitted);
    await mounted;
  }

  /** The host's values changed: a new instant that is not the control's value becomes it, unreported. */
  public override componentDidUpdate(prevProps: Readonly<DateFilterControlComponentProps>): void {
    const { initialValue } = this.props;
    // The first test ignores a re-render that brings the same moment in a new Date object. The
    // second ignores the host handing back the date this control has just reported, which it
    // already holds.
    if (!sameInstant(initialValue, prevProps.initialValue) && !sameInstant(initialValue, this.getValue())) {
      this.setValue(initialValue ?? null);
    }
  }

  /**
   * The answer does not depend on the value, so an emptied date is treated like a chosen one.
   */
  public override canBeSaved(): boolean {
    return true;
  }

  /**
   * Inside the method the bare name means the imported function, so this is no recursion. The
   * bounds are read from the props on each call, so the latest ones apply.
   */
  public fitDateWithinMinAndMax(date: Date | null | undefined): Date | null {
    return fitDateWithinMinAndMax(date, this.props.minimumDate, this.props.maximumDate);
  }

  public onConfirm = (date: Date): void => {
    // The day is moved to its edge first and fitted second; the other order could push the result
    // back out of bounds. With edge "end" and a maximum of 20 May 18:40, picking 20 May gives
    // 23:59:59.999, which is then cut to 18:40.
    const fitted = this.fitDateWithinMinAndMax(atTimeOfDay(date, this.props.edge));
    this.setState({ openDatePicker: false });
    this.changeValue(fitted);
  };

  /**
   * Closes the picker and leaves the value as it was. Like onConfirm it is an arrow field, so
   * `this` holds when the picker calls it.
   */
  private onCancel = (): void => {
    this.setState({ openDatePicker: false });
  };

  public override render() {
    const { label, style, filterID, defaultValue, minimumDate, maximumDate, locale } = this.props;
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    // The default stands in for display and as the picker's starting day only. While it shows,
    // state.value stays empty, so the filter is still unset until the user confirms a date.
    const shown = this.state.value ?? defaultValue ?? null;
    // Without a locale from the host, the picker follows the app's current language.
    const language = locale ?? I18nManager.getCurrentLanguage();
    return (
      <View style={[styles.container, style]}>
        <Text style={styles.label}>{label}</Text>
        {shown ? (
          <PressableArea
            testID={`filter-date-${filterID}`}
            accessibilityRole="button"
            // The field's name and the day it shows, as the screen reader's name holds the text drawn.
            accessibilityLabel={`${label}: ${I18nManager.formatDateTime(shown, { dateStyle: 'medium' })}`}
            style={styles.field}
            onPress={() => this.setState({ openDatePicker: true })}
          >
            <Text style={styles.fieldText} numberOfLines={1}>
              {I18nManager.formatDateTime(shown, { dateStyle: 'medium' })}
            </Text>
            <MaterialCommunityIcons name="calendar" size={scale(18)} color={colors.primary} />
          </PressableArea>
        ) : (
          <Text style={styles.fieldText}>{Constants.HYPHEN}</Text>
        )}
        {shown && (
          <DatePicker
            testID={`date-picker-${filterID}`}
            visible={this.state.openDatePicker}
            value={shown}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            language={language}
            rightToLeft={I18nManager.isRTL()}
            persianDigits={I18nManager.isArabicNumbers()}
            dateLocale={getDateLocale(language)}
            confirmText={I18n.t('general.ok')}
            cancelText={I18n.t('general.cancel')}
            colors={{
              background: colors.containerBgColor,
              text: colors.textColor,
              primary: colors.primary,
              onPrimary: colors.light,
              disabled: colors.disabledDark,
              border: colors.listBorderColor,
              backdrop: 'rgba(0, 0, 0, 0.5)',
            }}
            onConfirm={this.onConfirm}
            onCancel={this.onCancel}
          />
        )}
      </View>
    );
  }
}
