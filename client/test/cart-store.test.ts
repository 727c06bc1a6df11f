/*
 * Drives the cart store through its dispatched actions against a scripted backend, and checks four
 * outcomes: the state, the request bodies, the toasts and the page that is open. A test first
 * registers the replies it needs, then dispatches, because an action sends its requests as it
 * runs. Cart rows are loaded into shop groups with a selection, and checkout turns that selection,
 * or the goods item that is loaded, into a pending order stored in the order cache. The signed-in
 * buyer and the credit factor of 1 set before each test are shared ground that single tests
 * override.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cartRow, goodsRecord } from './cart-fixtures'
import { envelope, useApiBackend } from './support/api-backend'

/**
 * The `typeof import` types load nothing at run time. The modules themselves are assigned inside
 * the callback given to useApiBackend, so `store` and `platform` may be used in hooks and tests
 * but not while the file is being read.
 */
let store: (typeof import('@/store'))['store']
let platform: typeof import('@/platform')
const backend = useApiBackend(async () => {
  store = (await import('@/store')).store
  platform = await import('@/platform')
})
const { answer, sentTo } = backend

/**
 * The store takes code 1000 as success and 1001 as a refusal, even though both arrive as ordinary
 * replies.
 */
const ok = (data: unknown = null) => envelope(1000, '', data)
const refused = (message: string) => envelope(1001, message)
const CART = '/search/shop/purchase/getPurchaseList'
const COUNT = '/search/shop/purchase/saveOrUpdatePurchase'
const DELETE = '/search/shop/purchase/deletePurchase'
const RULE = '/order/create/payment/find'
const CACHE = '/order/cache/set'

// a user of the company who may buy
const buyer = { userId: 5, memberId: 2, memberRoleType: 2, rights: ['buying'] }
/**
 * requiredCompany is 1, which gives the rule an ordering subject. With both requiredCompany and
 * requiredProject at 0, checkout is refused, as a test below shows.
 */
const rule = {
  required: true,
  requiredCompany: 1,
  requiredProject: 0,
  payTypes: [{ payType: 2, payTypeName: '线下支付', fundMode: 1, payChannels: [] }],
}
const shop = {
  id: 3,
  memberId: 10,
  roleId: 3,
  memberName: '桂香商行',
  logo: '',
  avgTradeCommentStar: 5,
  customerCategoryName: '八角',
  describe: '',
  location: '广西玉林',
  collectStatus: false,
}

beforeEach(async () => {
  // A factor of 1 leaves tier prices as they are, so amounts differ from the tier price only in
  // tests that answer with another factor.
  answer('/member/manage/upper/credit/param/get', ok({ parameter: 1 }))
  // Puts the index page at the bottom of the page stack. Later checks rely on it: a refused
  // purchase must still be on the index page, and one opened checkout makes a depth of 2.
  platform.reLaunch('/pages/index/index')
  store.commit('user/set_user_info', buyer)
  await store.dispatch('cart/reset')
})

const cart = () => store.state.cart
/**
 * Reads the latest request to the path, so it has to be called before the same path is requested
 * again.
 */
const bodyOf = (path: string) => JSON.parse(backend.lastSent(path).body)
/**
 * Lists the titles in the order they were shown. Comparing the whole list with toEqual therefore
 * also proves that no other message appeared.
 */
const toasts = () => backend.toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * Replaces the reply for the cart list and then loads it, so a second call in the same test acts
 * as a reload with new rows.
 */
async function loadCart(rows: unknown[]) {
  answer(CART, ok(rows))
  await store.dispatch('cart/getOrderList')
}

describe('loading the cart', () => {
  // Shops stand in the order of their first row: 7, 9, 7 gives [7, 9]. The badge counts rows and
  // not pieces, so the row with a count of 5 still adds one and the badge reads 3.
  it('groups the rows by shop, selects nothing, totals zero and badges the cart tab with the row count', async () => {
    await loadCart([cartRow(1, { shop: 7 }), cartRow(2, { shop: 9 }), cartRow(3, { shop: 7, count: 5 })])
    expect(cart().list.map((g) => g.id)).toEqual([7, 9])
    expect(cart().list.every((g) => g.checkedList.length === 0)).toBe(true)
    expect(store.getters['cart/totalPrice']).toBe('0.00')
    expect(platform.tabBadges[2]).toBe('3')
  })

  // A failed load empties the list rather than leaving the earlier rows on show, and the badge
  // becomes an empty string, not '0'.
  it('clears the selection on every reload and drops the badge when the cart fails to load', async () => {
    await loadCart([cartRow(1)])
    await store.dispatch('cart/setCheckedAll', true)
    await loadCart([cartRow(1)])
    expect(cart().list[0]!.checkedList).toEqual([])
    answer(CART, refused('服务繁忙'))
    await store.dispatch('cart/getOrderList')
    expect(cart().list).toEqual([])
    expect(platform.tabBadges[2]).toBe('')
  })
})

