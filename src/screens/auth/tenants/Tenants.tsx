/*
 * Lets the user manage the organisations kept in secured storage and pick one to sign in to. The
 * state's `tenants` is the working copy: a refresh reads storage, tidies the list, saves it and
 * puts it in the state, while an add or a rename builds a new array from the state, saves it and
 * then shows it. Add and rename take the same path: the local check of the typed name, the
 * backend's list of organisations, the save, the state, the toast. Choosing or deleting an
 * organisation leaves this screen for a new login stack instead of updating the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { FlatList, RefreshControl, View } from 'react-native';

import { Button, TextField } from '@/components/form';
import Configuration from '@/core/config/Configuration';
import { I18n } from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant } from '@/core/storedRecords';
import { BasePalette } from '@/core/theme/BasePalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Message from '@/core/Message';
import { randomNumber } from '@/core/utils/conversions';
import { getEndpointClouds } from '@/core/utils/device';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { Logger } from '@/platform/logger';
import { tidyTenants } from '@/screens/auth/EmailAccountForms';
import TenantComponent from '@/screens/auth/tenants/TenantComponent';
import {
  ADD_FAILED_TEXT,
  appendTenant,
  checkTypedTenant,
  isListed,
  renameTenant,
  RENAME_FAILED_TEXT,
  type TenantCheck,
} from '@/screens/auth/tenants/tenantList';
import { computeStyleSheet } from '@/screens/auth/tenants/TenantsStyles';
import { SubmitGuard } from '@/screens/auth/submitGuard';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import Spinner from '@/components/loaders/Spinner';

const TAG = 'Tenants';

export interface TenantsState {
  tenants: Tenant[];
  /**
   * Position in `tenants` of the card being renamed, null when there is none. 0 is a valid card,
   * so it has to be compared with null, not tested for truth.
   */
  editingTenantIndex: number | null;
  editingTenantName: string;
  newTenantName: string;
  /**
   * While true, a spinner takes the place of the whole list, the field for a new name included;
   * `refreshing` leaves the cards in place.
   */
  loading: boolean;
  refreshing: boolean;
}

/**
 * The `Extract` accepts the refused variant alone, so a caller has to rule out `ok: true` before
 * it can pass its check on.
 */
function showRefusal(check: Extract<TenantCheck, { ok: false }>): void {
  Message.showErrorToast(check.messageKey, check.values);
}

