import { Component } from 'react';
import { Text, View } from 'react-native';

import { AccountPalette } from '@/core/theme/AccountPalette';
import ZapLogo from '@/components/loaders/ZapLogo';
import { computeStyleSheet } from '@/screens/auth/AuthStyles';
import LogoStyle from '@/screens/auth/LogoStyle';

/** The product name under the logo, whatever organisation is chosen. */
export const PRODUCT_NAME = 'kivo';

export interface AuthHeaderProps {
  /** Only its presence counts: without one the logo takes its larger static look. */
  tenantLogo?: string | null;
  /** Accepted and not used. */
  tenantName?: string;
  currentTenantName?: string;
  navigation?: unknown;
  /**
   * The product name's colour: white by default, over the sign-in's coloured backdrop; a screen on a light
   * page passes its own text colour, as white would not show there.
   */
  nameColor?: string;
}

/** The logo block of the e-mail account screens: the app's own logo on a white card, and the product name. */
export default class AuthHeader extends Component<AuthHeaderProps, { contentHeight: number }> {
  public override state = { contentHeight: 0 };

  public override render() {
    const styles = computeStyleSheet();
    const logoStyle = this.props.tenantLogo ? styles.logo : LogoStyle().staticLogoStyle;
    // The header takes what the form leaves of the screen, and never less than its logo and name: a
    // form that grows (its messages) scrolls instead of covering them.
    return (
      <View testID="auth-header" style={[styles.header, { minHeight: this.state.contentHeight }]}>
        <View
          style={styles.headerContent}
          onLayout={(event) => {
            const contentHeight = Math.ceil(event.nativeEvent.layout.height);
            if (contentHeight !== this.state.contentHeight) this.setState({ contentHeight });
          }}
        >
          <View style={styles.logoWrapper}>
            <View testID="auth-header-logo" style={logoStyle}>
              <ZapLogo size={this.props.tenantLogo ? 64 : 80} color={AccountPalette.logo} />
            </View>
          </View>
          <Text
            testID="auth-header-name"
            style={[styles.appTenantName, this.props.nameColor ? { color: this.props.nameColor } : null]}
          >
            {PRODUCT_NAME}
          </Text>
        </View>
      </View>
    );
  }
}
