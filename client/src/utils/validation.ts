/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function isMobile(phone: unknown): boolean {
  return (typeof phone === 'string' || typeof phone === 'number') && /^1[3-9]\d{9}$/.test(String(phone))
}