/** The organisations stored on the device: add (checked with the backend), rename, delete, choose. */
export default class Tenants extends BaseScreen<BaseProps<'Tenants'>, TenantsState> {
  /** The add and the rename, each held from its press to its answer. */
  private readonly submits = new SubmitGuard();
  public constructor(props: BaseProps<'Tenants'>) {
    super(props);
    // The list starts empty, which makes the first `refreshTenants(true)` choose the full spinner.
    this.state = {
      tenants: [],
      editingTenantIndex: null,
      editingTenantName: '',
      newTenantName: '',
      loading: false,
      refreshing: false,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The screen may have gone while the base mount was awaited; without this stop it would still
    // navigate or load.
    if (this.isGone()) return;
    // A missing parameter, or any value other than the boolean `true`, takes the list path. When
    // the scanner opens instead, the reading is left to `componentDidFocus`.
    if (getParamFromNavigation(this.props.route, 'openQRCode') === true) this.openQrCodeScanner();
    else await this.refreshTenants(true);
  }

  public override componentDidFocus(): void {
    super.componentDidFocus();
    // The stored list may have changed while another screen was in front, so a focus reads it
    // again. The promise can be dropped because `getTenants` catches its own failures.
    void this.refreshTenants(true);
  }

  public refreshTenants = async (withIndicator = false): Promise<void> => {
    if (withIndicator) {
      // With 0 organisations shown there is nothing to keep, so `loading` is set; with 1 or more,
      // `refreshing` leaves them readable during the read.
      await this.updateState(this.state.tenants.length === 0 ? { loading: true } : { refreshing: true });
    }
    const tenants = await this.getTenants();
    // Both flags are cleared, whichever was set above. As `getTenants` also answers when storage
    // fails, the indicator does not stay on after an error.
    await this.updateState({ tenants, loading: false, refreshing: false });
  };

  public override refresh = (): Promise<void> => this.refreshTenants();

  /**
   * Pull-to-refresh reads the stored list again with the indicator: the full one while the list is empty,
   * else the list's own. Each pull reads anew; none waits on a read under way.
   */
  public override manualRefresh = (): Promise<void> => this.refreshTenants(true);

  /** The stored list, tidied and saved back. */
  public async getTenants(): Promise<Tenant[]> {
    try {
      // Null from storage counts as an empty list. The tidied list is saved before it is returned,
      // so a position on screen means the same entry in storage.
      const tidied = tidyTenants((await SecuredStorage.getTenants()) ?? [], await getEndpointClouds());
      await SecuredStorage.saveTenants(tidied);
      return tidied;
    } catch (error) {
      Logger.warn(TAG, 'stored organisations could not be read', error);
      // Keeps what is already shown, so that a storage failure is not mistaken for an empty list.
      // The caller is not told; the log is the trace.
      return this.state.tenants;
    }
  }

  /**
   * Reached from the keyboard's submit key and from the button. Storage is written before the
   * state, so a failed save leaves the shown list and the typed name as they were.
   */
  public addTenant = (): Promise<void> =>
    // Held from press to answer: a double tap would otherwise check, and store, the organisation twice.
    this.submits.run('add', this.state.loading, async () => {
      await this.updateState({ loading: true });
      try {
        const check = checkTypedTenant(this.state.newTenantName, this.state.tenants);
        if (!check.ok) {
          showRefusal(check);
          return;
        }
        const { candidate } = check;
        try {
          // Comes after the local checks, so an empty or duplicate name costs no request.
          if (!isListed(candidate, await this.centralServerProvider.session.getAllTenants())) {
            Message.showErrorToast('authentication.subdomainNotFound', { tenantName: candidate });
            return;
          }
          // A typed name carries no cloud, unlike a QR code, so the first configured one is used.
          // Having none throws into the catch below, which reports it like a failed request.
          const cloud = Configuration.ENDPOINT_CLOUDS[0];
          if (!cloud) throw new Error('no built-in endpoint');
          const tenants = appendTenant(this.state.tenants, candidate, cloud);
          await SecuredStorage.saveTenants(tenants);
          // The field is emptied on success alone; a refused name stays in the state and can be
          // corrected.
          await this.updateState({ tenants, newTenantName: '' });
          Message.showSuccessToast('general.createTenantSuccess', { tenantName: candidate });
        } catch (error) {
          Logger.warn(TAG, 'organisation could not be added', error);
          Message.showShortError(ADD_FAILED_TEXT);
        }
      } finally {
        // Runs after the early returns too; otherwise a refused name would leave the spinner in
        // place of the list.
        await this.updateState({ loading: false });
      }
    });

  public startEditingTenant = (index: number): void => {
    const tenant = this.state.tenants[index];
    if (!tenant) return;
    // `||` also passes over an empty subdomain, where `??` would keep it and open the edit with a
    // blank field.
    void this.updateState({ editingTenantIndex: index, editingTenantName: tenant.subdomain || tenant.name });
  };

  /**
   * Nothing is stored while the user types, so clearing the two editing fields is the whole undo.
   */
  public cancelEditingTenant = (): void => {
    void this.updateState({ editingTenantIndex: null, editingTenantName: '' });
  };

  /**
   * Leaves `loading` alone, so the list and the open edit stay on screen while the backend is
   * asked. A refusal or a failure keeps the edit open with its text.
   */
  public saveEditingTenant = (): Promise<void> =>
    // Held from press to answer, as the add is: a double tap checks and stores the new name once.
    this.submits.run('rename', false, async () => {
      const index = this.state.editingTenantIndex;
      if (index === null) return;
      // The index exempts the card itself: with `kivo` at 0, typing ` Kivo` on card 0 gives `kivo`
      // and passes, while the same text on card 1 is refused.
      const check = checkTypedTenant(this.state.editingTenantName, this.state.tenants, index);
      if (!check.ok) {
        showRefusal(check);
        return;
      }
      const { candidate } = check;
      try {
        if (!isListed(candidate, await this.centralServerProvider.session.getAllTenants())) {
          Message.showErrorToast('authentication.subdomainNotFound', { tenantName: candidate });
          return;
        }
        // Uses the index read at the press, so cancelling or opening another card during the
        // request does not redirect the rename.
        const tenants = renameTenant(this.state.tenants, index, candidate);
        await SecuredStorage.saveTenants(tenants);
        await this.updateState({ tenants, editingTenantIndex: null, editingTenantName: '' });
        Message.showSuccessToast('authentication.updateTenantSuccess', { tenantName: candidate });
      } catch (error) {
        Logger.warn(TAG, 'organisation could not be renamed', error);
        Message.showShortError(RENAME_FAILED_TEXT);
      }
    });

  /** Opens a fresh signed-out stack at the e-mail sign-in with the given parameters. */
  private openLogin(params: { tenantSubDomain?: string; resetState?: boolean }): void {
    // `replace` instead of `navigate`, so that going back does not return to this list. The random
    // `key` tells apart two openings with otherwise equal parameters.
    this.props.navigation?.dispatch(
      StackActions.replace('AuthNavigator', {
        screen: 'Login',
        params: { ...params, key: `${randomNumber()}` },
      }),
    );
  }

  /**
   * The list entry goes by position and the credentials by subdomain, so both arguments must
   * describe the same card. Of three entries, index 1 leaves 0 and 2.
   */
  public deleteTenant = async (index: number, subdomain: string): Promise<void> => {
    const tenants = this.state.tenants.filter((_tenant, at) => at !== index);
    try {
      await SecuredStorage.saveTenants(tenants);
      await SecuredStorage.deleteUserCredentials(subdomain);
    } catch (error) {
      Logger.warn(TAG, 'organisation could not be deleted', error);
      Message.showErrorToast('general.unexpectedError');
      // Ends before the colours and the login are touched, so after a failure the user is still on
      // the list.
      return;
    }
    // The login opened next names no organisation, so the app returns to the base palette first.
    this.centralServerProvider.session.changeAppColors(BasePalette.primary, BasePalette.primaryDark);
    this.openLogin({ resetState: true });
    Message.showSuccessToast('general.deleteTenantSuccess', { subdomain });
  };

  public handleTenantPress = (tenant: Tenant): void => {
    this.openLogin({ tenantSubDomain: tenant.subdomain });
  };

  public openQrCodeScanner = (): void => {
    this.props.navigation?.navigate('TenantQrCode');
  };

  public override render() {
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const { tenants, loading, refreshing, newTenantName, editingTenantIndex, editingTenantName } = this.state;
    // Switches the home and QR icons to the text colour. A lone blank counts as typed here,
    // although `checkTypedTenant` refuses it.
    const typed = newTenantName !== '';
    return (
      <View testID="tenants" style={styles.container}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('general.tenants')}
          backAction={() => this.onBack()}
          sideBar={false}
          isRTL={false}
          actions={[
            {
              onPress: this.openQrCodeScanner,
              label: I18n.t('a11y.scanQrCode'),
              testID: 'tenants-qr',
              renderAction: () => (
                <View style={styles.qrAction}>
                  <MaterialCommunityIcons
                    name="qrcode-scan"
                    size={30}
                    color={typed ? colors.textColor : colors.light}
                  />
                </View>
              ),
            },
          ]}
        />
        {loading ? (
          <View testID="tenants-loading" style={styles.loading}>
            <Spinner size="large" color={colors.disabledDark} />
          </View>
        ) : (
          <FlatList
            testID="tenants-list"
            data={tenants}
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
            keyExtractor={(tenant, index) => `${tenant.subdomain}${tenant.endpoint?.name ?? ''}${index}`}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void this.manualRefresh()} />
            }
            renderItem={({ item, index }) => (
              <TenantComponent
                tenant={item}
                index={index}
                isEditing={editingTenantIndex === index}
                editingName={editingTenantName}
                onPress={this.handleTenantPress}
                onEdit={this.startEditingTenant}
                onDelete={(at, subdomain) => void this.deleteTenant(at, subdomain)}
                onEditingNameChange={(text) => void this.updateState({ editingTenantName: text })}
                onSaveEdit={() => void this.saveEditingTenant()}
                onCancelEdit={this.cancelEditingTenant}
              />
            )}
            ListFooterComponent={
              <View style={styles.inputRow}>
                <MaterialCommunityIcons
                  name="home"
                  size={30}
                  color={typed ? colors.textColor : colors.primary}
                />
                <TextField
                  testID="tenants-new"
                  style={styles.input}
                  value={newTenantName}
                  onChangeText={(text) => void this.updateState({ newTenantName: text })}
                  placeholder={I18n.t('authentication.tenantNamePlaceholder')}
                  placeholderTextColor={colors.placeholderTextColor}
                  autoCapitalize="none"
                  autoCorrect={false}
                  onSubmitEditing={() => void this.addTenant()}
                />
                <Button
                  testID="tenants-add"
                  busy={loading}
                  style={styles.addButton}
                  spinnerSize="small"
                  spinnerColor={colors.light}
                  activeOpacity={1}
                  onPress={() => void this.addTenant()}
                >
                  <MaterialCommunityIcons name="home-plus-outline" size={24} color={colors.light} />
                </Button>
              </View>
            }
          />
        )}
      </View>
    );
  }
}
