/*
 * Checks the shop and home feed calls: what each yields, what it sends and which toasts it causes.
 * One table holds a path, a way to run the call and the expected results, so the same success,
 * refusal and no-reply checks run over all of them. The later blocks reuse its paths and cover
 * what differs between calls, such as changes to the caller's record, fixed queries and picture
 * addresses. The last test runs the table once more to count toasts.
 */
import { describe, expect, it } from 'vitest'
import { envelope, noReply, settled, useApiBackend } from './support/api-backend'
import type { Reply } from './support/http-server'
import { HOT_SELLING, RECOMMENDED } from '@common/home-feeds'
import {
  favouriteGoodsRow,
  favouriteShopRow,
  feedGoodsRow,
  goodsListRow,
  goodsRecord,
  ownShopRecord,
  pageOf,
  popularShopRow,
  shopFront,
  shopListRow,
} from './support/catalog-replies'

/**
 * Assigned in the callback below, which is why the table further down reaches these modules
 * through functions and not directly.
 */
let shop: typeof import('@/api/shop')
let feed: typeof import('@/api/home-feed')
let site: typeof import('@/utils/site')
const backend = useApiBackend(async () => {
  shop = await import('@/api/shop')
  feed = await import('@/api/home-feed')
  site = await import('@/utils/site')
})
const { answer, answerOffWire, sentTo, lastSent } = backend
/**
 * Parses the latest request to a path, so a test that makes two calls to one path has to use
 * sentTo to see the first.
 */
const bodyOf = (path: string) => JSON.parse(lastSent(path).body)

const goodsPage = pageOf(goodsListRow)
/**
 * The neutral value of the paged calls: a complete page with no rows, so a screen can read
 * totalCount and data without a check.
 */
const empty = { totalCount: 0, data: [] }

type Call = () => Promise<unknown>
/**
 * Here data is what the backend replies with, and success is what the call makes of it. The two
 * differ where a call unwraps, wraps or replaces the reply. The neutral value is expected both
 * after a refusal and after no reply.
 */
interface CallCase {
  path: string
  run: Call
  data: unknown
  success: unknown
  neutral: unknown
}
/**
 * Built anew on each use. The names are read while tests are being collected, before the api
 * modules are loaded, so the calls must stay wrapped in run and not be made here.
 */
