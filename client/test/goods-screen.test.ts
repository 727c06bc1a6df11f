/*
 * Drives the state behind the goods-details page without mounting it: loading the goods and what
 * depends on them, adding to the cart and buying at once. Replies come from a fake backend, and
 * the results are read from the screen's refs, the requests sent and the toasts. Both actions work
 * on the goods loaded last, so most tests call load first. Failure shows in the return value,
 * false for an add and null for a purchase.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/url'
import { buyer, CACHE, CART, cartRow, COUNT, goodsRecord, ok, refused, rule, RULE } from './cart-fixtures'
import { useApiBackend } from './support/api-backend'

let store: (typeof import('@/store'))['store']
let platform: typeof import('@/platform')
let useGoodsScreen: (typeof import('@/pages/goods-details/goods-screen'))['useGoodsScreen']
const backend = useApiBackend(async () => {
  store = (await import('@/store')).store
  platform = await import('@/platform')
  useGoodsScreen = (await import('@/pages/goods-details/goods-screen')).useGoodsScreen
})
const { answer, sentTo } = backend

let screen: ReturnType<typeof useGoodsScreen>

// Signs the buyer in and resets the cart before the screen is created, so that neither a role nor
// cart rows from an earlier test remain.
beforeEach(async () => {
  platform.reLaunch('/pages/index/index')
  store.commit('user/set_user_info', buyer)
  await store.dispatch('cart/reset')
  screen = useGoodsScreen()
})

const bodyOf = (path: string) => JSON.parse(backend.lastSent(path).body)
const toasts = () => backend.toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

describe('the goods-details screen', () => {
  // Answers the four reads a signed-in load makes. The actions send further requests, which each
  // test answers itself.
  function answerGoods(record = goodsRecord()) {
    answer('/search/shop/store/getCommodityDetail', ok(record))
    answer('/template/web/memberShopWeb/memberShopMain', ok({ id: 3, memberName: '桂香商行' }))
    answer('/member/manage/upper/credit/param/get', ok({ parameter: 0.9 }))
    answer(RULE, ok(rule))
  }

  it('loads the goods, the shop, the credit factor and the payment rule for a signed-in member', async () => {
    answerGoods()
    await screen.load(57)
    expect(screen.goods.value).toMatchObject({
      parameter: 0.9,
      payWayInfo: rule,
      buyCount: 5,
      shopInfo: { id: 3 },
    })
    // The ids come from two places: the seller's member, role and shop as well as the product and
    // its unit 71 from the goods record, not from the id passed to load alone.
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

  it('asks a visitor for neither the credit factor nor the payment rule', async () => {
    // A null userId stands for a visitor. The credit factor then stays at 1, which leaves a price
    // unchanged when multiplied, and there is no payment rule.
    store.commit('user/set_user_info', { userId: null })
    answerGoods()
    await screen.load(57)
    expect(screen.goods.value).toMatchObject({ parameter: 1, payWayInfo: null, buyCount: 5 })
    expect(sentTo(RULE)).toEqual([])
  })

  it('stays empty for goods that fail to load, and empties without an id', async () => {
    answerGoods()
    await screen.load(57)
    // Without an id the goods loaded before are cleared rather than kept.
    await screen.load()
    expect(screen.goods.value.details).toEqual({})
    answer('/search/shop/store/getCommodityDetail', refused('商品不存在'))
    await screen.load(58)
    expect(screen.goods.value).toMatchObject({ details: {}, buyCount: 0 })
  })

  it('drops the reply of a goods load that a newer one replaced', async () => {
    answerGoods()
    // Not awaited, so its replies are still outstanding when the next load starts. That load
    // empties the screen, and the late goods must not fill it again.
    const first = screen.load(57)
    await screen.load()
    await first
    expect(screen.goods.value.details).toEqual({})
  })

  it('refuses to add or buy while no goods item is loaded, without a message', async () => {
    // No load has run on this new screen. The result alone tells the caller, and no toast appears.
    expect(await screen.addToCart()).toBe(false)
    expect(await screen.buyNow()).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('adds the chosen quantity of the first unit, reloads the cart and says so', async () => {
    answerGoods()
    await screen.load(57)
    screen.setBuyCount(8)
    answer(COUNT, ok())
    answer(CART, ok([cartRow(1)]))
    expect(await screen.addToCart()).toBe(true)
    // The quantity 8 replaces the 5 set on loading, and the unit is named by its price id, 71.
    expect(bodyOf(COUNT)).toEqual({ commodityUnitPriceId: 71, count: 8 })
    // The badge is text and follows the reloaded cart of one row, not the 8 pieces just added.
    expect(platform.tabBadges[2]).toBe('1')
    expect(toasts()).toContain('货品已添加到进货单！')
  })

  it('rejects an add that the backend refuses', async () => {
    answerGoods()
    await screen.load(57)
    answer(COUNT, refused('库存不足'))
    expect(await screen.addToCart()).toBe(false)
    expect(toasts()).not.toContain('货品已添加到进货单！')
  })

  it('refuses buy now by a role that may not buy and stores nothing', async () => {
    answerGoods()
    await screen.load(57)
    // The role changes after the goods have loaded, so it has to be checked when buying, not just
    // on load.
    store.commit('user/set_user_info', { ...buyer, memberRoleType: 1 })
    expect(await screen.buyNow()).toBeNull()
    expect(toasts()).toEqual(['当前角色无法购买'])
    expect(sentTo(CACHE)).toEqual([])
  })

  it('stores the pending order of buy now under the goods key and yields the checkout with it', async () => {
    answerGoods()
    await screen.load(57)
    answer(CACHE, ok())
    answer(CART, ok([]))
    const url = await screen.buyNow()
    // The order travels as JSON text inside the JSON body, which is why value is parsed a second
    // time below.
    const { key, value } = bodyOf(CACHE)
    // The goods id 57 followed by thirteen digits, which sets apart orders for the same goods.
    expect(key).toMatch(/^57\d{13}$/)
    expect(JSON.parse(value)).toMatchObject({ supplyMembersId: 10, orderList: [{ id: 3 }] })
    // The checkout finds the stored order through this key, so the address must carry exactly the
    // one sent to the cache. Query values are text, hence '1'.
    expect(parsePageUrl(url!)).toEqual({
      route: 'pages/checkout/checkout',
      query: { spam_id: key, type: '1' },
    })
    // buyNow returns the address and leaves the navigation to its caller.
    expect(platform.currentPage()?.route).toBe('pages/index/index')
  })

  it('yields no checkout when the order cache refuses the record', async () => {
    answerGoods()
    await screen.load(57)
    answer(CACHE, refused('保存失败'))
    expect(await screen.buyNow()).toBeNull()
    expect(platform.currentPage()?.route).toBe('pages/index/index')
    // A refusal ends the purchase there: the cart is not read again either.
    expect(sentTo(CART)).toEqual([])
  })
})
