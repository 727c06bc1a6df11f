import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { ownShopId } from '../../db/repos/shop/own-shop.ts'
import { finishedIn, inProgress } from '../../db/repos/report/trade-figures.ts'
import { finishedOrders } from '../../db/repos/report/month-orders.ts'
import { yuan } from '../../../../common/money.ts'
import { dayText, daySpan, monthSpan, monthText, weekEndingOn } from '../../../../common/market-day.ts'
import type { DailyFigures, MonthlyFigures, MonthOrder } from '../../../../common/wire/report.ts'

/**
 * The trade figures of a seller's shop. Finished means the order reached "已完成" within the span; in
 * progress means paid and not finished yet. `now` is a parameter so that the day boundaries can be
 * tested at a fixed moment.
 */
export function tradeFigures(db: DB, now: () => number = Date.now) {
  const shopOf = (memberId: number) => {
    const shopId = ownShopId(db, memberId)
    if (shopId === undefined) throw notFound('店铺')
    return shopId
  }
  const monthOf = (month: string) => {
    const span = monthSpan(month)
    if (!span) throw new AppError('月份有误')
    if (month > monthText(now())) throw new AppError('请选择不大于当前月份的时间')
    return span
  }

  return {
    daily(memberId: number, date = dayText(now())): DailyFigures {
      const shopId = shopOf(memberId)
      const day = daySpan(date)
      if (!day) throw new AppError('日期有误')
      if (date > dayText(now())) throw new AppError('日期不能晚于今天')
      const today = finishedIn(db, shopId, day)
      const open = inProgress(db, shopId)
      const week = finishedIn(db, shopId, weekEndingOn(day))
      return {
        date,
        finishAmount: yuan(today.cents),
        finishCount: today.count,
        unFinishCount: open.count,
        unFinishAmount: yuan(open.cents),
        sevenFinishCount: week.count,
        sevenFinishAmount: yuan(week.cents),
      }
    },
    monthly(memberId: number, month: string): MonthlyFigures {
      const sum = finishedIn(db, shopOf(memberId), monthOf(month))
      return { monthFinishCount: sum.count, monthFinishAmount: yuan(sum.cents) }
    },
    /** The orders a month's figures count. */
    monthOrders(memberId: number, month: string): MonthOrder[] {
      return finishedOrders(db, shopOf(memberId), monthOf(month))
    },
  }
}
