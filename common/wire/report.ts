import { endpoint, int, listOf, num, row, str, type DataOf, type Wire } from './schema.ts'

// The trade figures of the signed-in seller's shop: amounts in yuan, counts of orders.

/** A day ("YYYY-MM-DD", today when left out) with the six days before it. */
export const dailyFigures = endpoint(
  'GET',
  '/report/order/member/statics',
  {
    querystring: {
      type: 'object',
      properties: {
        date: { type: 'string', minLength: 10, maxLength: 10, pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
      },
    },
  },
  row({
    date: str,
    finishAmount: num,
    finishCount: int,
    unFinishCount: int,
    unFinishAmount: num,
    sevenFinishCount: int,
    sevenFinishAmount: num,
  }),
)

/** A month ("YYYY-MM"). */
export const monthlyFigures = endpoint(
  'GET',
  '/report/order/member/monthStatics',
  {
    querystring: {
      type: 'object',
      required: ['month'],
      properties: { month: { type: 'string', minLength: 7, maxLength: 7, pattern: '^\\d{4}-\\d{2}$' } },
    },
  },
  row({ monthFinishCount: int, monthFinishAmount: num }),
)

export type DailyFigures = DataOf<typeof dailyFigures>
export type MonthlyFigures = DataOf<typeof monthlyFigures>

/** An order a month's figures count, as the spreadsheet export writes it. */
export const monthOrderRow = row({
  orderNo: str,
  buyerMemberName: str,
  digest: str,
  amount: num,
  /** "YYYY-MM-DD HH:mm:ss", China time */
  finishTime: str,
})

export type MonthOrder = Wire<typeof monthOrderRow>

/** The orders finished in a month ("YYYY-MM"), in the order they finished. */
export const monthOrders = endpoint(
  'GET',
  '/report/order/member/monthOrders',
  {
    querystring: {
      type: 'object',
      required: ['month'],
      properties: { month: { type: 'string', minLength: 7, maxLength: 7, pattern: '^\\d{4}-\\d{2}$' } },
    },
  },
  listOf(monthOrderRow),
)
