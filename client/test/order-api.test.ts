/*
 * Checks the order, delivery, receipt and lading bill calls, and the page flows built on them,
 * against a faked backend. A test sets replies by path with answer, runs the call, and inspects
 * the requests through sentTo and the final toast. The flows of receipt and delivery first ask for
 * a check and then confirm, so those tests usually prepare both replies and also prove that a
 * failed check sends no confirmation.
 */
import { describe, expect, it } from 'vitest'
import { envelope, noReply, settled, useApiBackend } from './support/api-backend'
import { deliveryLine, ladingBill, ladingBillForm, orderRow, receiptBatch } from './order-fixtures'

/**
 * These four are filled in the callback given to useApiBackend, so they are usable inside tests
 * and not at declaration time.
 */
let api: typeof import('@/api/order')
let bills: typeof import('@/api/lading-bill')
let receipt: typeof import('@/pages/order/receipt')
let delivery: typeof import('@/pages/order/delivery')
const backend = useApiBackend(async () => {
  api = await import('@/api/order')
  bills = await import('@/api/lading-bill')
  receipt = await import('@/pages/order/receipt')
  delivery = await import('@/pages/order/delivery')
})
const { answer, sentTo } = backend
/**
 * The latest toast call decides what the user is left looking at; undefined means no toast was
 * asked for.
 */
const lastToast = () => backend.toast.mock.calls.at(-1)?.[0]

describe('order list call', () => {
  const query = { role: 'seller' as const, orderStatus: '', name: '八角', current: 2, pageSize: 10 }

  it('sends the list record unchanged and yields the page', async () => {
    const rows = [orderRow(1)]
    answer('/order/app/page', envelope(1000, '', { totalCount: 11, data: rows }))
    expect(await api.getOrders(query)).toEqual({ totalCount: 11, data: rows })
    // The numbers come back as text because they travelled in the query, and the empty orderStatus
    // is sent too, not dropped.
    expect(sentTo('/order/app/page')[0]!.query).toEqual({
      role: 'seller',
      orderStatus: '',
      name: '八角',
      current: '2',
      pageSize: '10',
    })
  })

  // A list caller never has to tell these failures apart: even a success whose data is null
  // becomes an empty page that can be drawn.
  it.each([
    ['a refusal', envelope(1001, '无权查看')],
    ['no reply', noReply],
    ['a success without a page', envelope(1000, '', null)],
  ])('yields the empty page on %s', async (_, reply) => {
    answer('/order/app/page', reply)
    expect(await api.getOrders(query)).toEqual({ totalCount: 0, data: [] })
  })
})

describe('cancelling an order', () => {
  it('sends the order and reason and shows "已取消订单" with the success icon', async () => {
    answer('/order/buyer/cancel', envelope(1000))
    expect(await api.cancelBuyerOrder(7, '不想要了')).toBe(true)
    expect(JSON.parse(sentTo('/order/buyer/cancel')[0]!.body)).toEqual({ orderId: 7, reason: '不想要了' })
    expect(lastToast()).toEqual({ title: '已取消订单', icon: 'success' })
  })

  it.each([
    ['the message of a refusal', envelope(1001, '订单已支付，无法取消'), '订单已支付，无法取消'],
    ['"网络错误" for a refusal without message', envelope(1001, ''), '网络错误'],
    ['"网络错误" when there is no reply', noReply, '网络错误'],
  ])('yields false and shows %s with the error icon, last', async (_, reply, title) => {
    answer('/order/buyer/cancel', reply)
    expect(await api.cancelBuyerOrder(7, '不想要了')).toBe(false)
    // Waits for late toast activity before reading, because the test is about the toast that
    // remains last.
    await settled()
    expect(lastToast()).toEqual({ title, icon: 'fail' })
  })
})

