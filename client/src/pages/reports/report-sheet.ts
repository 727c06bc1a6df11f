import type { MonthlyFigures, MonthOrder } from '@common/wire/report'
import { written, type WrittenSheet } from '@/composables/sheet-export'

/** The file a month's report is saved as: `报表-2026-12.xlsx`. */
export const reportFileName = (month: string) => `报表-${month}.xlsx`

/** A month's figures on the first sheet, the orders they count on the second. */
export function reportSheets(month: string, figures: MonthlyFigures, orders: MonthOrder[]): WrittenSheet[] {
  return [
    written({
      title: '交易月报',
      columns: [
        { header: '月份', value: () => month },
        { header: '已完成订单数(笔)', value: () => figures.monthFinishCount },
        { header: '已到账金额(元)', value: () => figures.monthFinishAmount, kind: 'yuan' },
      ],
      rows: [null],
    }),
    written({
      title: '订单',
      columns: [
        { header: '订单号', value: (o: MonthOrder) => o.orderNo, width: 24 },
        { header: '采购商', value: (o) => o.buyerMemberName, width: 28 },
        { header: '商品', value: (o) => o.digest, width: 30 },
        { header: '金额(元)', value: (o) => o.amount, kind: 'yuan' },
        { header: '完成时间', value: (o) => o.finishTime, width: 20 },
      ],
      rows: orders,
    }),
  ]
}
