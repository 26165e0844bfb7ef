/*
 * Shows a form for a contact phone, a title and a description, and passes what is typed to
 * sendReport. The phone is filled in once the base screen has mounted, and a spinner stands in for
 * the form until then. From there the state drives everything: typing updates it, and the next
 * render works out from it whether the phone message shows and whether the button can be pressed.
 * Sending checks the same rule again, locks itself for the length of the request and unlocks
 * whatever the result; sendReport itself shows the outcome to the user.
 */
import { createRef } from 'react';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { Button, PressableArea, TextField } from '@/components/form';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import {
  checkPhoneNumber,
  initialPhone,
  isFormValid,
  normalizePhoneInput,
  sendReport,
} from '@/screens/report-error/ReportErrorRequest';
import { computeReportErrorStyles } from '@/screens/report-error/ReportErrorStyles';
import Spinner from '@/components/loaders/Spinner';

/**
 * Given before scaling: both places that use it pass it through scale() first, so it must not be
 * compared directly with a measured height.
 */
const MIN_DESCRIPTION_HEIGHT = 90;

type ReportErrorProps = BaseProps<'ReportError'>;

interface ReportErrorState {
  /**
   * Typed text arrives here through normalizePhoneInput, because the phone rule accepts ASCII
   * digits and would refuse Persian ones. The prefilled number is stored as initialPhone gives it.
   */
  phoneNumber: string;
  title: string;
  description: string;
  /**
   * Draws the button as busy while a report is under way. The sending field covers the moment
   * before this value has reached the state.
   */
  reportingError: boolean;
  /**
   * Starts true and turns false in the same update that fills in the phone, so the fields are not
   * on screen before the prefill and it cannot overwrite something typed.
   */
  loading: boolean;
  /**
   * The content height last measured by the description field, absent until the first measurement.
   * clearForm leaves it alone, since it counts only while there is a description.
   */
  descriptionInputHeight?: number;
}

/** The form on which a user reports a problem: a contact phone, a subject and a description. */
export default class ReportError extends BaseScreen<ReportErrorProps, ReportErrorState> {
  /**
   * Lets the keyboard's "next" key on the phone field move the focus to the title;
   * descriptionInput does the same for the step from title to description.
   */
  private readonly titleInput = createRef<TextInput>();
  private readonly descriptionInput = createRef<TextInput>();

