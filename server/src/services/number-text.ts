import { AppError } from '../errors.ts'
import { isMobile } from '../../../common/mobile.ts'
import { asciiDigits, isPhoneNumber, readNumber, type NumberRule } from '../../../common/number-text.ts'

// The phone reads numbers and phone numbers by the same rule (`common/number-text.ts`); these are its
// refusals as the stand-in answers them, and the values as the stand-in keeps them: in ASCII.

export { asciiDigits, MONEY, QUANTITY, STOCK } from '../../../common/number-text.ts'

/** A number field as the member typed it (a text) or the phone sent it (a number), within its rule. */
export function numberOf(input: unknown, rule: NumberRule): number {
  const reading = readNumber(input, rule)
  if (reading.problem !== undefined) throw new AppError(reading.problem)
  return reading.value
}

/** A number field kept as text, written plainly: "２４" and "024" are kept as "24". */
export const numberTextOf = (input: unknown, rule: NumberRule) => String(numberOf(input, rule))

export interface PhoneRule {
  /** said of an empty field; an optional field takes the empty text */
  missing?: string
  /** said of a text that is no phone number */
  wrong: string
  /** a mainland mobile number only, else any phone number */
  mobile?: boolean
}

/** A phone field trimmed and in ASCII, the empty text when it may stay empty, or the refusal. */
export function phoneOf(raw: string | undefined, rule: PhoneRule): string {
  const phone = asciiDigits(raw ?? '').trim()
  if (phone === '') {
    if (rule.missing !== undefined) throw new AppError(rule.missing)
    return phone
  }
  if (!(rule.mobile ? isMobile(phone) : isPhoneNumber(phone))) throw new AppError(rule.wrong)
  return phone
}
