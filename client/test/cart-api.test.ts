/*
 * Runs the cart and checkout calls against a backend that answers by path, mainly to see what a
 * page is given when a reply is refused, empty or malformed: null, 0, false, an empty record or a
 * factor of 1. Both api modules are loaded in the callback given to useApiBackend. Tests that read
 * `received[0]` rely on the call under test being the first request recorded.
 */
import { describe, expect, it } from 'vitest'
import { envelope, useApiBackend } from './support/api-backend'

let cart: typeof import('@/api/cart')
let checkout: typeof import('@/api/checkout')
const backend = useApiBackend(async () => {
  cart = await import('@/api/cart')
  checkout = await import('@/api/checkout')
})
const { answer } = backend

/**
 * Code 1000 marks success and 1001 a refusal; the client goes by this code in the envelope.
 */
const ok = (data: unknown) => envelope(1000, '', data)
const refused = (message: string) => envelope(1001, message)
// The request client shows the backend's own message a moment after the reply; the calls' toasts come first.
const ownToasts = () =>
  backend.toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

describe('the order cache', () => {
  // The record comes as JSON text inside the envelope, so it is parsed a second time. '42' parses
  // without error and still has to be turned down, because callers expect an object or null.
  it.each([
    ['a stored record', ok('{"shopId":1,"orderList":[]}'), { shopId: 1, orderList: [] }],
    ['a text that is not JSON', ok('{"shopId":'), null],
    ['JSON that is no record', ok('42'), null],
    ['a missing key', refused('订单不存在'), null],
  ])('reads %s', async (_, reply, record) => {
    answer('/order/cache/get', reply)
    expect(await checkout.getOrderFromCache('571767225600123')).toEqual(record)
    expect(backend.received[0]!.query).toEqual({ key: '571767225600123' })
  })

  it('falls back to null when no reply arrives', async () => {
    // A bare 502 has no envelope to read a code or message from.
    answer('/order/cache/get', { status: 502 })
    expect(await checkout.getOrderFromCache('k')).toBeNull()
  })
})

describe('freight', () => {
  // Freight always ends as a number: '12.5' becomes 12.5, while null and 'abc' become 0 rather
  // than NaN, which would spoil any sum it entered.
  it.each([
    ['a number', 15, 15],
    ['a numeric text', '12.5', 12.5],
    ['nothing', null, 0],
    ['a text that is no number', 'abc', 0],
  ])('turns %s into yuan', async (_, data, fee) => {
    // A text is what the stand-in never sends; the client still reads it.
    const reply = typeof data === 'string' ? backend.answerOffWire : answer
    reply('/logistics/freightTemplate/calFreightPrice', ok(data))
    expect(
      await checkout.getLogisticsFreightTemplat({
        orderProductList: [{ templateId: 5, count: 4, weight: 1.5 }],
        receiverAddressId: 31,
      }),
    ).toBe(fee)
  })

  it('sends the entries as JSON text in the query', async () => {
    answer('/logistics/freightTemplate/calFreightPrice', refused('运费计算参数有误'))
    const entries = [{ templateId: 5, count: 4, weight: 1.5 }]
    // A refused calculation counts as no freight; the request was still sent, so its query can be
    // checked below.
    expect(
      await checkout.getLogisticsFreightTemplat({ orderProductList: entries, receiverAddressId: 31 }),
    ).toBe(0)
    // The list is packed into a single parameter as JSON text, and the address id 31 arrives as
    // '31'.
    expect(backend.received[0]!.query).toEqual({
      orderProductList: JSON.stringify(entries),
      receiverAddressId: '31',
    })
  })
})

describe("the seller's offline account", () => {
  it('reads name, account number and bank from the parameter entries in order', async () => {
    answer(
      '/order/member/payment/parameter/offline',
      ok({
        parameters: [
          { code: 33, name: '银行卡开户人姓名', v: '桂香源' },
          { code: 35, name: '银行卡账号', v: '6228' },
        ],
      }),
    )
    // Two entries fill the first two fields, and the absent third leaves bankDeposit as an empty
    // text. The arguments 1, 10 and 3 arrive as type, memberId and roleId.
    expect(await checkout.getPaymentOffline(1, 10, 3)).toEqual({
      name: '桂香源',
      bankAccount: '6228',
      bankDeposit: '',
    })
    expect(backend.received[0]!.query).toEqual({ type: '1', memberId: '10', roleId: '3' })
  })

  it('says so when the seller keeps no account, and yields an empty record', async () => {
    // This reply is a success that holds no entries, so the call must notice the gap itself; the
    // refusal in the next test ends in the same empty record but a different toast.
    answer('/order/member/payment/parameter/offline', ok({ parameters: null }))
    expect(await checkout.getPaymentOffline(1, 10, 3)).toEqual({ name: '', bankAccount: '', bankDeposit: '' })
    expect(ownToasts()).toEqual(['商家尚未设置收款信息'])
  })

  it('shows the refusal, or "网络错误" for an empty one', async () => {
    answer('/order/member/payment/parameter/offline', refused(''))
    expect(await checkout.getPaymentOffline(1, 10, 3)).toEqual({ name: '', bankAccount: '', bankDeposit: '' })
    expect(ownToasts()).toEqual(['网络错误'])
  })
})

describe('creating and paying the order', () => {
  // Both refusals yield null; only the toast differs, the fixed text standing in when the message
  // is empty.
  it.each([
    ['its message', '商品价格已变动，请重新下单', '商品价格已变动，请重新下单'],
    ['"网络错误" for an empty message', '', '网络错误'],
  ])('shows a refused creation with %s and yields null', async (_, message, shown) => {
    answer('/order/create/buyer', refused(message))
    expect(await checkout.createBuyerOrder({ products: [] })).toBeNull()
    expect(ownToasts()).toEqual([shown])
  })

  it('shows a refused payment with "网络错误，请稍后重试" when the backend gives no reason', async () => {
    answer('/order/create/buyer/pay', refused(''))
    expect(
      await checkout.createBuyerPayOrder({ orderId: 1, batchNo: 'B1', vouchers: ['/files/v.png'] }),
    ).toBe(false)
    // Checked before the second payment, because the toast mock gathers the calls of the whole
    // test.
    expect(ownToasts()).toEqual(['网络错误，请稍后重试'])
    answer('/order/create/buyer/pay', ok({ orderId: 1, orderStatus: 11 }))
    expect(
      await checkout.createBuyerPayOrder({ orderId: 1, batchNo: 'B1', vouchers: ['/files/v.png'] }),
    ).toBe(true)
  })
})

describe('the member credit factor', () => {
  // Without a usable factor the result is 1, which leaves any amount multiplied by it as it was; 0
  // would wipe it out.
  it.each([
    ['the factor of the reply', ok({ parameter: 0.95 }), 0.95],
    ['1 for a reply without one', ok(null), 1],
    ['1 for a refusal', refused('未找到'), 1],
  ])('is %s', async (_, reply, factor) => {
    answer('/member/manage/upper/credit/param/get', reply)
    expect(await cart.getMemberCredit(10, 3)).toBe(factor)
  })
})
