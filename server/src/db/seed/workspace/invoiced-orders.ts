import { DAY_MS, daySpan, dayText, monthSpan, monthText } from '../../../../../common/market-day.ts'

export type InvoicedState = 'toPay' | 'paid' | 'shipped' | 'done' | 'cancelled'

/** When a finished order reached "已完成", relative to the first start. */
export type FinishedWhen = 'today' | 'week' | 'month'

export interface InvoicedOrder {
  goods: string
  quantity: number
  state: InvoicedState
  finished?: FinishedWhen
}

/** Invoiced orders of 13800000002 with 13800000001's shop, so that the bill center and the reports have rows. */
export const invoicedOrders: InvoicedOrder[] = [
  { goods: '广西八角粉 细粉', quantity: 40, state: 'done', finished: 'today' },
  { goods: '防城港秋八角 大红', quantity: 60, state: 'done', finished: 'today' },
  { goods: '桂枝 切段', quantity: 150, state: 'done', finished: 'week' },
  { goods: '广西八角粉 细粉', quantity: 25, state: 'done', finished: 'week' },
  { goods: '防城港秋八角 大红', quantity: 35, state: 'done', finished: 'week' },
  { goods: '桂皮粉 纯粉', quantity: 30, state: 'done', finished: 'month' },
  { goods: '桂枝 切段', quantity: 300, state: 'done', finished: 'month' },
  { goods: '广西八角粉 细粉', quantity: 50, state: 'paid' },
  { goods: '桂皮粉 纯粉', quantity: 20, state: 'shipped' },
  { goods: '防城港秋八角 大红', quantity: 45, state: 'paid' },
  { goods: '桂皮粉 纯粉', quantity: 15, state: 'toPay' },
  { goods: '广西八角粉 细粉', quantity: 10, state: 'cancelled' },
]

const HOUR_MS = 3_600_000

/**
 * The moment the `index`-th order of its kind was finished: today between the day's start and now, in
 * the week on one of the six days before today, in the month on an earlier day of this month (today
 * itself when the month has just begun).
 */
export function finishedAt(when: FinishedWhen, index: number, now: number): number {
  const today = daySpan(dayText(now))!
  if (when === 'today') return today.from + Math.floor((now - today.from) * (0.3 + 0.3 * (index % 2)))
  if (when === 'week') return today.from - (1 + (index % 6)) * DAY_MS + 10 * HOUR_MS
  const month = monthSpan(monthText(now))!
  const earlier = today.from - (8 + index * 5) * DAY_MS + 15 * HOUR_MS
  return earlier >= month.from ? earlier : Math.min(month.from + (index + 1) * HOUR_MS, now - 60_000)
}
