/*
 * Fetches the licence agreement once the screen has mounted and draws it as HTML under a header,
 * with a spinner until the text is there. The language is fixed in the state when the screen is
 * built, and the load sends that value with its request. `loading` decides between spinner and
 * text, and a successful answer switches it off.
 */
import { Dimensions, ScrollView, View } from 'react-native';

import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { getLanguageFromLocale } from '@/core/utils/device';
import SafeHtmlView from '@/screens/auth/eula/SafeHtmlView';
import { computeStyleSheet } from '@/screens/auth/EulaStyles';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import Spinner from '@/components/loaders/Spinner';

export interface EulaState {
  eulaTextHtml: string;
  i18nLanguage: string;
  loading: boolean;
}

/** The end-user licence agreement in the app's language, as the backend gives it (outside HTML). */
export default class Eula extends BaseScreen<BaseProps<'Eula'>, EulaState> {
  public constructor(props: BaseProps<'Eula'>) {
    super(props);
    // A locale that yields no language falls back to 'fa', so the request has a language to name.
    this.state = {
      eulaTextHtml: '',
      i18nLanguage: getLanguageFromLocale(I18n.locale) ?? 'fa',
      loading: true,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The base mount is awaited first, and the screen may have gone in the meantime; no request is
    // sent then.
    if (this.isGone()) return;
    await this.loadEndUserLicenseAgreement();
  }

  public loadEndUserLicenseAgreement = async (): Promise<void> => {
    try {
      const answer = await this.centralServerProvider.accounts.getEndUserLicenseAgreement({
        Language: this.state.i18nLanguage,
      });
      // An answer without a string `text` still ends the loading and leaves the page empty.
      void this.updateState({
        eulaTextHtml: typeof answer?.text === 'string' ? answer.text : '',
        loading: false,
      });
    } catch (error) {
      await Utils.handleHttpUnexpectedError(this.centralServerProvider, error, {
        messageKey: 'general.eulaUnexpectedError',
        navigation: this.props.navigation,
        // Hands the same load to the failure handler, so a repeat asks again in the language kept
        // in the state.
        onTenantMoved: () => this.loadEndUserLicenseAgreement(),
      });
    }
  };

  public override render() {
    const colors = getCurrentCommonColor();
    const styles = computeStyleSheet();
    const { loading, eulaTextHtml } = this.state;
    return (
      <View testID="eula" style={styles.container}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('authentication.eula')}
          backAction={() => this.onBack()}
        />
        {loading ? (
          <Spinner testID="eula-loading" size={scale(30)} color={colors.disabledDark} style={styles.loader} />
        ) : (
          <ScrollView testID="eula-text">
            <SafeHtmlView html={eulaTextHtml} contentWidth={Dimensions.get('window').width} />
          </ScrollView>
        )}
      </View>
    );
  }
}
