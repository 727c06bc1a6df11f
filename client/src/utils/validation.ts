import { isMobile as isMobileText } from '@common/mobile'

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9; full-width digits are taken. */
export function isMobile(phone: unknown): boolean {
  return (typeof phone === 'string' || typeof phone === 'number') && isMobileText(String(phone))
}
