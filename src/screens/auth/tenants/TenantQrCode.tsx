/*
 * Turns a scanned text into a stored organisation and moves on to its sign-in. Mounting first
 * reads the known clouds and the stored organisations; a scanned text is then checked against
 * both, the extended list is saved, and the screen is replaced. The `ready` and `handling` flags
 * decide whether a read code is looked at at all.
 */
import { StackActions } from '@react-navigation/native';
import { View } from 'react-native';

import type { EndpointCloud } from '@/core/config/Configuration';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant } from '@/core/storedRecords';
import { randomNumber } from '@/core/utils/conversions';
import { getEndpointClouds } from '@/core/utils/device';
import { Logger } from '@/platform/logger';
import { QrScanner } from '@/platform/qrScanner';
import { lockPortrait, unlockOrientations } from '@/platform/orientation';
import { checkTenantQrCode } from '@/screens/auth/tenants/tenantQrCode';
import { computeStyleSheet } from '@/screens/auth/tenants/TenantQrCodeStyles';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';

const TAG = 'TenantQrCode';

/** Reads an organisation's QR code, stores the organisation and opens the e-mail sign-in for it. */
export default class TenantQrCode extends BaseScreen<BaseProps<'TenantQrCode'>> {
  private tenantEndpointClouds: EndpointCloud[] = [];
  private tenants: Tenant[] = [];
  /**
   * Set only after both reads succeed. Saving writes the whole list, so going on with a list that
   * was never read would replace the stored organisations with the new one alone.
   */
  private ready = false;
  /** One code at a time: a code read while another is checked or stored is dropped (the camera reads again). */
  private handling = false;

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    if (this.isGone()) return;
    try {
      this.tenantEndpointClouds = await getEndpointClouds();
      // Nothing stored yet counts as an empty list, and scanning can go on.
      this.tenants = (await SecuredStorage.getTenants()) ?? [];
      this.ready = true;
    } catch (error) {
      Logger.warn(TAG, 'the known clouds or organisations could not be read', error);
    }
    lockPortrait();
  }

  public override componentWillUnmount(): void {
    unlockOrientations();
    super.componentWillUnmount();
  }

  public checkQrCodeDataAndNavigate = async (text: string): Promise<void> => {
    // The flag is set before the first await, so a second read arriving during the save already
    // finds it.
    if (this.handling || !this.ready || this.isGone()) return;
    this.handling = true;
    try {
      const check = checkTenantQrCode(text, this.tenantEndpointClouds, this.tenants);
      if (!check.ok) {
        // A refusal without a message key is dropped in silence, and the scanner can go on
        // reading.
        if (check.messageKey) Message.showError(I18n.t(check.messageKey, check.values));
        return;
      }
      await this.createTenant(check.tenant);
    } finally {
      // Released after success, refusal and error alike; otherwise one failure would block every
      // later code.
      this.handling = false;
    }
  };

  /**
   * Does not take the `handling` flag itself; the scan path holds it around this call.
   */
  public async createTenant(tenant: Tenant): Promise<void> {
    // A copy, so `this.tenants` stays as it was until the save succeeds: with two stored
    // organisations, three are written.
    const tenants = [...this.tenants, tenant];
    try {
      await SecuredStorage.saveTenants(tenants);
    } catch (error) {
      Logger.warn(TAG, 'the organisation could not be saved', error);
      Message.showError(I18n.t('qrCode.saveOrganizationError'));
      return;
    }
    // Adopted only once stored: a failed save leaves nothing behind for a later one.
    this.tenants = tenants;
    Message.showSuccess(I18n.t('qrCode.scanTenantQrCodeSuccess', { tenantName: tenant.subdomain }));
    // Replacing takes the scanner off the stack, so going back from the sign-in does not reopen
    // the camera.
    this.props.navigation?.dispatch(
      StackActions.replace('AuthNavigator', {
        screen: 'Login',
        params: { tenantSubDomain: tenant.subdomain, key: `${randomNumber()}` },
      }),
    );
  }

  public override render() {
    const styles = computeStyleSheet();
    return (
      <View testID="tenant-qr-code" style={styles.container}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('qrCode.scanTenantQrCodeTitle')}
          backAction={() => this.onBack()}
          sideBar={false}
        />
        <QrScanner
          testID="tenant-qr-scanner"
          onRead={(text) => void this.checkQrCodeDataAndNavigate(text)}
          deniedText={I18n.t('qrCode.cameraUnavailable')}
          retryText={I18n.t('general.tryAgain')}
        />
      </View>
    );
  }
}
