/*
 * Checks how an order and a payment type become the record that the payment page starts from.
 * payLaunchFrom builds the record or gives null, payPageUrl packs it into an address, and
 * parsePageUrl with readPayLaunch takes it out again, so the last test covers the whole round
 * trip.
 */
import { Base64 } from 'js-base64'
import { describe, expect, it } from 'vitest'

import { payLaunchFrom } from '@/pages/order/pay-launch-record'
import { payPageUrl, readPayLaunch } from '@/pages/pay/pay-launch'
import { parsePageUrl } from '@/platform/url'
import type { OrderDetails } from '@common/wire/order'
import type { PayWay } from '@common/wire/checkout'

/**
 * The parts add up to 1200 (1180 + 20 + 0) while `total` is 1200.5, so an expected payAmount of
 * 1200.5 can only have come from `total`. Seller and buyer ids differ for the same reason: 7 and 3
 * in the record prove the seller was taken.
 */
const order: OrderDetails = {
  orderId: 41,
  orderNo: 'MV202605120041',
  outerStatus: 6,
  outerStatusText: '待支付',
  memberId: 7,
  memberRoleId: 3,
  memberName: '云南香料行',
  buyerMemberId: 9,
  buyerMemberRoleId: 4,
  buyerMemberName: '成都川味食品有限公司',
  consignee: null,
  orders: [],
  logistics: '普通配送',
  invoice: '不需要发票',
  remark: '',
  goodsTotal: 1180,
  logisticsFee: 20,
  invoiceFee: 0,
  total: 1200.5,
  batchNo: 'PB-41-a1',
  orderTime: '2026-05-12 10:00:00',
}

const paymentType: PayWay = {
  payChannels: [
    { payChannel: 18, payChannelName: '' },
    { payChannel: 2, payChannelName: '' },
  ],
  fundMode: 2,
  payType: 8,
  payTypeName: '',
}

describe('payment launch record', () => {
  it('takes the first channel of the payment type and the amount, seller and batch of the order', () => {
    expect(payLaunchFrom(order, paymentType)).toEqual({
      payChannel: 18,
      fundMode: 2,
      payType: 8,
      payAmount: 1200.5,
      memberId: 7,
      memberRoleId: 3,
      orderId: 41,
      batchNo: 'PB-41-a1',
    })
  })

  it.each([
    ['no payment type', undefined],
    ['no channels', { fundMode: 2, payType: 8 }],
    ['an empty channel list', { payChannels: [], fundMode: 2, payType: 8 }],
    ['channels left empty', { payChannels: null, fundMode: 2, payType: 8 }],
  ])('launches nothing with %s', (_, type) => {
    // The cast only quiets the type check; a null or absent channel list still reaches the
    // function as it stands.
    expect(payLaunchFrom(order, type as PayWay | undefined)).toBeNull()
  })

  it('reaches the payment page intact as standard Base64 of its JSON', () => {
    // A batch number whose Base64 holds "+" and "/" shows the text is not percent-encoded on the way.
    const record = payLaunchFrom({ ...order, batchNo: '批次>?~' }, paymentType)!
    const { route, query } = parsePageUrl(payPageUrl(record))
    expect(route).toBe('pages/pay/pay')
    expect(query.spam).toBe(Base64.encode(JSON.stringify(record)))
    // Guards the sample itself: without one of these characters in the text, the comparison above
    // would prove nothing about them.
    expect(query.spam).toMatch(/[+/]/)
    expect(readPayLaunch(query.spam)).toEqual(record)
  })
})
