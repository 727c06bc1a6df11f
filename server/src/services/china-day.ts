/**
 * Days of the marketplace: members trade in China time (UTC+8) whatever zone the server runs in, so a
 * day or a month is a span of Unix milliseconds computed from that offset, never from the local zone.
 */
const OFFSET_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

export interface Span {
  from: number
  /** exclusive */
  to: number
}

/** "YYYY-MM-DD" of the marketplace's day at `ms`. */
export const dayText = (ms: number) => new Date(ms + OFFSET_MS).toISOString().slice(0, 10)

/** "YYYY-MM-DD HH:mm:ss" of the marketplace's clock at `ms`, the form every time stamp is shown in. */
export const timeText = (ms: number) => new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')

/** "YYYY-MM" of the marketplace's month at `ms`. */
export const monthText = (ms: number) => dayText(ms).slice(0, 7)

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