describe('selection', () => {
  // The two ticks follow different rules. "Select all" takes row 1 alone, since row 2 is
  // unpublished and row 3 has price type 2. The shop tick takes the shop's reference list, which
  // includes the unpublished row 2 but still not row 3. cartSelectedAll measures against that
  // reference, so it is false for [1] and true for [1, 2], although row 3 is never selected.
  it('selects published rows of price type 1 with "select all", the shop reference with a shop tick', async () => {
    await loadCart([cartRow(1), cartRow(2, { isPublish: false }), cartRow(3, { priceType: 2 })])
    await store.dispatch('cart/setCheckedAll', true)
    expect(cart().list[0]!.checkedList).toEqual([1])
    expect(store.getters['cart/cartSelectedAll']).toBe(false)
    await store.dispatch('cart/setShopCheckedAll', { id: 1, status: true })
    expect(cart().list[0]!.checkedList).toEqual([1, 2])
    expect(store.getters['cart/cartSelectedAll']).toBe(true)
    await store.dispatch('cart/setOrderCheckStatus', { id: 1, list: [2] })
    expect(cart().list[0]!.checkedList).toEqual([2])
    await store.dispatch('cart/setCheckedAll', false)
    expect(cart().list[0]!.checkedList).toEqual([])
  })

  // Each row is priced by the tier its own count falls in: 100 pieces at 10 make 1000, 3 pieces at
  // 12 make 36, together 1036.00. Adding the counts up first would put both rows in the cheaper
  // tier.
  it('totals the line amounts of the selected rows by their tier', async () => {
    await loadCart([cartRow(1, { count: 100 }), cartRow(2, { count: 3 })])
    await store.dispatch('cart/setOrderCheckStatus', { id: 1, list: [1, 2] })
    expect(store.getters['cart/totalPrice']).toBe('1036.00')
  })
})

describe('changing and deleting rows', () => {
  // The count in the state changes after the backend's yes, not before, so a refusal needs no
  // rollback. Going from 100 to 99 also leaves the cheaper tier: 99 × 12 is 1188.00, more than the
  // 1000.00 for 100 pieces.
  it('takes a new count only when the backend accepts it', async () => {
    await loadCart([cartRow(1, { count: 100 })])
    await store.dispatch('cart/setOrderCheckStatus', { id: 1, list: [1] })
    answer(COUNT, refused('库存不足'))
    expect(await store.dispatch('cart/setOrderCount', { id: 1, count: 99 })).toBe(false)
    expect(cart().list[0]!.orderList[0]!.count).toBe(100)
    expect(store.getters['cart/totalPrice']).toBe('1000.00')
    answer(COUNT, ok())
    expect(await store.dispatch('cart/setOrderCount', { id: 1, count: 99 })).toBe(true)
    expect(bodyOf(COUNT)).toEqual({ id: 1, count: 99 })
    expect(store.getters['cart/totalPrice']).toBe('1188.00')
  })

  it('deletes the selected rows of all shops, drops emptied shops and recounts the badge', async () => {
    await loadCart([cartRow(1), cartRow(2), cartRow(3, { shop: 2 })])
    await store.dispatch('cart/setOrderCheckStatus', { id: 1, list: [2] })
    await store.dispatch('cart/setOrderCheckStatus', { id: 2, list: [3] })
    answer(DELETE, ok())
    await store.dispatch('cart/deleteOrder', 'batch')
    expect(bodyOf(DELETE)).toEqual({ idList: [2, 3] })
    // Shop 2 lost its last row and is gone. In shop 1 the deleted row 2 has to leave the reference
    // list as well as the selection, or a later shop tick would select a row that no longer
    // exists.
    expect(
      cart().list.map((g) => [g.id, g.orderList.map((r) => r.id), g.checkedList, g.defaultCheckedList]),
    ).toEqual([[1, [1], [], [1]]])
    expect(platform.tabBadges[2]).toBe('1')
  })

  // A numeric argument deletes that row whether or not it is selected, and travels as a list of
  // one, the same body shape as a batch delete.
  it('deletes one row as a list, and keeps everything when the backend refuses', async () => {
    await loadCart([cartRow(1)])
    answer(DELETE, refused('删除失败'))
    await store.dispatch('cart/deleteOrder', 1)
    expect(bodyOf(DELETE)).toEqual({ idList: [1] })
    expect(cart().list).toHaveLength(1)
    answer(DELETE, ok())
    await store.dispatch('cart/deleteOrder', 1)
    expect(cart().list).toEqual([])
    expect(platform.tabBadges[2]).toBe('')
  })

  // The request still goes out with nothing selected. An empty idList must not be read as "all
  // rows" when the state is updated.
  it('sends an empty list for a batch delete with nothing selected and removes nothing', async () => {
    await loadCart([cartRow(1)])
    answer(DELETE, ok())
    await store.dispatch('cart/deleteOrder', 'batch')
    expect(bodyOf(DELETE)).toEqual({ idList: [] })
    expect(cart().list).toHaveLength(1)
  })
})

