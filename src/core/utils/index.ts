import {
  type FailurePolicyClient,
  handleHttpUnexpectedError,
  type ReadFailureHandling,
  readOrLog,
  readOrReport,
  redirectTenant,
} from '@/core/utils/HttpFailurePolicy';
import * as electrics from '@/core/utils/StationElectrics';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import * as conversions from '@/core/utils/conversions';
import * as device from '@/core/utils/device';
import * as forms from '@/core/utils/formValidation';
import * as labels from '@/core/utils/labels';
import * as maps from '@/core/utils/maps';
import * as params from '@/core/utils/navigationParams';
import * as styles from '@/core/utils/statusStyles';
import { checkForUpdate } from '@/core/utils/storeUpdate';
import { sleep } from '@/platform/timers';

export type {
  FailureHandling,
  FailurePolicyClient,
  ReadFailureHandling,
  TenantRedirectCallback,
} from '@/core/utils/HttpFailurePolicy';
export type { Constraints, MemberRules, ValidatedComponent } from '@/core/utils/formValidation';
export type { MapRegion } from '@/core/utils/maps';
export type { RouteWithParams } from '@/core/utils/navigationParams';
export type { AppVersionInfo } from '@/core/utils/storeUpdate';

/**
 * The shared functions every layer calls, as static members. Each group lives in its own module under
 * `core/utils/` (and the failure policy in `HttpFailurePolicy`); this class only gathers them.
 */
export default class Utils {
  // Failures of backend requests and tenant moves.
  public static readonly handleHttpUnexpectedError = handleHttpUnexpectedError;
  /**
   * A screen's read: the answer, or null once its failure has gone through `handleHttpUnexpectedError`
   * (the member above, looked up at each failure); a quiet status gives the handling's `quietAnswer`.
   */
  public static readonly readOrReport = <T>(
    provider: FailurePolicyClient,
    read: () => Promise<T>,
    handling: ReadFailureHandling<T>,
  ): Promise<T | null> =>
    readOrReport(provider, read, handling, (...failure) => Utils.handleHttpUnexpectedError(...failure));
  public static readonly readOrLog = readOrLog;
  public static readonly redirectTenant = redirectTenant;

  // Route parameters.
  public static readonly getParamFromNavigation = params.getParamFromNavigation;
  public static readonly objectHasProperty = params.objectHasProperty;

  // Colours and styles chosen by a status.
  public static readonly getCurrentCommonColor = getCurrentCommonColor;
  public static readonly hexToRgba = styles.hexToRgba;
  public static readonly computeInactivityStyle = styles.computeInactivityStyle;
  public static readonly getTransactionInactivityStatusStyle = styles.getTransactionInactivityStatusStyle;
  public static readonly getOrganizationConnectorStatusesStyle = styles.getOrganizationConnectorStatusesStyle;
  public static readonly buildPaymentMethodStatus = styles.buildPaymentMethodStatus;

  // Names and labels.
  public static readonly buildUserName = labels.buildUserName;
  public static readonly buildUserInitials = labels.buildUserInitials;
  public static readonly translateUserStatus = labels.translateUserStatus;
  public static readonly translateUserRole = labels.translateUserRole;
  public static readonly buildCarCatalogName = labels.buildCarCatalogName;
  public static readonly buildCarName = labels.buildCarName;
  public static readonly buildCarCatalogConverterName = labels.buildCarCatalogConverterName;
  public static readonly buildCarFastChargePower = labels.buildCarFastChargePower;
  public static readonly getLocalizedDaysOfWeek = labels.getLocalizedDaysOfWeek;
  public static readonly formatAddress = labels.formatAddress;
  public static readonly formatAddress2 = labels.formatAddress2;
  public static readonly formatExternalChargingStationName = labels.formatExternalChargingStationName;
  public static readonly formatPrice = labels.formatPrice;
  public static readonly capitalizeFirstLetter = labels.capitalizeFirstLetter;
  public static readonly concatenateStrings = labels.concatenateStrings;

  // Form checks.
  public static readonly validateInput = forms.validateInput;
  public static readonly validatePassword = forms.validatePassword;

  // Coordinates, map jumps and device settings pages.
  public static readonly containsGPSCoordinates = maps.containsGPSCoordinates;
  public static readonly containsAddressGPSCoordinates = maps.containsAddressGPSCoordinates;
  public static readonly jumpToMapWithAddress = maps.jumpToMapWithAddress;
  public static readonly jumpToMapWithCoordinates = maps.jumpToMapWithCoordinates;
  public static readonly openNeshanNavigation = maps.openNeshanNavigation;
  public static readonly computeMaxBoundaryDistanceKm = maps.computeMaxBoundaryDistanceKm;
  public static readonly openAppSettings = maps.openAppSettings;
  public static readonly openLocationSettings = maps.openLocationSettings;

  // Device locale, endpoint lists and the store version.
  public static readonly getDeviceLocale = device.getDeviceLocale;
  public static readonly getLanguageFromLocale = device.getLanguageFromLocale;
  public static readonly getDeviceLanguage = device.getDeviceLanguage;
  public static readonly getDeviceDefaultSupportedLocale = device.getDeviceDefaultSupportedLocale;
  public static readonly getDeviceDefaultSupportedLanguage = device.getDeviceDefaultSupportedLanguage;
  public static readonly getEndpointClouds = device.getEndpointClouds;
  public static readonly getAllEndpoints = device.getAllEndpoints;
  public static readonly checkForUpdate = checkForUpdate;

  // Conversions and small operations.
  public static readonly convertToInt = conversions.convertToInt;
  public static readonly convertToFloat = conversions.convertToFloat;
  public static readonly convertToBoolean = conversions.convertToBoolean;
  public static readonly convertToDate = conversions.convertToDate;
  public static readonly roundTo = conversions.roundTo;
  public static readonly isEmptyArray = conversions.isEmptyArray;
  public static readonly isNullOrEmptyString = conversions.isNullOrEmptyString;
  public static readonly isNullOrUndefined = conversions.isNullOrUndefined;
  public static readonly countJsonProps = conversions.countJsonProps;
  public static readonly cloneObject = conversions.cloneObject;
  public static readonly getValuesFromEnum = conversions.getValuesFromEnum;
  public static readonly sortArrayOfKeyValue = conversions.sortArrayOfKeyValue;
  public static readonly sleep = sleep;
  public static readonly randomNumber = conversions.randomNumber;

  // A charging station's electrical values.
  public static readonly getChargingStationVoltage = electrics.getChargingStationVoltage;
  public static readonly getChargingStationCurrentType = electrics.getChargingStationCurrentType;
  public static readonly getNumberOfConnectedPhases = electrics.getNumberOfConnectedPhases;
  public static readonly getChargingStationAmperage = electrics.getChargingStationAmperage;
  public static readonly getChargingStationPower = electrics.getChargingStationPower;
  public static readonly getChargingStationAmperageLimit = electrics.getChargingStationAmperageLimit;
  public static readonly computeChargingStationTotalAmps = electrics.computeChargingStationTotalAmps;
  public static readonly getConnectorCurrentType = electrics.getConnectorCurrentType;
  public static readonly convertAmpToWatt = electrics.convertAmpToWatt;
  public static readonly convertWattToAmp = electrics.convertWattToAmp;
  public static readonly getChargePointFromID = electrics.getChargePointFromID;
  public static readonly getConnectorFromID = electrics.getConnectorFromID;
}
