/** A mainland mobile number: eleven digits, the second from 3 to 9. */
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)
