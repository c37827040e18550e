export { Country } from './country';
export { countries } from './countries';
export { MobileNumberField, type MobileNumberFieldProps, type PhoneNumberCheck } from './mobile_number_field';
export { PhoneNumber } from './phone_number';
