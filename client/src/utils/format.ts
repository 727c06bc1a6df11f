import { static_url } from './site'

/** An image path of the backend made absolute; full addresses pass unchanged. */
export function getAssetsUrl(path: string | null | undefined): string {
  const text = path ?? ''
  return text.includes('http://') || text.includes('https://') ? text : static_url + text
}

/** The decimal text of a number without exponent notation ("1e+21" → "1000000000000000000000"). */
function plainText(value: number): string {
  const text = String(value)
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, lead, rest = '', exp] = match
  const digits = lead + rest
  const point = 1 + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/**
 * A price text with a fixed number of decimals. Rounding is done in binary floating point on purpose
 * (1.005 gives 1.00), and halves go towards positive infinity (-0.125 gives -0.12).
 */
export function priceFormat(value?: unknown, decimals = 2, point = '.'): string {
  const cleaned = String(value ?? '').replace(/[^0-9+\-Ee.]/g, '')
  const read = Number(cleaned)
  const number = Number.isFinite(read) ? read : 0
  const places = Number.isFinite(decimals) ? Math.abs(decimals) : 0
  const scale = 10 ** places
  const scaled = Math.floor(number * scale + 0.5) / scale
  // Near the top of the double range the scaling overflows; such a number has no decimals left to round.
  const rounded = Number.isFinite(scaled) ? scaled : number
  const [whole, fraction = ''] = plainText(rounded).split('.')
  if (places === 0) return whole
  // Beyond about 1e13 a double no longer holds two decimals, and its shortest text may show more.
  return whole + point + fraction.padEnd(places, '0').slice(0, places)
}

/** Numbers and their decimal texts count as equal (1 and "1"); nothing else is coerced. */
function sameCode(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b
  return false
}

/** The label of the first entry whose key matches; nothing when none does, the empty text without a list. */
export function getLabel<K extends PropertyKey, L extends PropertyKey, E extends Record<K | L, unknown>>(
  keyField: K,
  labelField: L,
  value: unknown,
  list: readonly E[] | null | undefined,
): E[L] | '' | undefined {
  if (!list) return ''
  return list.find((entry) => sameCode(entry[keyField], value))?.[labelField]
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
