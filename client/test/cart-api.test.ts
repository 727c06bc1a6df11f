import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, type TestServer } from './support/http-server'

// The client reads its base address when first loaded, so it is loaded once the server has its port.
let server: TestServer
let api: typeof import('@/api/cart')
let platform: typeof import('@/platform')

beforeAll(async () => {
  server = await startTestServer()
  vi.stubEnv('VITE_API_URL', `${server.url}/api`)
  api = await import('@/api/cart')
  platform = await import('@/platform')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  server.reset()
  toast = vi.spyOn(platform, 'showToast')
})

// The request client shows the backend's own message a moment after the reply; the calls' toasts come first.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 30))
  vi.restoreAllMocks()
})

const ok = (data: unknown) => ({ status: 200, body: { code: 1000, message: '', data } })
const refused = (message: string) => ({ status: 200, body: { code: 1001, message, data: null } })
const ownToasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

describe('the order cache', () => {
  it.each([
    ['a stored record', ok('{"shopId":1,"orderList":[]}'), { shopId: 1, orderList: [] }],
    ['a text that is not JSON', ok('{"shopId":'), null],
    ['JSON that is no record', ok('42'), null],
    ['a missing key', refused('订单不存在'), null],
  ])('reads %s', async (_, reply, record) => {
    server.answer('/api/order/cache/get', reply)
    expect(await api.getOrderFromCache('571767225600123')).toEqual(record)
    expect(server.received[0]!.query).toEqual({ key: '571767225600123' })
  })

  it('falls back to null when no reply arrives', async () => {
    server.answer('/api/order/cache/get', { status: 502 })
    expect(await api.getOrderFromCache('k')).toBeNull()
  })
})

describe('freight', () => {
  it.each([
    ['a number', 15, 15],
    ['a numeric text', '12.5', 12.5],
    ['nothing', null, 0],
    ['a text that is no number', 'abc', 0],
  ])('turns %s into yuan', async (_, data, fee) => {
    server.answer('/api/logistics/freightTemplate/calFreightPrice', ok(data))
    expect(
      await api.getLogisticsFreightTemplat({
        orderProductList: [{ templateId: 5, count: 4, weight: 1.5 }],
        receiverAddressId: 31,
      }),
    ).toBe(fee)
  })

  it('sends the entries as JSON text in the query', async () => {
    server.answer('/api/logistics/freightTemplate/calFreightPrice', refused('运费计算参数有误'))
    const entries = [{ templateId: 5, count: 4, weight: 1.5 }]
    expect(await api.getLogisticsFreightTemplat({ orderProductList: entries, receiverAddressId: 31 })).toBe(0)
    expect(server.received[0]!.query).toEqual({
      orderProductList: JSON.stringify(entries),
      receiverAddressId: '31',
    })
  })
})

describe("the seller's offline account", () => {
  it('reads name, account number and bank from the parameter entries in order', async () => {
    server.answer(
      '/api/order/member/payment/parameter/offline',
      ok({ parameters: [{ v: '桂香源' }, { v: '6228' }] }),
    )
    expect(await api.getPaymentOffline(1, 10, 3)).toEqual({
      name: '桂香源',
      bankAccount: '6228',
      bankDeposit: '',
    })
    expect(server.received[0]!.query).toEqual({ type: '1', memberId: '10', roleId: '3' })
  })

  it('says so when the seller keeps no account, and yields an empty record', async () => {
    server.answer('/api/order/member/payment/parameter/offline', ok({ parameters: null }))
    expect(await api.getPaymentOffline(1, 10, 3)).toEqual({ name: '', bankAccount: '', bankDeposit: '' })
    expect(ownToasts()).toEqual(['商家尚未设置收款信息'])
  })

  it('shows the refusal, or "网络错误" for an empty one', async () => {
    server.answer('/api/order/member/payment/parameter/offline', refused(''))
    expect(await api.getPaymentOffline(1, 10, 3)).toEqual({ name: '', bankAccount: '', bankDeposit: '' })
    expect(ownToasts()).toEqual(['网络错误'])
  })
})

describe('creating and paying the order', () => {
  it.each([
    ['its message', '商品价格已变动，请重新下单', '商品价格已变动，请重新下单'],
    ['"网络错误" for an empty message', '', '网络错误'],
  ])('shows a refused creation with %s and yields null', async (_, message, shown) => {
    server.answer('/api/order/create/buyer', refused(message))
    expect(await api.createBuyerOrder({ products: [] })).toBeNull()
    expect(ownToasts()).toEqual([shown])
  })

  it('shows a refused payment with "网络错误，请稍后重试" when the backend gives no reason', async () => {
    server.answer('/api/order/create/buyer/pay', refused(''))
    expect(await api.createBuyerPayOrder({ orderId: 1, batchNo: 'B1', vouchers: ['/files/v.png'] })).toBe(
      false,
    )
    expect(ownToasts()).toEqual(['网络错误，请稍后重试'])
    server.answer('/api/order/create/buyer/pay', ok({ orderId: 1, orderStatus: 11 }))
    expect(await api.createBuyerPayOrder({ orderId: 1, batchNo: 'B1', vouchers: ['/files/v.png'] })).toBe(
      true,
    )
  })
})

describe('the member credit factor', () => {
  it.each([
    ['the factor of the reply', ok({ parameter: 0.95 }), 0.95],
    ['1 for a reply without one', ok(null), 1],
    ['1 for a refusal', refused('未找到'), 1],
  ])('is %s', async (_, reply, factor) => {
    server.answer('/api/member/manage/upper/credit/param/get', reply)
    expect(await api.getMemberCredit(10, 3)).toBe(factor)
  })
})
