import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'
import type { DailyFigures, MonthlyFigures, MonthOrder } from '@common/wire/report'

const NETWORK_ERROR = '网络错误'

/** The figures of `date` ("YYYY-MM-DD") and the six days before; null on any failure. */
export function getReports(date: string): Promise<DailyFigures | null> {
  return guarded(
    'getReports',
    null,
    () => get<DailyFigures | null>('/report/order/member/statics', { date }),
    {
      failToast: NETWORK_ERROR,
    },
  )
}

/** The figures of `month` ("YYYY-MM"); null on any failure. */
export function getReportsMonthly(month: string): Promise<MonthlyFigures | null> {
  return guarded(
    'getReportsMonthly',
    null,
    () => get<MonthlyFigures | null>('/report/order/member/monthStatics', { month }),
    { failToast: NETWORK_ERROR },
  )
}

/** The orders `month`'s figures count, for the spreadsheet; null on any failure, which is told. */
export function getMonthOrders(month: string): Promise<MonthOrder[] | null> {
  return guarded(
    'getMonthOrders',
    null,
    () => get<MonthOrder[]>('/report/order/member/monthOrders', { month }),
    {
      failToast: true,
      errorToast: NETWORK_ERROR,
    },
  )
}
