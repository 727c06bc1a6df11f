/**
 * The marketplace trades in China time (UTC+8): its days and months are counted from that offset,
 * whatever zone the phone is set to, so the phone never names a day that has not begun there.
 */
const OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000

const marketText = (ms: number) => new Date(ms + OFFSET_MS).toISOString()

/** "YYYY-MM-DD" of the marketplace's day at `now`. */
export const marketDay = (now = Date.now()) => marketText(now).slice(0, 10)

/** "YYYY-MM" of the marketplace's month at `now`. */
export const marketMonth = (now = Date.now()) => marketText(now).slice(0, 7)

/** The last moment of the marketplace day a text starting "YYYY-MM-DD" names; NaN for any other text. */
export function endOfMarketDay(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (!m) return Number.NaN
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) + DAY_MS - 1 - OFFSET_MS
}

/** "YYYY-MM-DD HH:mm" on the marketplace's clock at `ms`, the zone its notices are dated in. */
export const marketMinute = (ms: number) => marketText(ms).slice(0, 16).replace('T', ' ')
