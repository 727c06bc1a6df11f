import { MONEY, type NumberRule } from './number-text.ts'

/** The spice price index's tabs, in their order: the categories whose prices it follows. */
export const PRICE_CATEGORIES = ['八角', '胡椒', '香叶', '桂皮'] as const

export type PriceCategory = (typeof PRICE_CATEGORIES)[number]

/** The fields of a price alert, read by one rule on the phone's form and on the stand-in. */
export const ALERT_ABOVE: NumberRule = { ...MONEY, label: '高于的价格' }
export const ALERT_BELOW: NumberRule = { ...MONEY, label: '低于的价格' }

/** What an alert's two prices together must be, or the refusal that says why not. */
export function alertProblem(above: number | null, below: number | null): string | undefined {
  if (above === null && below === null) return '请填写高于或低于的价格'
  if (above !== null && below !== null && above <= below) return '“高于”的价格须大于“低于”的价格'
  return undefined
}

export const isPriceCategory = (value: unknown): value is PriceCategory =>
  PRICE_CATEGORIES.includes(value as PriceCategory)
