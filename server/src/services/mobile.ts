/** A mainland mobile number: eleven digits, the second from 3 to 9. */
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)

/** The country codes a phone number may come with: the mainland's, the one the rule above is for. */
export const COUNTRY_CODES: readonly string[] = ['+86']
