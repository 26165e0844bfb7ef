export { default as CustomPhoneInput, IRAN, normalisePhoneDigits } from './CustomPhoneInput';
export type { CustomPhoneInputProps, PhoneCountry } from './CustomPhoneInput';
