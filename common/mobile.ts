import { asciiDigits } from './number-text.ts'

// The phone numbers members sign in with, read alike by the phone and the stand-in.

const MOBILE = /^1[3-9]\d{9}$/

/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9 (full-width digits taken). */
export const isMobile = (text: string) => MOBILE.test(asciiDigits(text))

/** The country codes a phone number may come with: the mainland's, the one the mobile rule is for. */
export const COUNTRY_CODES: readonly string[] = ['+86']
