import { View } from 'react-native';

import Configuration, { type EndpointCloud } from '@/core/config/Configuration';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant } from '@/core/storedRecords';
import { randomNumber } from '@/core/utils/conversions';
import { showAlert } from '@/platform/alert';
import { Logger } from '@/platform/logger';
import { QrScanner } from '@/platform/qrScanner';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { lockPortrait, unlockOrientations } from '@/platform/orientation';
import {
  checkChargingStationQrCode,
  findQrCodeConnector,
  type QrCodeData,
  type QrRefusal,
} from '@/screens/charging-stations/qr/qrCodeData';
import { computeStyleSheet, markerColor } from '@/screens/charging-stations/qr/ChargingStationQrCodeStyles';
import { readRequestFailure, statusOf } from '@/types/requestFailure';

const TAG = 'ChargingStationQrCode';

interface State {
  /** The camera is shown: off while an organisation dialog is open. */
  activateQrCode: boolean;
  /** The camera is off while another screen covers this one. */
  focused: boolean;
}

/**
 * Reads a charge point's QR code and opens its connector with a request to start a session; a code of
 * another organisation offers to sign in there instead. One code is checked at a time, and none while the
 * screen is covered or a dialog is open, so a code held in view opens one screen or one dialog.
 */
export default class ChargingStationQrCode extends BaseScreen<BaseProps<'QRCodeScanner'>, State> {
  /** The built-in clouds only: a code cannot lead to an address the user saved. */
  private readonly tenantEndpointClouds: readonly EndpointCloud[] = Configuration.getEndpoints();
  private currentTenant: Tenant | null = null;
  private ready = false;
  private checking = false;
  private dialogOpen = false;
  private focusedNow = true;

  public constructor(props: BaseProps<'QRCodeScanner'>) {
    super(props);
    this.state = { activateQrCode: true, focused: true };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    if (this.isGone()) return;
    this.currentTenant = this.centralServerProvider.session.getUserTenant();
    this.ready = true;
    lockPortrait();
  }

  public override componentWillUnmount(): void {
    unlockOrientations();
    super.componentWillUnmount();
  }

  public override componentDidFocus(): void {
    super.componentDidFocus();
    this.focusedNow = true;
    lockPortrait();
    this.setState({ focused: true });
  }

  public override componentDidBlur(): void {
    super.componentDidBlur();
    this.focusedNow = false;
    this.setState({ focused: false });
  }

  private canRead(): boolean {
    return this.ready && !this.isGone() && this.focusedNow && !this.dialogOpen;
  }

  public checkQrCodeDataAndNavigate = async (text: string): Promise<void> => {
    if (this.checking || !this.canRead()) return;
    this.checking = true;
    try {
      const check = checkChargingStationQrCode(text, this.tenantEndpointClouds);
      if (!check.ok) {
        this.refuse(check);
        return;
      }
      if (check.data.tenantSubDomain === this.currentTenant?.subdomain) {
        await this.openConnector(check.data);
      } else {
        await this.offerOrganisation(check.data, check.cloud);
      }
    } catch (error) {
      Logger.warn(TAG, 'the code could not be checked', error);
    } finally {
      this.checking = false;
    }
  };

  private refuse(refusal: QrRefusal): void {
    if (refusal.messageKey) Message.showError(I18n.t(refusal.messageKey, refusal.values));
  }

  private async openConnector(data: QrCodeData): Promise<void> {
    let station;
    try {
      station = await this.centralServerProvider.stations.getChargingStation(data.chargingStationID);
    } catch (error) {
      // Whatever went wrong (no answer, an expired session, an unknown id), the code names no station this
      // user can start on: said with its id, without a new sign-in or another message.
      Logger.warn(TAG, 'the station of the code could not be read', {
        status: statusOf(readRequestFailure(error), 0),
      });
      if (!this.canRead()) return;
      this.refuse({
        ok: false,
        messageKey: 'qrCode.unknownChargingStation',
        values: { chargingStationID: data.chargingStationID },
      });
      return;
    }
    // Left meanwhile: the code was read for a screen the user no longer looks at.
    if (!this.canRead()) return;
    const found = findQrCodeConnector(station, data);
    if (!found.ok) {
      this.refuse(found);
      return;
    }
    this.focusedNow = false;
    this.props.navigation.navigate('ChargingStationConnectorDetailsTabs', {
      key: `${randomNumber()}`,
      params: {
        params: {
          chargingStationID: data.chargingStationID,
          connectorID: found.connector.connectorId,
          startTransaction: true,
        },
      },
    });
    this.close();
  }

