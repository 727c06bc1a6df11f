/**
 * The marketplace trades in China time (UTC+8): the day and the month asked for are those of the
 * marketplace, whatever zone the phone is set to, so the backend never sees a day that has not begun.
 */
const OFFSET_MS = 8 * 3_600_000

const marketText = (ms: number) => new Date(ms + OFFSET_MS).toISOString()

/** "YYYY-MM-DD" of the marketplace's day at `now`. */
export const marketDay = (now = Date.now()) => marketText(now).slice(0, 10)

/** "YYYY-MM" of the marketplace's month at `now`. */
export const marketMonth = (now = Date.now()) => marketText(now).slice(0, 7)

/** The picker's [year, month] texts as "YYYY-MM". */
export const monthOfPicker = ([year, month]: string[]) => `${year}-${String(month).padStart(2, '0')}`

/** The picker's values for a "YYYY-MM" month. */
export const pickerOfMonth = (month: string) => month.split('-')

/** A month after the present one cannot be reported on. */
export const isFutureMonth = (month: string, now = Date.now()) => month > marketMonth(now)

export const FUTURE_MONTH = '请选择不大于当前月份的时间'