const calls = (): Record<string, CallCase> => ({
  getShopList: {
    path: '/template/mobile/memberShopMobile/memberShopList',
    run: () => shop.getShopList({ current: 1, pageSize: 10, memberName: '' }),
    data: pageOf(shopListRow),
    success: pageOf(shopListRow),
    neutral: empty,
  },
  getShopInfo: {
    path: '/template/web/memberShopWeb/memberShopMain',
    run: () => shop.getShopInfo(5, 3),
    data: shopFront,
    success: shopFront,
    neutral: null,
  },
  getGoodsList: {
    path: '/search/shop/enterprise/getCommodityList',
    run: () => shop.getGoodsList({ current: 1, pageSize: 10 }),
    data: goodsPage,
    success: goodsPage,
    neutral: empty,
  },
  getShopGoodsList: {
    path: '/search/shop/enterprise/getCommodityList',
    run: () => shop.getShopGoodsList({ current: 1, pageSize: 100, storeId: 3, name: '八角' }),
    data: goodsPage,
    success: goodsPage,
    neutral: empty,
  },
  getGoodsDetails: {
    path: '/search/shop/store/getCommodityDetail',
    run: () => shop.getGoodsDetails(7),
    data: goodsRecord,
    success: goodsRecord,
    neutral: null,
  },
  getGoodsFavoriteStatus: {
    path: '/search/shop/commodityCollect/getCommodityCollect',
    // The reply is a record but the call yields its isCollect flag, so a failure reads as "not a
    // favourite".
    run: () => shop.getGoodsFavoriteStatus(7),
    data: { isCollect: true },
    success: true,
    neutral: false,
  },
  setGoodsFavorite: {
    path: '/search/shop/commodityCollect/saveCommodityCollect',
    // Covers adding only, since removing goes to another path; the requests block tests that one.
    run: () => shop.setGoodsFavorite(7, true),
    data: null,
    success: true,
    neutral: false,
  },
  setShopFavorite: {
    path: '/template/web/memberShopWeb/collect',
    run: () => shop.setShopFavorite(3, true),
    data: null,
    success: true,
    neutral: false,
  },
  getGoodsCollection: {
    path: '/search/shop/commodityCollect/getCommodityCollectList',
    run: () => shop.getGoodsCollection({ current: 1, pageSize: 10 }),
    data: pageOf(favouriteGoodsRow),
    success: pageOf(favouriteGoodsRow),
    neutral: empty,
  },
  getShopCollection: {
    path: '/template/web/memberShopWeb/collectList',
    run: () => shop.getShopCollection({ current: 1, pageSize: 10 }),
    data: pageOf(favouriteShopRow),
    success: pageOf(favouriteShopRow),
    neutral: empty,
  },
  getMemberShopInfo: {
    path: '/template/web/memberShopWeb/findCurrMemberShop',
    // The shop is wrapped so that a failure, null, stays apart from a member without a shop, whose
    // result would be { shop: null }.
    run: () => shop.getMemberShopInfo(5, 3),
    data: ownShopRecord,
    success: { shop: ownShopRecord },
    neutral: null,
  },
  saveMemberShopInfo: {
    path: '/template/web/memberShopWeb/saveCurrMemberShop',
    // A successful save has no data in its reply, so true stands for success.
    run: () => shop.saveMemberShopInfo(ownShop),
    data: null,
    success: true,
    neutral: false,
  },
  getPopularShopList: {
    path: '/report/mall/getPopularShopList',
    // The feeds are plain lists and not pages, so their neutral value is an empty list.
    run: () => feed.getPopularShopList(),
    data: [popularShopRow],
    success: [popularShopRow],
    neutral: [],
  },
  getCommodityList: {
    path: '/report/mall/getCommodityList',
    run: () => feed.getCommodityList(RECOMMENDED),
    data: [feedGoodsRow],
    success: [feedGoodsRow],
    neutral: [],
  },
})

/**
 * A complete record to save, with empty picture lists, shared by the table and the toast tests.
 */
const ownShop = {
  name: '桂香商行',
  describe: '广西桂皮产地直供',
  logo: '/files/logo.png',
  memberShopAreas: [{ province: '广西', provinceCode: '450000', city: '玉林', cityCode: '450900' }],
  workshopPics: [],
  honorPics: [],
}

describe('what each call yields', () => {
  // Object.keys runs at collection time, so each call becomes a test of its own with its name in
  // the title.
  it.each(Object.keys(calls()))(
    '%s: the data or true on success, its neutral value otherwise',
    async (name) => {
      // Taken from a fresh table inside the test, when the modules are loaded.
      const call = calls()[name]!
      answer(call.path, envelope(1000, '', call.data))
      expect(await call.run()).toEqual(call.success)
      // The reply for the same path is replaced between runs, so each step sees one outcome:
      // success first, then a refusal by code, then no reply at all.
      answer(call.path, envelope(1001, '不行'))
      expect(await call.run()).toEqual(call.neutral)
      answer(call.path, noReply)
      expect(await call.run()).toEqual(call.neutral)
    },
  )

  it('yields a whole empty paged result for a failed goods list, so callers can read its fields', async () => {
    answer(calls().getGoodsList!.path, noReply)
    const result = await shop.getGoodsList({ current: 1, pageSize: 10 })
    // Reads the fields directly, as a list page would; a null result would throw here.
    expect(result.totalCount).toBe(0)
    expect(result.data).toEqual([])
  })

  it('counts anything but a true isCollect as not a favourite', async () => {
    // The text "yes" is truthy, so a plain truth test would show a heart on goods that are not a
    // favourite. The flag has to be compared with true.
    answerOffWire(calls().getGoodsFavoriteStatus!.path, envelope(1000, '', { isCollect: 'yes' }))
    expect(await shop.getGoodsFavoriteStatus(7)).toBe(false)
    // A successful reply can still have null data, and reading isCollect from that must not throw.
    answer(calls().getGoodsFavoriteStatus!.path, envelope(1000, '', null))
    expect(await shop.getGoodsFavoriteStatus(7)).toBe(false)
  })
})

