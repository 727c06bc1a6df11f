import { endpoint, int, listOf, mapOf, num, row, str, type Wire } from './schema.ts'
import { textField } from './fields.ts'

// The spice price index, open to visitors: a category's trend and its prices by grade.

const categoryQuery = {
  type: 'object',
  required: ['categoryName'],
  properties: { categoryName: textField(20) },
} as const

/** The category's price at each point of the time axis ("YYYY-MM" → yuan), oldest first. */
export const priceTrend = endpoint(
  'GET',
  '/report/mall/priceOfFirstClass',
  { querystring: categoryQuery },
  row({ commodityPriceMap: mapOf(num) }),
)

const specPrice = row({
  /** the grade, as a price alert names it */
  id: int,
  categoryName: str,
  specs: str,
  price: num,
  /** the change since the last quotation, signed: "+1.20", "-0.50", "0.00" */
  riseFall: str,
})

export type SpecPrice = Wire<typeof specPrice>

export const specPriceList = endpoint(
  'GET',
  '/report/mall/commodityPriceStatistic',
  { querystring: categoryQuery },
  listOf(specPrice),
)
