import type { FieldRule } from 'vant'
import { asciiDigits, readNumber, type NumberRule } from '@common/number-text'

// The stand-in reads what the forms send by the same rule (`common/number-text.ts`), so a form refuses
// exactly what it would refuse, in the same words.

export {
  asciiDigits,
  isPhoneNumber,
  MONEY,
  plainNumber,
  QUANTITY,
  readNumber,
  STOCK,
  type NumberRule,
} from '@common/number-text'

/** The refusal of a number field as typed, or the empty text when it reads within its rule. */
export const numberProblem = (typed: unknown, rule: NumberRule) => readNumber(typed, rule).problem ?? ''

/** The value of a number field whose rule has passed; NaN, which no request takes, when it has not. */
export const typedNumber = (typed: unknown, rule: NumberRule) => readNumber(typed, rule).value ?? NaN

/** A kit form's rule of a number field: the reading's own refusal under the field, an empty one included. */
export const numberRule = (rule: NumberRule): FieldRule => ({
  validator: (value: unknown) => numberProblem(value, rule) || true,
  trigger: 'onBlur',
})

/** A kit field's settings for a number: the decimal keyboard, full-width digits made ASCII as typed. */
export const NUMBER_INPUT = { inputmode: 'decimal', formatter: asciiDigits } as const

/** A kit field's settings for a phone number: the phone keyboard, full-width digits made ASCII as typed. */
export const PHONE_INPUT = { type: 'tel', formatter: asciiDigits } as const
