import { monthText } from '@common/market-day'

/** The picker's [year, month] texts as "YYYY-MM". */
export const monthOfPicker = ([year, month]: string[]) => `${year}-${String(month).padStart(2, '0')}`

/** The picker's values for a "YYYY-MM" month. */
export const pickerOfMonth = (month: string) => month.split('-')

/** A month after the present one cannot be reported on. */
export const isFutureMonth = (month: string, now = Date.now()) => month > monthText(now)

export const FUTURE_MONTH = '请选择不大于当前月份的时间'