describe('delivery and receipt calls', () => {
  it('counts a receipt confirmation without data as succeeded, and a refusal as failed', async () => {
    answer('/order/buyer/validate/receive/confirm', envelope(1000, '', null))
    // The success is wrapped in an object so that null data still differs from the plain null of a
    // refusal.
    expect(await api.confirmReceive(5, 'D1')).toEqual({ data: null })
    // A second answer for the same path replaces the first for the calls that follow.
    answer('/order/buyer/validate/receive/confirm', envelope(1001, '批次已收货'))
    expect(await api.confirmReceive(5, 'D1')).toBeNull()
  })

  it('shows the message of a refused delivery and yields false', async () => {
    answer('/order/vendor/validate/delivery/confirm', envelope(1001, '发货数量超过剩余数量'))
    const record = { orderId: 5, contactPerson: '', contactPhone: '', deliveryTime: '', products: [] }
    expect(await api.confirmDelivery(record)).toBe(false)
    expect(lastToast()).toEqual({ title: '发货数量超过剩余数量', icon: 'none' })
  })

  it.each([
    '/order/common/detail',
    '/order/vendor/validate/delivery/detail',
    '/order/buyer/validate/pay/type',
  ])('%s yields null on a failure', async (path) => {
    answer(path, envelope(1004, '订单不存在'))
    // Maps each path to the call that must use it; the request found under that path afterwards
    // proves the pairing.
    const call = {
      '/order/common/detail': api.getAppOrderDetails,
      '/order/vendor/validate/delivery/detail': api.getSellerOrderDetails,
      '/order/buyer/validate/pay/type': api.queryBuyerOrderPaymentType,
    }[path]!
    expect(await call(5)).toBeNull()
    expect(sentTo(path)[0]!.query).toEqual({ orderId: '5' })
  })
})

describe('confirming the receipt of an order', () => {
  // Sets the open batches that the receipt check reports; called without numbers, it reports none.
  const batches = (...batchNo: string[]) =>
    answer(
      '/order/buyer/validate/receive/detail',
      envelope(1000, '', { deliveryDetails: batchNo.map(receiptBatch) }),
    )
  // Collects the confirmation bodies in the order they were sent, so an empty list means that
  // nothing was confirmed.
  const confirmed = () => sentTo('/order/buyer/validate/receive/confirm').map((r) => JSON.parse(r.body))

  it('confirms each batch once and succeeds when all did', async () => {
    batches('D1', 'D2')
    answer('/order/buyer/validate/receive/confirm', envelope(1000))
    expect(await receipt.confirmAllReceipts(5)).toBe(true)
    expect(confirmed()).toEqual([
      { orderId: 5, batchNo: 'D1' },
      { orderId: 5, batchNo: 'D2' },
    ])
  })

  // No open batch means there is nothing left to confirm, which counts as success, unlike the
  // failed check tested further down.
  it('succeeds without a call when no batch is open', async () => {
    batches()
    expect(await receipt.confirmAllReceipts(5)).toBe(true)
    expect(confirmed()).toEqual([])
  })

  it('fails when one batch is refused', async () => {
    batches('D1', 'D2')
    answer('/order/buyer/validate/receive/confirm', envelope(1001, '批次不存在'))
    expect(await receipt.confirmAllReceipts(5)).toBe(false)
  })

  it('confirms nothing when the receipt check fails', async () => {
    answer('/order/buyer/validate/receive/detail', envelope(1004, '订单不存在'))
    // The result separates a failed check from an empty one: both send no confirmation, but this
    // one is false.
    expect(await receipt.confirmAllReceipts(5)).toBe(false)
    expect(confirmed()).toEqual([])
  })
})

