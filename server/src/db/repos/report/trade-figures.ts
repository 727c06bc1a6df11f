import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { yuan } from '../../../../../common/money.ts'
import { ownShopId } from '../shop/own-shop.ts'
import type { DailyFigures, MonthlyFigures, MonthOrder } from '../../../../../common/wire/report.ts'
import { finishedOrders } from './month-orders.ts'
import {
  dayText,
  daySpan,
  monthSpan,
  monthText,
  weekEndingOn,
  type Span,
} from '../../../../../common/market-day.ts'
import { prepared } from '../../statements.ts'

const FINISHED = 100
const PAID_OPEN = [11, 13]

interface Sum {
  count: number
  cents: number
}

/**
 * The trade figures of a seller's shop. Finished means the order reached "已完成" within the span; in
 * progress means paid and not finished yet. `now` is a parameter so that the day boundaries can be
 * tested at a fixed moment.
 */
export function tradeFigures(db: DB, now: () => number = Date.now) {
  const finishedIn = prepared(
    db,
    `SELECT COUNT(*) AS count, COALESCE(SUM(total_cents), 0) AS cents FROM trade_order
      WHERE shop_id = ? AND status = ${FINISHED} AND finished_at >= ? AND finished_at < ?`,
  )
  const inProgress = prepared(
    db,
    `SELECT COUNT(*) AS count, COALESCE(SUM(total_cents), 0) AS cents FROM trade_order
      WHERE shop_id = ? AND status IN (${PAID_OPEN.join(', ')})`,
  )
  const shopOf = (memberId: number) => {
    const shopId = ownShopId(db, memberId)
    if (shopId === undefined) throw notFound('店铺')
    return shopId
  }
  const finished = (shopId: number, span: Span) => finishedIn.get(shopId, span.from, span.to) as Sum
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
      const today = finished(shopId, day)
      const open = inProgress.get(shopId) as Sum
      const week = finished(shopId, weekEndingOn(day))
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
      const sum = finished(shopOf(memberId), monthOf(month))
      return { monthFinishCount: sum.count, monthFinishAmount: yuan(sum.cents) }
    },
    /** The orders a month's figures count. */
    monthOrders(memberId: number, month: string): MonthOrder[] {
      return finishedOrders(db, shopOf(memberId), monthOf(month))
    },
  }
}
