/** A mainland mobile number: eleven digits, the second from 3 to 9; read alike by the phone. */
export { isMobile } from '../../../common/number-text.ts'

/** The country codes a phone number may come with: the mainland's, the one the rule above is for. */
export const COUNTRY_CODES: readonly string[] = ['+86']