describe("the seller's one-tap delivery", () => {
  // The two lines have different amounts left, 4 from the fixture and 1 set here, so a delivery
  // that used one amount for both would be noticed.
  const check = {
    consignee: { consignee: '王五', phone: '13700000000' },
    deliveries: [deliveryLine(31, { name: '八角' }), deliveryLine(32, { name: '桂皮', leftCount: 1 })],
  }

  it('delivers everything left of every line to the consignee, stamped with the start of today', async () => {
    answer('/order/vendor/validate/delivery/detail', envelope(1000, '', check))
    answer('/order/vendor/validate/delivery/confirm', envelope(1000))
    const time = await delivery.useDelivery().ship({ orderId: 9 })
    // ship yields the time it sent, and the body below is compared with that same value, so the
    // test does not depend on the day it runs.
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    // Each product is the checked line with deliveryCount added, equal to what was left of it: 4
    // for the first and 1 for the second.
    expect(JSON.parse(sentTo('/order/vendor/validate/delivery/confirm')[0]!.body)).toEqual({
      orderId: 9,
      contactPerson: '王五',
      contactPhone: '13700000000',
      deliveryTime: time,
      products: [
        { ...check.deliveries[0], deliveryCount: 4 },
        { ...check.deliveries[1], deliveryCount: 1 },
      ],
    })
  })

  it('sends nothing for a second tap while the first delivery is under way', async () => {
    answer('/order/vendor/validate/delivery/detail', envelope(1000, '', check, 50))
    answer('/order/vendor/validate/delivery/confirm', envelope(1000))
    const { ship, busy } = delivery.useDelivery()
    // Not awaited, so the second tap meets a delivery that is still waiting for its check.
    const first = ship({ orderId: 9 })
    // busy must be set synchronously within ship, before its first wait; set any later, a quick
    // second tap would slip through.
    expect(busy.value).toBe(true)
    // The second tap gives null at once and sends no request, which the two counts of one below
    // confirm.
    expect(await ship({ orderId: 9 })).toBeNull()
    expect(await first).not.toBeNull()
    expect(sentTo('/order/vendor/validate/delivery/detail')).toHaveLength(1)
    expect(sentTo('/order/vendor/validate/delivery/confirm')).toHaveLength(1)
    expect(busy.value).toBe(false)
  })

  it('stops when the delivery check fails, and may be tried again', async () => {
    answer('/order/vendor/validate/delivery/detail', envelope(1004, '订单不存在'))
    const { ship, busy } = delivery.useDelivery()
    expect(await ship({ orderId: 9 })).toBeNull()
    expect(sentTo('/order/vendor/validate/delivery/confirm')).toHaveLength(0)
    // A failure has to release busy as well, or the button would stay blocked and no retry would
    // be possible.
    expect(busy.value).toBe(false)
  })
})

describe('lading bill calls', () => {
  it('sends only the form fields and shows "网络错误" for a refusal without message', async () => {
    answer('/order/pickup/add', envelope(1001, ''))
    const fields = ladingBillForm
    // A listed bill handed back carries fields the creation must not send.
    expect(await bills.createLadingBill({ ...fields, id: 99, status: 0 } as typeof fields)).toBe(false)
    // The body equals the plain form fields, so the id and status added above were removed before
    // sending.
    expect(JSON.parse(sentTo('/order/pickup/add')[0]!.body)).toEqual(fields)
    expect(lastToast()).toEqual({ title: '网络错误', icon: 'none' })
  })

  it('yields the relay number of a pick-up person, or nothing', async () => {
    // The call unwraps telX from the reply, and a refusal gives null in its place.
    answer('/order/pickup/contact', envelope(1000, '', { telX: '17090000001' }))
    expect(await bills.getPickUpContact(4)).toBe('17090000001')
    expect(sentTo('/order/pickup/contact')[0]!.query).toEqual({ id: '4' })
    answer('/order/pickup/contact', envelope(1001, '提单不存在'))
    expect(await bills.getPickUpContact(4)).toBeNull()
  })

  it('lists with the request record unchanged, and an empty page on failure', async () => {
    const query = { pageSize: 10, current: 1, searchContent: '', status: '' as const }
    answer('/order/pickup/page', envelope(1000, '', { totalCount: 1, data: [ladingBill(1)] }))
    expect(await bills.getLadingBillList(query)).toEqual({ totalCount: 1, data: [ladingBill(1)] })
    // This list sends its record as a JSON body, so the numbers stay numbers, unlike in the query
    // of the order list.
    expect(JSON.parse(sentTo('/order/pickup/page')[0]!.body)).toEqual(query)
    answer('/order/pickup/page', noReply)
    expect(await bills.getLadingBillList(query)).toEqual({ totalCount: 0, data: [] })
  })
})
