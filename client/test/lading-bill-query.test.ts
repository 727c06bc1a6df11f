/*
 * Checks the path of an order into a lading bill. `ladingBillUrl` packs the order id, number and
 * goods names into a page address, `readBillOrder` unpacks them or gives null, and the form's
 * rules then decide whether the typed details can be sent. The address is tested both as a page
 * URL and as a hash, since a reload reads it from the hash.
 */
import { describe, expect, it } from 'vitest'
import { billOf, billRules, type BillForm } from '@/pages/lading-bill/bill-form'
import { ladingBillUrl, readBillOrder } from '@/pages/lading-bill/bill-query'
import { parseHash, parsePageUrl, formatHash } from '@/platform/url'
import { kitFormFailures } from './support/kit-form'

const line = (name: string) => ({
  id: 1,
  goodsId: 3,
  mainPic: '',
  name,
  attrs: '',
  amount: 1,
  price: 1,
  unit: '千克',
  purchaseCount: 1,
  count: 1,
})
/**
 * The names hold a space, an `&` and a `%`, characters that would break the query if they were
 * left unencoded.
 */
const row = {
  orderId: 12,
  orderNo: 'MV0012',
  orders: [line('八角 大红'), line('胡椒&花椒'), line('香叶 100%')],
}

describe('lading bill query', () => {
  it('joins the goods names by "," into one encoded value and reads them back', () => {
    const url = ladingBillUrl(row)
    // The `&` in a name becomes %26 and so does not end the value, `%` becomes %25, and the
    // joining commas become %2C.
    expect(url).toBe(
      '/pages/lading-bill/create?orderId=12&orderNo=MV0012&products=%E5%85%AB%E8%A7%92%20%E5%A4%A7%E7%BA%A2%2C%E8%83%A1%E6%A4%92%26%E8%8A%B1%E6%A4%92%2C%E9%A6%99%E5%8F%B6%20100%25',
    )
    const { route, query } = parsePageUrl(url)
    expect(route).toBe('pages/lading-bill/create')
    expect(readBillOrder(query)).toEqual({
      orderId: 12,
      orderNo: 'MV0012',
      productName: '八角 大红,胡椒&花椒,香叶 100%',
    })
  })

  it('reads the same after the page is reloaded from its address', () => {
    const address = parsePageUrl(ladingBillUrl(row))
    expect(readBillOrder(parseHash(formatHash(address)).query)).toEqual(readBillOrder(address.query))
  })

  // Both orders join to the same text, `桂皮,桂枝`, so the number of goods cannot be recovered from
  // the address.
  it('cannot tell a name holding a comma from two names', () => {
    const joined = readBillOrder(parsePageUrl(ladingBillUrl({ ...row, orders: [line('桂皮,桂枝')] })).query)
    const two = readBillOrder(
      parsePageUrl(ladingBillUrl({ ...row, orders: [line('桂皮'), line('桂枝')] })).query,
    )
    expect(joined).toEqual(two)
  })

  it.each([
    ['without products', { orderId: '12', orderNo: 'MV0012' }],
    ['with empty products', { orderId: '12', orderNo: 'MV0012', products: '' }],
    ['without an order number', { orderId: '12', products: 'a' }],
    ['without an order', { orderNo: 'MV0012', products: 'a' }],
    ['with an order id that is not a number', { orderId: '12abc', orderNo: 'MV0012', products: 'a' }],
  ])('gives no order %s', (_, query) => {
    // The id must be a number as a whole: `12abc` is refused rather than read as 12. Empty
    // products count the same as absent ones.
    expect(readBillOrder(query)).toBeNull()
  })

  it('keeps a products text that is not valid percent-encoding as it came', () => {
    // `%纯` is no valid escape and would make `decodeURIComponent` throw, so the text must come
    // through unchanged.
    expect(readBillOrder({ orderId: '3', orderNo: 'N3', products: '100%纯' })?.productName).toBe('100%纯')
  })
})

describe('lading bill form', () => {
  const filled: BillForm = {
    orderId: 12,
    orderNo: 'MV0012',
    productName: '八角',
    pickUpMan: '李师傅',
    phone: '13912345678',
    productNum: '20',
    plateNumber: '云A12345',
  }

  /** The messages the form gives on sending, field by field in form order. */
  const failures = (form: BillForm) =>
    kitFormFailures(
      (Object.keys(billRules) as (keyof typeof billRules)[]).map((name) => ({
        name,
        value: form[name],
        rules: billRules[name],
      })),
    )

  it('sends the typed quantity as the number it reads as, full-width digits and "。" taken', () => {
    expect(billOf(filled).productNum).toBe(20)
    // The blanks are trimmed, `２` becomes 2 and `。` becomes the decimal point, which gives 2.5.
    expect(billOf({ ...filled, productNum: ' ２。5 ' }).productNum).toBe(2.5)
  })

  it.each(['13912345678', '0771-5580123', '+86 771 5580123', '０７７１－５５８０１２３'])(
    'passes a filled form with the phone %s',
    async (phone) => {
      expect(await failures({ ...filled, phone })).toEqual([])
    },
  )

  it.each([
    ['pickUpMan', '', '请输入提货人'],
    ['pickUpMan', '   ', '请输入提货人'],
    ['phone', '', '请输入联系电话'],
    ['phone', 'abc', '请输入正确的联系电话'],
    ['phone', '-----', '请输入正确的联系电话'],
    ['productNum', '', '请输入提货数量'],
    ['productNum', '二十', '提货数量只能填写数字'],
    ['productNum', '1e3', '提货数量只能填写数字'],
    ['productNum', '0x10', '提货数量只能填写数字'],
    ['productNum', '0', '提货数量需大于0'],
    ['productNum', '-5', '提货数量需大于0'],
    ['productNum', '12345678901234567890123456', '提货数量过大'],
    ['productNum', '0.0001', '提货数量最多保留三位小数'],
    ['plateNumber', '', '请输入提货车牌号'],
  ] as const)('refuses %s "%s" with "%s"', async (field, value, message) => {
    // One field is spoiled at a time, and the exact list shows that it gives a single message.
    // `1e3` and `0x10` are refused although `Number` would read them as 1000 and 16.
    expect(await failures({ ...filled, [field]: value })).toEqual([message])
  })

  it('names every broken rule in the order of the form', async () => {
    // The messages follow the key order of `billRules`, where the phone comes before the plate
    // number.
    expect(await failures({ ...filled, phone: '', plateNumber: '' })).toEqual([
      '请输入联系电话',
      '请输入提货车牌号',
    ])
  })
})