describe('requests', () => {
  // The shopId is fixed at 1, while the arguments 5 and 3 become the member and role. The values
  // are compared as text because they travel in the query.
  it('asks for a shop with shopId 1 and its owner', async () => {
    answer(calls().getShopInfo!.path, envelope(1000, '', shopFront))
    await shop.getShopInfo(5, 3)
    expect(lastSent(calls().getShopInfo!.path).query).toEqual({ shopId: '1', memberId: '5', roleId: '3' })
  })

  // This call writes typeList into the record it is given, and a paging caller passes the same
  // record again with current raised. The second request must carry one [1], not a list that has
  // grown.
  it('sends the goods search with typeList [1] every time and leaves it in the caller record', async () => {
    const path = calls().getGoodsList!.path
    answer(path, envelope(1000, '', goodsPage))
    const params = { current: 1, pageSize: 10, name: '八角', categoryId: 4, orderType: 3 }
    await shop.getGoodsList(params)
    params.current = 2
    await shop.getGoodsList(params)
    expect(params).toMatchObject({ typeList: [1] })
    expect(sentTo(path).map((r) => JSON.parse(r.body))).toEqual([
      { current: 1, pageSize: 10, name: '八角', categoryId: 4, orderType: 3, typeList: [1] },
      { current: 2, pageSize: 10, name: '八角', categoryId: 4, orderType: 3, typeList: [1] },
    ])
  })

  // Unlike the general goods search, this call works on a copy, so the caller's record stays as it
  // was.
  it('sends the shop goods search with typeList [1] without touching the caller record', async () => {
    const path = calls().getShopGoodsList!.path
    answer(path, envelope(1000, '', goodsPage))
    const params = { current: 1, pageSize: 100, storeId: 3, name: '桂' }
    await shop.getShopGoodsList(params)
    expect(bodyOf(path)).toEqual({ ...params, typeList: [1] })
    expect(params).not.toHaveProperty('typeList')
  })

  // The path decides between adding and removing, yet the status goes along in both bodies. The
  // last check shows that the removal did not also reach the save path.
  it('adds a goods favourite on the save path and removes it on the delete path, both with the status', async () => {
    const save = '/search/shop/commodityCollect/saveCommodityCollect'
    const remove = '/search/shop/commodityCollect/deleteCommodityCollect'
    answer(save, envelope(1000))
    answer(remove, envelope(1000))
    await shop.setGoodsFavorite(7, true)
    await shop.setGoodsFavorite(8, false)
    expect(bodyOf(save)).toEqual({ commodityId: 7, status: true })
    expect(bodyOf(remove)).toEqual({ commodityId: 8, status: false })
    expect(sentTo(save)).toHaveLength(1)
  })

  // One path serves both directions here, so the status in the body is what tells adding from
  // removing.
  it('sends a shop favourite change with the store id and the status', async () => {
    answer(calls().setShopFavorite!.path, envelope(1000))
    await shop.setShopFavorite(3, false)
    expect(bodyOf(calls().setShopFavorite!.path)).toEqual({ id: 3, status: false })
  })

  // The extra type field has to arrive too, so the call may not pick out just the fields it knows.
  it('passes the shop search record on unchanged', async () => {
    const path = calls().getShopList!.path
    answer(path, envelope(1000, '', pageOf(shopListRow)))
    await shop.getShopList({ current: 2, pageSize: 10, memberName: '香', type: 'shop' })
    expect(lastSent(path).query).toEqual({ current: '2', pageSize: '10', memberName: '香', type: 'shop' })
  })

  // Callers pass no paging or filter for the banners, so these values come from the call itself.
  // The commodity feed sends just its type, which is 2 for HOT_SELLING.
  it('asks for the feeds of the home page with their fixed queries', async () => {
    answer('/manage/contentAdvert/page', envelope(1000, '', empty))
    answer('/report/mall/getCommodityList', envelope(1000, '', []))
    await feed.getBannerList()
    await feed.getCommodityList(HOT_SELLING)
    expect(lastSent('/manage/contentAdvert/page').query).toEqual({
      channel: '2',
      columnType: '200',
      status: '2',
      current: '1',
      pageSize: '100',
    })
    expect(lastSent('/report/mall/getCommodityList').query).toEqual({ type: '2' })
  })
})

