export * from './StationEnums';
export * from './ChargingSessionEnums';
export * from './UserEnums';
export * from './BillingEnums';
