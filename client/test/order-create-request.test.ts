/*
 * Checks what checkout sends to create an order and where the buyer goes afterwards. Fixtures
 * build a pending order and the buyer's choices, orderCreateRequest turns them into the request,
 * and afterCreation turns the creation result into the next page's address. The payment page's
 * launch record travels inside that address, so writing it and reading it back with readPayLaunch
 * are tested together.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from 'js-base64'
import { afterCreation } from '@/pages/checkout/hand-over'
import { goodsLines, goodsTotal, orderCreateRequest, payableTotal } from '@/pages/checkout/order-request'
import { readPayLaunch } from '@/pages/pay/pay-launch'
import { checkoutItem, choices, invoiceTitle, pendingOrder } from './checkout-fixtures'

/**
 * Province, city, district and street are separate here, but the request carries them joined into
 * one address.
 */
const warehouse = {
  provinceName: '广西壮族自治区',
  cityName: '玉林市',
  districtName: '玉州区',
  address: '香料市场8号仓',
  shipperName: '王五',
  phone: '13900000009',
}

describe('the order creation request', () => {
  it('is built field by field for a delivered order from the cart', () => {
    // purchaseId 9 reappears as the product's cartId, and the two attribute values are joined with
    // a slash into the spec 统货/干.
    const item = checkoutItem({
      purchaseId: 9,
      attribute: [{ customerAttributeValue: { value: '统货' } }, { customerAttributeValue: { value: '干' } }],
    })
    // toEqual treats an undefined property like a missing one, so the buyerProject entry passes in
    // both cases.
    expect(orderCreateRequest(choices(pendingOrder([item])))).toEqual({
      spamId: '571767225600123',
      orderMode: 1,
      vendorMemberId: 10,
      vendorRoleId: 3,
      vendorMemberName: '桂香商行',
      freight: 18,
      shopId: 1,
      shopType: 1,
      shopEnvironment: 1,
      shopName: 'Morvane网',
      buyerType: 0,
      buyerProject: undefined,
      payType: 2,
      payChannel: 4,
      consignee: {
        consigneeId: 31,
        consignee: '李四',
        provinceCode: '450000',
        cityCode: '450100',
        districtCode: '450102',
        address: '民族大道1号',
        postalCode: '530000',
        countryCode: '+86',
        phone: '13800000002',
        telephone: '0771-5550000',
        defaultConsignee: true,
      },
      products: [
        {
          productId: 201,
          cartId: 9,
          logo: '/files/bajiao.jpg',
          skuId: 101,
          spec: '统货/干',
          name: '大红八角',
          category: '八角',
          brand: '桂林',
          unit: '千克',
          price: 12.5,
          discount: 1,
          quantity: 4,
          tax: true,
          taxRate: 0.09,
          deliveryType: 1,
        },
      ],
    })
  })

  it('sends no consignee for pick-up, but the warehouse address, contact and phone with every product', () => {
    const pickUp = { deliveryType: 2, sendAddress: 8 }
    const order = pendingOrder([checkoutItem({ logistics: pickUp, logisticsInfo: warehouse })])
    const request = orderCreateRequest(choices(order))
    // The key itself must be absent, which an undefined value would not satisfy as clearly.
    expect(request).not.toHaveProperty('consignee')
    expect(request.products[0]).toMatchObject({
      deliveryType: 2,
      address: '广西壮族自治区玉林市玉州区香料市场8号仓',
      receiver: '王五',
      phone: '13900000009',
    })
  })

  it('leaves the pick-up fields empty when the warehouse lookup failed, and out for delivered goods', () => {
    // The first item is for pick-up but has no warehouse details, the second is delivered, so one
    // order shows that the fields are decided per product.
    const order = pendingOrder([checkoutItem({ logistics: { deliveryType: 2 } }), checkoutItem()])
    const [pickUp, delivered] = orderCreateRequest(choices(order)).products
    expect(pickUp).toMatchObject({ address: '', receiver: undefined, phone: undefined })
    expect(delivered).not.toHaveProperty('address')
    expect(delivered).not.toHaveProperty('receiver')
  })

  // The invoice title stays selected in both requests, so needTheInvoice alone decides whether it
  // is sent.
  it('carries the invoice only while it is wanted', () => {
    const order = pendingOrder([checkoutItem()])
    const wanted = orderCreateRequest(
      choices(order, { needTheInvoice: true, selectInvoiceInfo: invoiceTitle }),
    )
    expect(wanted.invoice).toEqual({
      invoiceId: 41,
      invoiceKind: 2,
      invoiceType: 1,
      title: '南宁香料有限公司',
      taxNo: '91450100MA5K000000',
      bank: '工商银行南宁分行',
      account: '6222000000000000',
      address: '南宁市民族大道1号',
      phone: '13800000002',
      defaultInvoice: false,
    })
    const withdrawn = orderCreateRequest(
      choices(order, { needTheInvoice: false, selectInvoiceInfo: invoiceTitle }),
    )
    expect(withdrawn).not.toHaveProperty('invoice')
  })

  it('pays nothing and carries no invoice when the buyer does not pay now', () => {
    const order = pendingOrder([checkoutItem()])
    // The buyer asks for an invoice here and has a title selected, yet payProcessType 2 overrides
    // both and sets payment type and channel to 0.
    const request = orderCreateRequest(
      choices(order, { payProcessType: 2, needTheInvoice: true, selectInvoiceInfo: invoiceTitle }),
    )
    expect(request).toMatchObject({ payType: 0, payChannel: 0 })
    expect(request).not.toHaveProperty('invoice')
  })

  it('names the cart row only for an order from the cart', () => {
    const buyNow = orderCreateRequest(choices(pendingOrder([checkoutItem()])))
    expect(buyNow.products[0]?.cartId).toBeUndefined()
    // JSON drops undefined properties, so the round trip shows that the cart row is missing from
    // what is really sent.
    expect(JSON.parse(JSON.stringify(buyNow)).products[0]).not.toHaveProperty('cartId')
  })

  // The text '0' is truthy in JavaScript, so the rate has to be judged as a number; a plain truth
  // test would tax it.
  it.each([
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [0.13, true],
  ])('is taxed for a tax rate of %j: %s', (taxRate, tax) => {
    const [product] = orderCreateRequest(choices(pendingOrder([checkoutItem({ taxRate })]))).products
    expect(product?.tax).toBe(tax)
    // The rate's key is present exactly when the product is taxed, so an untaxed product carries
    // no zero or null rate.
    expect(product && 'taxRate' in product).toBe(tax)
  })

  it('joins no attributes into an empty spec', () => {
    expect(orderCreateRequest(choices(pendingOrder([checkoutItem()]))).products[0]?.spec).toBe('')
  })

  it('sends the remark when one was entered', () => {
    const order = pendingOrder([checkoutItem()])
    expect(orderCreateRequest(choices(order, { remark: '请周五前发货' })).remark).toBe('请周五前发货')
    expect(orderCreateRequest(choices(order))).not.toHaveProperty('remark')
  })

  it('adds up the goods total without the freight', () => {
    const order = pendingOrder([
      checkoutItem({ count: 4, unitPrice: 12.5 }),
      checkoutItem({ count: 2, unitPrice: 3 }),
    ])
    // 4 × 12.5 + 2 × 3 = 56, with the freight left out. goodsLines counts the two entries, not
    // their six units.
    expect(goodsTotal(order)).toBe(56)
    expect(goodsLines(order)).toBe(2)
  })

  // Floating point gives 0.1 + 0.2 as 0.30000000000000004, and toBe demands exactly 0.3, so the
  // sum has to be rounded to whole fen.
  it.each([
    [2908, 15, 2923],
    [56, 0, 56],
    [0.1, 0.2, 0.3],
    [19.99, 30.01, 50],
  ])('has the buyer pay goods of ￥%d and freight of ￥%d as ￥%d, in whole fen', (goods, freight, paid) => {
    expect(payableTotal(goods, freight)).toBe(paid)
  })
})

