import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Component } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { RequestTicket } from '@/core/requestTicket';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { SupportPalette } from '@/core/theme/SupportPalette';
import { hexToRgba } from '@/core/utils/statusStyles';
import { Logger } from '@/platform/logger';
import CentralServerProvider from '@/provider/CentralServerProvider';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { loadSupportClaims, type SupportClient } from '@/screens/support/supportOrganisation';
import { computeSupportStyles } from '@/screens/support/SupportStyles';
import type { UserInfo } from '@/types/UserInfo';

/** The card's fixed name while the session names no organisation, the same in every language. */
const YOUR_COMPANY = 'Your Company';

// A bundled picture: the bundler resolves it by path.
const HEADER_LOGO = require('../../../assets/headerLogo.png') as number;

const TAG = 'SupportComponent';
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

export interface SupportComponentProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
  /** The page's own backend client; a new one of its own unless a test gives another. */
  createClient?: () => SupportClient;
}

interface SupportComponentState {
  users?: UserInfo;
}

/**
 * The support page's body: the header, a help banner and the organisation card with the app's logo and the
 * name of the user's organisation. It reads the session through a backend client of its own.
 */
export default class SupportComponent extends Component<SupportComponentProps, SupportComponentState> {
  private readonly client: SupportClient;
  /** The session read at mount; made stale at unmount. */
  private readonly reads = new RequestTicket();

  public constructor(props: SupportComponentProps) {
    super(props);
    this.state = {};
    this.client = props.createClient ? props.createClient() : new CentralServerProvider().session;
    this.client
      .initialize()
      .catch((error: unknown) => Logger.warn(TAG, 'the session could not be loaded', error));
  }

  public override async componentDidMount(): Promise<void> {
    const isCurrent = this.reads.begin();
    const claims = await loadSupportClaims(this.client);
    if (isCurrent() && claims) this.setState({ users: claims });
  }

  public override componentWillUnmount(): void {
    this.reads.invalidate();
  }

  public override render() {
    const styles = computeSupportStyles();
    const colors = getCurrentCommonColor();
    const primary = colors.primary;
    const faded = HEX_COLOUR.test(primary) ? hexToRgba(primary, 0.8) : primary;
    const organisation = this.state.users?.tenantName || YOUR_COMPANY;
    return (
      <View style={styles.container} testID="support-page">
        <HeaderComponent navigation={this.props.navigation} title={I18n.t('sidebar.support')} />
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <LinearGradient
            colors={[primary, faded]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.banner}
          >
            <MaterialIcons name="support-agent" size={45} color={SupportPalette.white} />
            <View style={styles.bannerTexts}>
              <Text style={styles.bannerTitle}>{I18n.t('needHelp')}</Text>
              <Text style={styles.bannerSubtitle}>{I18n.t('weAreHereToAssist')}</Text>
            </View>
          </LinearGradient>
          <View style={styles.card}>
            <Image
              testID="support-logo"
              source={HEADER_LOGO}
              style={[styles.logo, { width: scale(120), height: scale(60) }]}
              resizeMode="contain"
            />
            <Text style={styles.organisation} testID="support-organisation">
              {organisation}
            </Text>
            <Text style={styles.welcome}>{I18n.t('support.welcome')}</Text>
          </View>
        </ScrollView>
      </View>
    );
  }
}
