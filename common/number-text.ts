// How a member writes a number or a phone number, read alike by the phone and the stand-in: a form that
// took what the stand-in refuses, or the other way round, would lose the member's typing or keep a wrong
// value. Only plain decimal text counts as a number ("1e3", "0x10", "1,000" are not numbers a member
// writes), but a Chinese keyboard types full-width digits, and in Chinese punctuation its "." key gives
// "。": in a field that holds nothing but a number or a phone number, both can only mean the digit and
// the decimal point, so they are read as such instead of sending the member to change keyboards.

const FULL_WIDTH_SIGNS: Readonly<Record<string, string>> = {
  '．': '.',
  '。': '.',
  '－': '-',
  '＋': '+',
  '\u3000': ' ',
}

const FULL_WIDTH_ZERO = '０'.charCodeAt(0)

/** The text with full-width digits, point, minus, plus and space in their ASCII forms, "。" as the point. */
export function asciiDigits(text: string): string {
  return text.replace(
    /[０-９．。－＋\u3000]/g,
    (c) => FULL_WIDTH_SIGNS[c] ?? String(c.charCodeAt(0) - FULL_WIDTH_ZERO),
  )
}

const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/

/** The number a plain decimal text stands for (full-width digits taken), or undefined; blanks are not taken. */
export function plainNumber(text: string): number | undefined {
  const ascii = asciiDigits(text)
  return PLAIN_DECIMAL.test(ascii) ? Number(ascii) : undefined
}

export interface NumberBounds {
  /** digits allowed after the point; 0 for whole numbers */
  decimals: number
  /** the largest value taken */
  max: number
  /** whether 0 is taken (a stock may be sold out); otherwise a value must be above 0 */
  zero?: boolean
}

export interface NumberRule extends NumberBounds {
  /** the field's name on the form, which every refusal starts with */
  label: string
}

/** Money in yuan: whole fen, up to a hundred million. */
export const MONEY: NumberBounds = { decimals: 2, max: 100_000_000 }

/** An amount of goods: above 0, to the thousandth (a kilogram of a tonne), up to a thousand million. */
export const QUANTITY: NumberBounds = { decimals: 3, max: 1_000_000_000 }

/** What a warehouse holds: a quantity that may also be 0. */
export const STOCK: NumberBounds = { ...QUANTITY, zero: true }

export type NumberReading = { value: number; problem?: undefined } | { value?: undefined; problem: string }

const DECIMAL_WORDS = ['', '一', '两', '三']

/** Digits after the point of a number as JavaScript writes it; a tiny number written with "e-" has too many. */
function decimalsOf(value: number): number {
  const written = String(value)
  if (written.includes('e-')) return Infinity
  return written.split('.')[1]?.length ?? 0
}

function boundsProblem(value: number, rule: NumberRule): string | undefined {
  if (rule.zero && value < 0) return `${rule.label}需不小于0`
  if (!rule.zero && value <= 0) return `${rule.label}需大于0`
  if (value > rule.max) return `${rule.label}过大`
  if (decimalsOf(value) > rule.decimals)
    return rule.decimals === 0
      ? `${rule.label}需为整数`
      : `${rule.label}最多保留${DECIMAL_WORDS[rule.decimals] ?? rule.decimals}位小数`
  return undefined
}

/**
 * A number field as typed (a text, blanks around it ignored) or as sent (a number): its value within the
 * rule, or the refusal that names why not, in the form's words. Digits too many for a number are too large.
 */
export function readNumber(input: unknown, rule: NumberRule): NumberReading {
  const text = typeof input === 'string' ? asciiDigits(input).trim() : undefined
  if (input === undefined || input === null || text === '') return { problem: `请输入${rule.label}` }
  const value = typeof input === 'number' ? input : text === undefined ? undefined : plainNumber(text)
  if (value === undefined || Number.isNaN(value)) return { problem: `${rule.label}只能填写数字` }
  const problem = boundsProblem(value, rule)
  return problem === undefined ? { value } : { problem }
}

// Digits with single spaces or hyphens between them, perhaps after a "+": "0771-5580123", "+86 771 5580123".
const PHONE = /^\+?\d(?:[ -]?\d)+$/
const PHONE_DIGITS = { min: 5, max: 15 }
const PHONE_LENGTH = 20

/** A phone number of any kind, fixed line or mobile, as written on a contract or a lading bill. */
export function isPhoneNumber(text: string): boolean {
  const ascii = asciiDigits(text)
  const digits = ascii.replace(/\D/g, '').length
  return (
    ascii.length <= PHONE_LENGTH &&
    PHONE.test(ascii) &&
    digits >= PHONE_DIGITS.min &&
    digits <= PHONE_DIGITS.max
  )
}
