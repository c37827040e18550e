/**
 * A Malaysian mobile number as the app's Phone field takes it: the field shows "+60" itself and wants the
 * rest without the country code or a leading "0" ("60123004500" → "123004500").
 */
export function phoneFieldNumber(mobile: string): string {
  let digits = mobile.replace(/\D/g, '');
  if (digits.startsWith('60')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}
