import StationOperationsProvider from '@/provider/StationOperationsProvider';

/**
 * The app's one client of the backend's REST API and the holder of the signed-in session. Its operations
 * are layered by area: frame → session → account requests → account operations → station operations.
 */
export default class CentralServerProvider extends StationOperationsProvider {}
