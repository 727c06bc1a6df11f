/*
 * Checks what an order offers for its state and the side looking at it: the buttons of a list row,
 * the tabs above the list, and the heading and buyer's bar on the details page. The functions are
 * called directly, with the states written as plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { buyerBar, detailsHeading } from '@/pages/order/details-view'
import { statusTabs } from '@/pages/order/order-side'
import { rowActions } from '@/pages/order/row-actions'

describe('order row buttons', () => {
  // An unknown side such as "" or "admin" gets no buttons, even in states 6 and 11, where a known
  // side has some. The labels are compared in order.
  it.each([
    ['buyer', 6, ['付款']],
    ['buyer', 11, ['发起提单', '再来一单']],
    ['buyer', 13, ['确认收货', '再来一单']],
    ['buyer', 100, ['再来一单']],
    ['buyer', 99, []],
    ['seller', 6, []],
    ['seller', 11, ['发货']],
    ['seller', 13, []],
    ['seller', 100, []],
    ['', 11, []],
    ['admin', 6, []],
  ] as const)('%s in state %s shows %j', (side, status, labels) => {
    expect(rowActions(side, status).map((action) => action.label)).toEqual(labels)
  })

  it('reads a state that comes as text like its number', () => {
    expect(rowActions('seller', '11').map((action) => action.kind)).toEqual(['deliver'])
  })
})

describe('order status tabs', () => {
  it('gives buyers the states they wait on and sellers the finished orders', () => {
    expect(statusTabs('buyer')).toEqual([
      { id: '', name: '全部' },
      { id: '6', name: '待付款' },
      { id: '11', name: '待发货' },
      { id: '13', name: '待收货' },
    ])
    // Sellers get state 100 where buyers have 13.
    expect(statusTabs('seller').map((tab) => `${tab.id}:${tab.name}`)).toEqual([
      ':全部',
      '6:待付款',
      '11:待发货',
      '100:已完成',
    ])
  })
})

describe('order details by state', () => {
  it.each([
    [6, '等待买家付款', 'due', ['contact', 'cancel', 'pay']],
    [11, '买家已付款', 'paid', ['contact', 'reorder']],
    [13, '卖家已发货', 'none', ['contact', 'receive', 'reorder']],
    [100, '已完成', 'none', ['reorder']],
    [99, '', null, null],
    [undefined, '', null, null],
  ] as const)('state %s heads "%s" and gives the buyer %s %j', (status, heading, summary, controls) => {
    expect(detailsHeading(status)).toBe(heading)
    const bar = buyerBar('buyer', status)
    // Null in the table means there is no bar at all; the text "none" is a bar without a summary.
    expect(bar && bar.summary).toBe(summary)
    expect(bar && bar.controls).toEqual(controls)
  })

  it('gives a seller no bar in any state', () => {
    for (const status of [6, 11, 13, 100]) expect(buyerBar('seller', status)).toBeNull()
  })
})
