/*
 * Accepts a delivery time only if it survives a round trip through a UTC date: "2024-02-30
 * 10:00:00" rolls over to 2024-03-01, no longer equals the text, and is refused.
 */
import { AppError } from '../../errors.ts'

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:mm:ss" naming a real moment: no 2月30日, no 25点. */
export function deliveryTimeOf(raw: string): string {
  const text = raw.trim()
  const m = TIME.exec(text)
  const [y, mo, d, h, mi, s] = (m ?? []).slice(1).map(Number) as number[]
  const roundTrip =
    m && new Date(Date.UTC(y!, mo! - 1, d!, h!, mi!, s!)).toISOString().slice(0, 19).replace('T', ' ')
  if (roundTrip !== text) throw new AppError('发货时间格式有误')
  return text
}
