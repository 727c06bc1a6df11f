import type { OrderSide } from '@/api/order'

const headings: Partial<Record<number, string>> = {
  6: '等待买家付款',
  11: '买家已付款',
  13: '卖家已发货',
  100: '已完成',
}

/** The heading of the details page; empty for a state the page has no word for. */
export function detailsHeading(outerStatus: number | string | undefined): string {
  return headings[Number(outerStatus)] ?? ''
}

export type BarControl = 'contact' | 'cancel' | 'pay' | 'receive' | 'reorder'

export interface BuyerBar {
  /** what the left side of the bar says */
  summary: 'due' | 'paid' | 'none'
  controls: BarControl[]
}

const bars: Partial<Record<number, BuyerBar>> = {
  6: { summary: 'due', controls: ['contact', 'cancel', 'pay'] },
  11: { summary: 'paid', controls: ['contact', 'reorder'] },
  13: { summary: 'none', controls: ['contact', 'receive', 'reorder'] },
  100: { summary: 'none', controls: ['reorder'] },
}

/** The buyer's action bar of an order's state; null for a seller and for states without actions. */
export function buyerBar(side: OrderSide | '', outerStatus: number | string | undefined): BuyerBar | null {
  if (side !== 'buyer') return null
  return bars[Number(outerStatus)] ?? null
}