  /** Another organisation's code: offers to sign in there, storing the organisation when it is new. */
  private async offerOrganisation(data: QrCodeData, cloud: EndpointCloud): Promise<void> {
    const stored = await this.centralServerProvider.session.getTenant(data.tenantSubDomain);
    if (!this.canRead()) return;
    this.dialogOpen = true;
    const title = stored
      ? I18n.t('qrCode.wrongOrganizationTitle')
      : I18n.t('qrCode.unknownOrganizationTitle');
    const message = stored
      ? I18n.t('qrCode.wrongOrganizationMessage', { tenantName: stored.name })
      : I18n.t('qrCode.unknownOrganizationMessage', { tenantName: data.tenantName });
    // One answer per dialog: a double tap on "Yes" switches once.
    let answered = false;
    this.setState({ activateQrCode: false }, () =>
      showAlert(
        title,
        message,
        [
          { text: I18n.t('general.no'), style: 'cancel', onPress: () => this.reopenScanner() },
          {
            text: I18n.t('general.yes'),
            onPress: () => {
              if (answered) return;
              answered = true;
              const switching = stored
                ? this.logoffAndNavigateToLogin(stored)
                : this.saveTenantAndLogOff(data, cloud);
              switching.catch((error: unknown) =>
                Logger.warn(TAG, 'the switch of organisation failed', error),
              );
            },
          },
        ],
        { cancelable: false },
      ),
    );
  }

  private reopenScanner(): void {
    this.dialogOpen = false;
    void this.updateState({ activateQrCode: true });
  }

  /** Stores the code's organisation (with the known cloud's record), then signs out towards it. */
  public async saveTenantAndLogOff(data: QrCodeData, cloud: EndpointCloud): Promise<void> {
    const tenant: Tenant = { subdomain: data.tenantSubDomain, name: data.tenantName, endpoint: { ...cloud } };
    try {
      const tenants = await this.centralServerProvider.session.getTenants();
      // Stored meanwhile (another screen, an earlier code): the list keeps one record of it.
      if (!tenants.some((entry) => entry.subdomain === tenant.subdomain)) {
        await SecuredStorage.saveTenants([...tenants, tenant]);
      }
    } catch (error) {
      Logger.warn(TAG, 'the organisation could not be saved', error);
      Message.showError(I18n.t('qrCode.saveOrganizationError'));
      this.reopenScanner();
      return;
    }
    await this.logoffAndNavigateToLogin(tenant);
  }

  /** The forced sign-out: the session ends here and the sign-in screen opens on the given organisation. */
  public async logoffAndNavigateToLogin(tenant: Tenant): Promise<void> {
    await this.centralServerProvider.session.logoff();
    requestForcedSignOut({ tenantSubDomain: tenant.subdomain });
  }

  /** After the hand-over to the connector screen: that screen sets its own orientation. */
  public close(): void {
    unlockOrientations();
  }

  public override render() {
    const styles = computeStyleSheet();
    const { activateQrCode, focused } = this.state;
    return (
      <View testID="charging-station-qr-code" style={styles.container}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('qrCode.scanChargingStationQrCodeTitle')}
          backAction={() => this.onBack()}
          sideBar={false}
        />
        {activateQrCode && focused ? (
          <QrScanner
            testID="charging-station-qr-scanner"
            style={styles.scanner}
            markerColor={markerColor()}
            onRead={(text) => void this.checkQrCodeDataAndNavigate(text)}
            deniedText={I18n.t('qrCode.cameraUnavailable')}
            retryText={I18n.t('general.tryAgain')}
          />
        ) : null}
      </View>
    );
  }
}