describe('the goods state', () => {
  function answerGoods(record = goodsRecord()) {
    answer('/search/shop/store/getCommodityDetail', ok(record))
    answer('/template/web/memberShopWeb/memberShopMain', ok(shop))
    // Differs from the 1 set before each test, so the value found in the state tells whether this
    // reply was used.
    answer('/member/manage/upper/credit/param/get', ok({ parameter: 0.9 }))
    answer(RULE, ok(rule))
  }

  // The rule is asked for the seller's memberId 10 and roleId 3 together with the product and its
  // unit. The same two ids appear as strings in the credit request, because they travel in the
  // query there.
  it('loads the goods, the shop, the credit factor and the payment rule for a signed-in member', async () => {
    answerGoods()
    await store.dispatch('cart/getGoodsDetails', 57)
    expect(cart().goods).toMatchObject({ parameter: 0.9, payWayInfo: rule, buyCount: 5, shopInfo: { id: 3 } })
    expect(bodyOf(RULE)).toEqual({
      memberId: 10,
      roleId: 3,
      shopId: 1,
      products: [{ productId: 57, skuId: 71 }],
      orderMode: 1,
    })
    expect(sentTo('/member/manage/upper/credit/param/get')[0]!.query).toEqual({
      parentMemberId: '10',
      parentMemberRoleId: '3',
    })
  })

  // The backend would answer 0.9 here, so a parameter of 1 shows that the credit reply was not
  // used for a visitor. The goods and the buy count load all the same.
  it('asks a visitor for neither the credit factor nor the payment rule', async () => {
    store.commit('user/set_user_info', { userId: null })
    answerGoods()
    await store.dispatch('cart/getGoodsDetails', 57)
    expect(cart().goods).toMatchObject({ parameter: 1, payWayInfo: null, buyCount: 5 })
    expect(sentTo(RULE)).toEqual([])
  })

  // Dispatching without an id is the way to clear the goods. A failed load must clear them too:
  // goods 57 may not stay on show when 58 was asked for.
  it('stays empty for goods that fail to load, and empties without an id', async () => {
    answerGoods()
    await store.dispatch('cart/getGoodsDetails', 57)
    await store.dispatch('cart/getGoodsDetails')
    expect(cart().goods.details).toEqual({})
    answer('/search/shop/store/getCommodityDetail', refused('商品不存在'))
    await store.dispatch('cart/getGoodsDetails', 58)
    expect(cart().goods).toMatchObject({ details: {}, buyCount: 0 })
  })

  it('drops the reply of a goods load that a newer one replaced', async () => {
    answerGoods()
    // Left without await on purpose, so the second dispatch overtakes it. By the time the reply
    // for 57 is handled, the goods have been cleared, and a late write would bring them back.
    const first = store.dispatch('cart/getGoodsDetails', 57)
    await store.dispatch('cart/getGoodsDetails')
    await first
    expect(cart().goods.details).toEqual({})
  })

  // The two actions report failure differently: addCart rejects, while purchase resolves to false.
  // Callers need a catch for the first and a check of the result for the second.
  it('refuses to add or buy while no goods item is loaded, without a message', async () => {
    await expect(store.dispatch('cart/addCart')).rejects.toThrow()
    expect(await store.dispatch('cart/purchase')).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('adds the chosen quantity of the first unit, reloads the cart and says so', async () => {
    answerGoods()
    await store.dispatch('cart/getGoodsDetails', 57)
    await store.dispatch('cart/updateBuyCount', 8)
    answer(COUNT, ok())
    // addCart loads the cart again after the save, so this reply must be ready beforehand. The
    // badge of 1 below comes from that reload, not from adding to a local number.
    answer(CART, ok([cartRow(1)]))
    await store.dispatch('cart/addCart')
    expect(bodyOf(COUNT)).toEqual({ commodityUnitPriceId: 71, count: 8 })
    expect(platform.tabBadges[2]).toBe('1')
    expect(toasts()).toContain('货品已添加到进货单！')
  })

  // The save was refused, so the promise rejects and the success message must not appear.
  it('rejects an add that the backend refuses', async () => {
    answerGoods()
    await store.dispatch('cart/getGoodsDetails', 57)
    answer(COUNT, refused('库存不足'))
    await expect(store.dispatch('cart/addCart')).rejects.toThrow()
    expect(toasts()).not.toContain('货品已添加到进货单！')
  })

  it('refuses buy now by a role that may not buy and stores nothing', async () => {
    answerGoods()
    await store.dispatch('cart/getGoodsDetails', 57)
    // The role changes after the goods have loaded, so the refusal has to come from a check made
    // at the moment of buying, not from one made during the load.
    store.commit('user/set_user_info', { ...buyer, memberRoleType: 1 })
    expect(await store.dispatch('cart/purchase')).toBe(false)
    expect(toasts()).toEqual(['当前角色无法购买'])
    expect(sentTo(CACHE)).toEqual([])
  })

  // The key is the goods id followed by 13 digits, and the same key goes to checkout as spam_id.
  // Checkout can find the record only if both are identical.
  it('stores the pending order of buy now under the goods key and opens checkout with it', async () => {
    answerGoods()
    await store.dispatch('cart/getGoodsDetails', 57)
    answer(CACHE, ok())
    answer(CART, ok([]))
    expect(await store.dispatch('cart/purchase')).toBe(true)
    const { key, value } = bodyOf(CACHE)
    expect(key).toMatch(/^57\d{13}$/)
    expect(JSON.parse(value)).toMatchObject({ supplyMembersId: 10, orderList: [{ id: 3 }] })
    expect(platform.currentPage()).toMatchObject({
      route: 'pages/checkout/checkout',
      query: { spam_id: key, type: '1' },
    })
  })

  // Checkout would have no record to open, so navigation must wait for the cache's yes. The cart
  // is not reloaded either.
  it('stays on the page when the order cache refuses the record', async () => {
    answerGoods()
    await store.dispatch('cart/getGoodsDetails', 57)
    answer(CACHE, refused('保存失败'))
    expect(await store.dispatch('cart/purchase')).toBe(false)
    expect(platform.currentPage()?.route).toBe('pages/index/index')
    expect(sentTo(CART)).toEqual([])
  })
})

describe('checkout from the cart', () => {
  // An order goes to one supplier. "Select all" ticks a row in both shops here, which is enough
  // for the refusal.
  it('refuses rows selected in two shops', async () => {
    await loadCart([cartRow(1), cartRow(2, { shop: 2 })])
    await store.dispatch('cart/setCheckedAll', true)
    expect(await store.dispatch('cart/purchaseBatch')).toBe(false)
    expect(toasts()).toEqual(['暂不支持多个供应商商品生成订单，请选择相同供应商的商品'])
  })

  it('refuses an empty selection', async () => {
    await loadCart([])
    expect(await store.dispatch('cart/purchaseBatch')).toBe(false)
    expect(toasts()).toEqual(['请选择要购买的商品'])
  })

  // A missing rule and a rule with nobody to order for end in the same message. toContain allows
  // for a further toast, and the empty CACHE list shows that the check comes before anything is
  // stored.
  it.each([
    ['no trade rule', refused('未找到交易规则')],
    ['a rule without an ordering subject', ok({ ...rule, requiredCompany: 0, requiredProject: 0 })],
  ])('refuses a seller with %s', async (_, reply) => {
    await loadCart([cartRow(1)])
    await store.dispatch('cart/setCheckedAll', true)
    answer(RULE, reply)
    expect(await store.dispatch('cart/purchaseBatch')).toBe(false)
    expect(toasts()).toContain('尚未创建交易规则或者交易规则尚未配置下单主体')
    expect(sentTo(CACHE)).toEqual([])
  })

  // What counts is the number of shops with selected rows: shop 9 is in the cart but has none
  // selected. The rows were ticked as [3, 1] and are sent as [1, 3], in cart order. These fixture
  // rows have a seller id of ten times the shop id, hence memberId 70, and the key starts with the
  // shop id 7.
  it('goes on with the rows of one shop while other shops have rows, under the shop key', async () => {
    await loadCart([cartRow(1, { shop: 7 }), cartRow(2, { shop: 9 }), cartRow(3, { shop: 7 })])
    await store.dispatch('cart/setOrderCheckStatus', { id: 7, list: [3, 1] })
    answer(RULE, ok(rule))
    answer(CACHE, ok())
    expect(await store.dispatch('cart/purchaseBatch')).toBe(true)
    expect(bodyOf(RULE)).toEqual({
      memberId: 70,
      roleId: 3,
      shopId: 1,
      products: [
        { productId: 201, skuId: 101 },
        { productId: 203, skuId: 103 },
      ],
      orderMode: 1,
    })
    const { key, value } = bodyOf(CACHE)
    expect(key).toMatch(/^7\d{13}$/)
    expect(JSON.parse(value)).toMatchObject({ idList: [1, 3], purchaseOrder: true, requiredPay: true })
    expect(platform.currentPage()).toMatchObject({
      route: 'pages/checkout/checkout',
      query: { spam_id: key, scene: 'purchase' },
    })
  })

  // A deleted row has to leave the selection too. Otherwise the pending order would still carry id
  // 1, which the backend has already removed.
  it('sees only the rows still selected after a deletion', async () => {
    await loadCart([cartRow(1), cartRow(2)])
    await store.dispatch('cart/setCheckedAll', true)
    answer(DELETE, ok())
    await store.dispatch('cart/deleteOrder', 1)
    answer(RULE, ok(rule))
    answer(CACHE, ok())
    await store.dispatch('cart/purchaseBatch')
    expect(JSON.parse(bodyOf(CACHE).value).idList).toEqual([2])
  })

  it('opens checkout once for a repeated tap while the first is under way', async () => {
    await loadCart([cartRow(1)])
    await store.dispatch('cart/setCheckedAll', true)
    // The delay keeps the first checkout waiting for its rule while the second is dispatched. The
    // second gives up with false instead of queueing, so one record is stored and one page is
    // opened on top of the index page.
    answer(RULE, { ...ok(rule), wait: 50 })
    answer(CACHE, ok())
    const results = await Promise.all([
      store.dispatch('cart/purchaseBatch'),
      store.dispatch('cart/purchaseBatch'),
    ])
    expect(results).toEqual([true, false])
    expect(sentTo(CACHE)).toHaveLength(1)
    expect(platform.depth()).toBe(2)
  })
})

describe('member prices', () => {
  const CREDIT = '/member/manage/upper/credit/param/get'

  // The factor applies to rows with member prices and not to the whole shop. Row 1 costs 46.5 ×
  // 0.7 = 32.55, three times that is 97.65, and row 2 adds its plain 46.5, which makes 144.15. The
  // unit prices sent to checkout must be the same ones the total was built from.
  it('price the cart rows of goods with member prices by the factor of their seller, asked once a shop', async () => {
    answer(CREDIT, ok({ parameter: 0.7 }))
    await loadCart([
      cartRow(1, { isMemberPrice: true, count: 3, unitPrice: { '1-99': 46.5 } }),
      cartRow(2, { count: 1, unitPrice: { '1-99': 46.5 } }),
      cartRow(3, { shop: 2, isMemberPrice: true }),
    ])
    expect(sentTo(CREDIT).map((r) => r.query.parentMemberId)).toEqual(['10', '20'])
    await store.dispatch('cart/setShopCheckedAll', { id: 1, status: true })
    expect(store.getters['cart/totalPrice']).toBe('144.15')
    answer(RULE, ok(rule))
    answer(CACHE, ok())
    await store.dispatch('cart/purchaseBatch')
    const sent = JSON.parse(bodyOf(CACHE).value).orderList[0].orderList
    expect(sent.map((item: { unitPrice: number }) => item.unitPrice)).toEqual([32.55, 46.5])
  })

  // In whole fen, 46.5 is 4650, times 0.7 is 3255, so 32.55. toBe compares exactly, so a remainder
  // from floating-point multiplication would fail the test.
  it.each([
    ['without member prices keeps the tier price', false, 46.5],
    ['with member prices takes the factor in whole fen', true, 32.55],
  ])('buy now of goods %s', async (_, isMemberPrice, price) => {
    answer('/search/shop/store/getCommodityDetail', ok(goodsRecord({ isMemberPrice })))
    answer('/template/web/memberShopWeb/memberShopMain', ok(shop))
    answer(CREDIT, ok({ parameter: 0.7 }))
    answer(RULE, ok(rule))
    await store.dispatch('cart/getGoodsDetails', 57)
    // Set after the load, which fills the goods state. The single tier from 1 to 999 covers the
    // buy count, so the price before the factor is 46.5 in both cases.
    cart().goods.priceRange = [{ range: '1-999', min: '1', max: '999', price: 46.5 }]
    answer(CACHE, ok())
    answer(CART, ok([]))
    await store.dispatch('cart/purchase')
    expect(JSON.parse(bodyOf(CACHE).value).orderList[0].orderList[0].unitPrice).toBe(price)
  })
})