describe('the hand-over after creation', () => {
  // The creation result below names no seller; memberId 10 and memberRoleId 3 in the launch record
  // come from this order.
  const order = pendingOrder([checkoutItem()])
  const payWay = { payType: 2, fundMode: 1, payChannel: 4 }
  const result = {
    orderId: 88,
    orderNo: 'MV20260101000088',
    batchNo: 'B20260101',
    payAmount: 68,
    payType: 2,
    payChannel: 4,
    fundMode: 1,
    paymentRequired: true,
  }

  it('opens the payment page with the payment launch record as standard Base64 of its JSON', () => {
    const url = afterCreation(result, order, payWay)
    const spam = url.slice('/pages/pay/pay?spam='.length)
    expect(url.startsWith('/pages/pay/pay?spam=')).toBe(true)
    // The order number and paymentRequired are part of the result but not of the launch record,
    // which this exact comparison enforces.
    expect(JSON.parse(Base64.decode(spam))).toEqual({
      orderId: 88,
      memberId: 10,
      memberRoleId: 3,
      batchNo: 'B20260101',
      payAmount: 68,
      payType: 2,
      payChannel: 4,
      fundMode: 1,
    })
    expect(readPayLaunch(spam)).toMatchObject({ orderId: 88, fundMode: 1 })
  })

  // Channel 7 leads to type=2 whether or not payment is required, while channel 4 without required
  // payment gives type=3. With required payment, channel 4 opens the payment page instead, as
  // tested above.
  it.each([
    [true, 7, '/pages/pay-result/pay-result?orderId=88&type=2'],
    [false, 4, '/pages/pay-result/pay-result?orderId=88&type=3'],
    [false, 7, '/pages/pay-result/pay-result?orderId=88&type=2'],
  ])(
    'goes to the payment result when payment is required %s with channel %i',
    (paymentRequired, payChannel, url) => {
      expect(afterCreation({ ...result, paymentRequired, payChannel }, order, payWay)).toBe(url)
    },
  )

  // Covers a missing parameter, text that is not Base64, valid JSON that is an array, and JSON cut
  // off midway; each gives an empty object, so the payment page need not catch errors.
  it('reads an unreadable record as an empty one', () => {
    expect(readPayLaunch(undefined)).toEqual({})
    expect(readPayLaunch('not base64!')).toEqual({})
    expect(readPayLaunch(Base64.encode('[1,2]'))).toEqual({})
    expect(readPayLaunch(Base64.encode('{"orderId":'))).toEqual({})
  })

  it('reads back a record with Chinese text whose Base64 holds "+" and "="', () => {
    const record = { orderId: 1, batchNo: '批次??>>~' }
    const spam = Base64.encode(JSON.stringify(record))
    // Guards the sample itself: if its Base64 held no plus sign or did not end in padding, the
    // read below would no longer test those characters.
    expect(spam).toMatch(/\+.*=$/)
    expect(readPayLaunch(spam)).toEqual(record)
  })
})
