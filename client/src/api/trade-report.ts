import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'

/** The seller's figures of one day: amounts in yuan, counts of orders. */
export interface DailyFigures {
  date: string
  finishAmount: number
  finishCount: number
  unFinishCount: number
  unFinishAmount: number
  sevenFinishCount: number
  sevenFinishAmount: number
}

export interface MonthlyFigures {
  monthFinishCount: number
  monthFinishAmount: number
}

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