  public constructor(props: ReportErrorProps) {
    super(props);
    // The title may come from the route, so another screen can open the form with a subject filled
    // in. The final ?? '' turns a null or undefined result into an empty string and keeps the
    // field controlled.
    this.state = {
      phoneNumber: '',
      title: getParamFromNavigation(props.route, 'title', '') ?? '',
      description: '',
      reportingError: false,
      loading: true,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The user may leave while the base class is still mounting. Checking here, after the await
    // and before the session is read, keeps a screen that is gone from being given new state.
    if (this.isGone()) return;
    this.setState({
      phoneNumber: initialPhone(this.centralServerProvider.session.getUserInfo()),
      loading: false,
    });
  }

  /**
   * Empties the phone as well, rather than going back to the prefilled one. The number remembered
   * by the request module is untouched, so it can still fill the form at a later opening.
   */
  public clearForm = (): void => {
    this.setState({ phoneNumber: '', title: '', description: '' });
  };

  /** Set at the press itself: a second press before the busy button is drawn sends no second report. */
  private sending = false;

  /**
   * Ignores the boolean that sendReport answers: the typed text stays in the form after a success
   * as well as after a failure.
   */
  public sendErrorReport = async (): Promise<void> => {
    if (this.sending || this.state.reportingError) return;
    // Takes one snapshot, so the values checked are exactly those sent, even if the user goes on
    // typing during the request.
    const { phoneNumber, title, description } = this.state;
    if (!isFormValid({ phoneNumber, title, description })) return;
    this.sending = true;
    this.setState({ reportingError: true });
    try {
      await sendReport(this.centralServerProvider, { phoneNumber, title, description });
    } finally {
      // Released in finally, so a rejection from sendReport cannot leave the form refusing further
      // presses with a button that stays busy.
      this.sending = false;
      void this.updateState({ reportingError: false });
    }
  };

  /**
   * While there is a description, its box is given a height: the larger of the scaled minimum and
   * the last measured content. If scale(90) gave 90, a measured 140 would make it 140 and a
   * measured 40 would leave it 90. Without text just the minimum applies, so a measurement left
   * from cleared text cannot keep the box tall.
   */
  public override render() {
    // Read afresh at each render to tell landscape from portrait: 800 by 360 is landscape, while a
    // square window counts as portrait.
    const { width, height } = Dimensions.get('window');
    const styles = computeReportErrorStyles(width > height);
    const colors = getCurrentCommonColor();
    const { phoneNumber, title, description, reportingError, loading, descriptionInputHeight } = this.state;
    const header = (
      <HeaderComponent
        navigation={this.props.navigation}
        title={I18n.t('sidebar.reportError')}
        sideBar={this.canOpenDrawer}
      />
    );
    if (loading) {
      return (
        <View style={styles.container}>
          <View style={styles.loading}>
            <Spinner testID="report-loading" color={colors.disabledDark} />
          </View>
        </View>
      );
    }
    // Stricter than the check behind the phone message: an empty phone shows no message but still
    // disables the button. With a title and a description, "0912 345 6789" is valid, while "12345"
    // has too few digits and does both.
    const valid = isFormValid({ phoneNumber, title, description });
    return (
      <View style={styles.container}>
        {header}
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.card}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{I18n.t('sidebar.reportError')}</Text>
                <PressableArea
                  testID="report-clear"
                  accessibilityRole="button"
                  style={styles.clear}
                  onPress={this.clearForm}
                >
                  <Text style={styles.clearText}>{I18n.t('general.clear')}</Text>
                </PressableArea>
              </View>
              <Text style={styles.subtitle}>{I18n.t('helpUsImprove')}</Text>

              <Text style={styles.label}>{`${I18n.t('phoneNumber')} *`}</Text>
              <TextField
                testID="report-phone"
                style={styles.input}
                value={phoneNumber}
                placeholder={`${I18n.t('authentication.phone')}*`}
                placeholderTextColor={colors.placeholderTextColor}
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                autoCorrect={false}
                returnKeyType="next"
                onChangeText={(text) => this.setState({ phoneNumber: normalizePhoneInput(text) })}
                onSubmitEditing={() => this.titleInput.current?.focus()}
              />
              {checkPhoneNumber(phoneNumber) ? null : (
                <Text testID="report-phone-error" style={styles.error}>
                  {I18n.t('authentication.invalidMobile')}
                </Text>
              )}

              <Text style={styles.label}>{`${I18n.t('issueTitle')} *`}</Text>
              <TextField
                ref={this.titleInput}
                testID="report-title"
                style={styles.input}
                value={title}
                placeholder={`${I18n.t('general.errorTitle')}*`}
                placeholderTextColor={colors.placeholderTextColor}
                autoCapitalize="words"
                autoCorrect={false}
                returnKeyType="next"
                onChangeText={(text) => this.setState({ title: text })}
                onSubmitEditing={() => this.descriptionInput.current?.focus()}
              />

              <Text style={styles.label}>{`${I18n.t('general.errorDescription')} *`}</Text>
              <TextField
                ref={this.descriptionInput}
                testID="report-description"
                style={[
                  styles.input,
                  description
                    ? { height: Math.max(scale(MIN_DESCRIPTION_HEIGHT), descriptionInputHeight ?? 0) }
                    : { minHeight: scale(MIN_DESCRIPTION_HEIGHT) },
                ]}
                value={description}
                placeholder={`${I18n.t('general.errorDescription')}*`}
                placeholderTextColor={colors.placeholderTextColor}
                multiline
                textAlignVertical="top"
                autoCapitalize="words"
                autoCorrect={false}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                onSubmitEditing={() => Keyboard.dismiss()}
                onContentSizeChange={(event) =>
                  this.setState({ descriptionInputHeight: event.nativeEvent.contentSize.height })
                }
                onChangeText={(text) => this.setState({ description: text })}
              />

              <Button
                testID="report-send"
                label={I18n.t('general.send')}
                busy={reportingError}
                disabled={!valid}
                style={[styles.send, !valid && styles.sendDisabled]}
                textStyle={styles.sendText}
                spinnerColor={colors.light}
                activeOpacity={1}
                onPress={() => void this.sendErrorReport()}
              />
            </View>

            <View style={styles.help}>
              <Text style={styles.helpTitle}>{I18n.t('tipsForReports')}</Text>
              {(['tip1', 'tip2', 'tip3', 'tip4'] as const).map((tip) => (
                <Text key={tip} style={styles.helpLine}>{`• ${I18n.t(tip)}`}</Text>
              ))}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }
}