describe('banners', () => {
  // The first picture is a path and gets static_url in front; the second is already a full
  // address, and a prefix would break it. The link is a page path and stays untouched in both.
  it('keeps their order and makes each picture a full address, leaving full addresses as they are', async () => {
    answer(
      '/manage/contentAdvert/page',
      envelope(1000, '', {
        totalCount: 2,
        data: [
          { id: 1, title: '八角', imageUrl: '/files/banner-1.jpg', link: 'pages/search/search', sort: 1 },
          { id: 2, title: '桂皮', imageUrl: 'https://cdn.example.com/b2.jpg', link: '', sort: 2 },
        ],
      }),
    )
    expect(await feed.getBannerList()).toEqual([
      {
        id: 1,
        title: '八角',
        imageUrl: `${site.static_url}/files/banner-1.jpg`,
        link: 'pages/search/search',
        sort: 1,
      },
      { id: 2, title: '桂皮', imageUrl: 'https://cdn.example.com/b2.jpg', link: '', sort: 2 },
    ])
  })

  // Null in place of the page record must not throw when the rows are read.
  it('yields an empty list for a reply without rows', async () => {
    answer('/manage/contentAdvert/page', envelope(1000, '', null))
    expect(await feed.getBannerList()).toEqual([])
  })
})

describe('own toasts', () => {
  // The server's own message is shown when there is one. An empty message and a missing reply both
  // fall back to the same general text.
  it.each<[string, Reply, string | null]>([
    ['a saved shop', envelope(1000), '店铺信息修改成功'],
    ['a refusal with its message', envelope(1001, '店铺名称已存在'), '店铺名称已存在'],
    ['a refusal without a message', envelope(1001, ''), '网络错误，请稍后重试'],
    ['no reply', noReply, '网络错误，请稍后重试'],
  ])('saveMemberShopInfo after %s shows %s', async (_, reply, title) => {
    answer(calls().saveMemberShopInfo!.path, reply)
    await shop.saveMemberShopInfo(ownShop)
    expect(backend.toast).toHaveBeenCalledWith({ title, icon: 'none' })
  })

  // Saving the shop is skipped because it shows toasts of its own. The other thirteen calls each
  // fail twice, by a refusal with an empty message and by no reply, yet one toast per call is
  // expected: 13 in total for 26 failures. An extra toast in a single call would make the list too
  // long.
  it("no other call adds a toast to the request client's own", async () => {
    for (const [name, call] of Object.entries(calls())) {
      if (name === 'saveMemberShopInfo') continue
      answer(call.path, envelope(1001, ''))
      await call.run()
      answer(call.path, noReply)
      await call.run()
    }
    // Waits before counting, so that a toast shown after a call has returned is not missed.
    await settled()
    const clients = { title: '网络错误', icon: 'none', duration: 2500 }
    // Compares the whole list of toasts, so a different text, icon or duration fails as well as a
    // wrong number. The count follows the table, less the skipped call, and so still fits when a
    // call is added there.
    expect(backend.toast.mock.calls.map((args: unknown[]) => args[0])).toEqual(
      Array(Object.keys(calls()).length - 1).fill(clients),
    )
  })
})
