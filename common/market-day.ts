/**
 * Days of the marketplace: members trade in China time (UTC+8) whatever zone the phone or the server is
 * set to, so a day or a month is a span of Unix milliseconds computed from that offset, never from the
 * local zone. The phone never names a day that has not begun there, and the stand-in counts reports and
 * end dates by the same days.
 */
const OFFSET_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

export interface Span {
  from: number
  /** exclusive */
  to: number
}

const marketText = (ms: number) => new Date(ms + OFFSET_MS).toISOString()

/** "YYYY-MM-DD" of the marketplace's day at `ms`. */
export const dayText = (ms = Date.now()) => marketText(ms).slice(0, 10)

/** "YYYY-MM-DD HH:mm:ss" of the marketplace's clock at `ms`, the form every time stamp is shown in. */
export const timeText = (ms: number) => marketText(ms).slice(0, 19).replace('T', ' ')

/** "YYYY-MM-DD HH:mm" of the marketplace's clock at `ms`, the form notices and messages are dated in. */
export const minuteText = (ms: number) => timeText(ms).slice(0, 16)

/** "YYYY-MM" of the marketplace's month at `ms`. */
export const monthText = (ms = Date.now()) => dayText(ms).slice(0, 7)

/** The marketplace day "YYYY-MM-DD", or undefined when the text names no real day. */
export function daySpan(text: string): Span | undefined {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number]
  const from = Date.UTC(y, m - 1, d) - OFFSET_MS
  if (!Number.isFinite(from) || dayText(from) !== text) return undefined
  return { from, to: from + DAY_MS }
}

/** The marketplace day that holds `ms`. */
export const dayOf = (ms: number): Span => daySpan(dayText(ms))!

/** The marketplace month "YYYY-MM", or undefined when the text names no real month. */
export function monthSpan(text: string): Span | undefined {
  const [y, m] = text.split('-').map(Number) as [number, number]
  const from = Date.UTC(y, m - 1, 1) - OFFSET_MS
  if (!Number.isFinite(from) || monthText(from) !== text) return undefined
  return { from, to: Date.UTC(y, m, 1) - OFFSET_MS }
}

/** A day and the six before it. */
export const weekEndingOn = (day: Span): Span => ({ from: day.from - 6 * DAY_MS, to: day.to })

/** The last moment of the marketplace day a text starting "YYYY-MM-DD" names; NaN for any other text. */
export function endOfMarketDay(date: string): number {
  const span = daySpan(date.slice(0, 10))
  return span ? span.to - 1 : Number.NaN
}
