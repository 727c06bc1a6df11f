import { bool, endpoint, int, listOf, numOrNull, row, str, type Wire } from './schema.ts'
import { idField, idOnly } from './fields.ts'

// A member's price alerts on the spice price index: a grade and the prices beyond which the
// member is told.

const noQuery = { type: 'object', additionalProperties: false, properties: {} } as const

/** A yuan amount of a threshold; whole fen are checked with the amount's other rules. */
const threshold = { type: ['number', 'null'], minimum: 0, maximum: 99999999 } as const

export const priceAlert = row({
  id: int,
  specId: int,
  categoryName: str,
  specs: str,
  /** the grade's price now, in yuan */
  price: { type: 'number' },
  /** told when the price rises above it, in yuan */
  above: numOrNull,
  /** told when the price falls below it, in yuan */
  below: numOrNull,
})

export type PriceAlert = Wire<typeof priceAlert>

export const priceAlertList = endpoint(
  'GET',
  '/report/mall/priceAlert/list',
  { querystring: noQuery },
  listOf(priceAlert),
)

/** Sets the member's alert on a grade, in place of the one it had. */
export const priceAlertSave = endpoint(
  'POST',
  '/report/mall/priceAlert/save',
  {
    body: {
      type: 'object',
      required: ['specId'],
      additionalProperties: false,
      properties: { specId: idField, above: threshold, below: threshold },
    },
  },
  bool,
)

export const priceAlertDelete = endpoint('POST', '/report/mall/priceAlert/delete', { body: idOnly }, bool)
