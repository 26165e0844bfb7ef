/** Server vocabulary that no request of the app carries; kept beside the route table for completeness. */
export const OCPIServerRoute = {
  OCPI_CREDENTIALS: 'credentials',
  OCPI_LOCATIONS: 'locations',
  OCPI_TOKENS: 'tokens',
  OCPI_SESSIONS: 'sessions',
  OCPI_CDRS: 'cdrs',
  OCPI_COMMANDS: 'commands',
  OCPI_TARIFFS: 'tariffs',
  OCPI_VERSIONS: 'versions',
} as const;

/**
 * `as const` keeps the value's type as the literal '2.1.1' instead of string.
 */
export const OCPIServerRouteVersions = { VERSION_211: '2.1.1' } as const;

/**
 * Bare scheme names: a URL still needs '://' after them.
 */
export const ServerProtocol = { HTTP: 'http', HTTPS: 'https', WS: 'ws', WSS: 'wss' } as const;

/**
 * Values drop the SERVER suffix, except CENTRAL_SERVER, which keeps it as 'CentralServer'.
 */
export const ServerType = {
  REST_SERVER: 'Rest',
  SOAP_SERVER: 'Soap',
  JSON_SERVER: 'Json',
  OCPI_SERVER: 'Ocpi',
  OICP_SERVER: 'Oicp',
  ODATA_SERVER: 'OData',
  BATCH_SERVER: 'Batch',
  MONITORING_SERVER: 'Monitoring',
  CENTRAL_SERVER: 'CentralServer',
} as const;

/**
 * The dot in 'ocpp1.6' exists only in the value, not in the key.
 */
export const WSServerProtocol = { OCPP16: 'ocpp1.6', REST: 'rest' } as const;
