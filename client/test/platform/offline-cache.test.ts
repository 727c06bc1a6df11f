/*
 * Pins down what the service worker may hold on a phone. KEPT_FILES decides by address which files
 * are kept, while shownAtOnce and keptForOffline sort API calls by path, method and headers. The
 * last tests put a small cache storage in place of the browser's and check that forgetMemberFiles
 * removes member files from it. Together they keep the data of one member out of caches that
 * outlive a session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetMemberFiles, KEPT_FILES, keptForOffline, shownAtOnce } from '@/platform/offline-cache'

describe('the files the service worker keeps', () => {
  // Only the static folder and the seed folder of files qualify, on whichever host serves them.
  // The refused rows come close on purpose: seed.png is a file beside the folder, and
  // api/files/seed has the right folder below the wrong root.
  it.each([
    ['https://m.example/static/tabbar/home.png', true],
    ['http://127.0.0.1:8080/files/seed/goods-1.svg', true],
    ['https://cdn.example/files/seed/news/a.svg', true],
    ['https://m.example/files/contracts/0a.pdf?expires=1&signature=ab', false],
    ['https://m.example/files/uploads/0a.png', false],
    ['https://m.example/files/templates/0a.pdf', false],
    ['https://m.example/files/price-sheet.pdf', false],
    ['https://m.example/api/files/seed/x', false],
    ['https://m.example/files/seed.png', false],
  ])('%s kept: %s', (address, kept) => {
    expect(KEPT_FILES.test(address)).toBe(kept)
  })
})

const API = 'https://m.example/api'
const TOKEN = { token: 'a-member-token' }

/** Which keep of the worker a call goes to: shown at once, kept for offline, or none. */
function keepOf(method: 'GET' | 'POST', address: string, headers: Record<string, string> = {}) {
  // The path alone does not decide, so both checks get the parsed address together with a real
  // Request that carries the method and the headers.
  const call = { url: new URL(address), request: new Request(address, { method, headers }) }
  // This check runs first, so a call that matched both keeps would be reported as feeds.
  if (shownAtOnce(call)) return 'feeds'
  return keptForOffline(call) ? 'records' : 'none'
}

describe('the calls the service worker keeps', () => {
  // Each public path is tied to one method: the enterprise goods list is kept for POST and not for
  // GET, the goods detail the other way round. A path with something added, such as detailDraft or
  // a further segment, must not match, or private answers would slip in beside public ones.
  it.each([
    ['GET', `${API}/manage/contentAdvert/page?channel=2&current=1`, 'feeds'],
    ['GET', `${API}/report/mall/getCommodityList?type=1`, 'feeds'],
    ['GET', `${API}/template/web/categoryWeb/findEnterpriseCategoryTree?templateId=1`, 'feeds'],
    ['GET', `${API}/template/web/memberShopWeb/memberShopMain?shopId=1&memberId=1&roleId=3`, 'feeds'],
    ['GET', `${API}/news/article/detail?id=3`, 'feeds'],
    ['GET', `${API}/search/shop/store/getCommodityDetail?commodityId=1`, 'records'],
    ['POST', `${API}/search/shop/enterprise/getCommodityList`, 'records'],
    ['GET', `${API}/template/mobile/memberShopMobile/memberShopList?current=1`, 'records'],
    // the member's own reads, some of them beside a public one
    ['GET', `${API}/search/shop/purchase/getPurchaseList`, 'none'],
    ['GET', `${API}/order/common/detail?orderId=1`, 'none'],
    ['GET', `${API}/news/mine/page?type=1`, 'none'],
    ['GET', `${API}/search/shop/commodityCollect/getCommodityCollect?commodityId=1`, 'none'],
    ['GET', `${API}/template/web/memberShopWeb/findCurrMemberShop?memberId=1`, 'none'],
    // a public path only as it is: not longer, not elsewhere, not by another method
    ['GET', `${API}/news/article/detailDraft?id=3`, 'none'],
    ['GET', `${API}/report/mall/getCommodityList/mine`, 'none'],
    ['GET', 'https://m.example/files/api/manage/contentAdvert/page', 'none'],
    ['GET', `${API}/search/shop/enterprise/getCommodityList`, 'none'],
    ['POST', `${API}/search/shop/store/getCommodityDetail`, 'none'],
    ['POST', `${API}/manage/contentAdvert/page`, 'none'],
  ] as const)('%s %s: %s', (method, address, keep) => {
    expect(keepOf(method, address)).toBe(keep)
  })

  // These calls are kept when sent without a token, two as feeds and two as records. With the
  // token the answer may depend on the member, so the same address must fall out of both keeps.
  it.each([
    ['GET', `${API}/manage/contentAdvert/page?channel=2`],
    ['GET', `${API}/template/web/memberShopWeb/memberShopMain?shopId=1&memberId=1&roleId=3`],
    ['GET', `${API}/search/shop/store/getCommodityDetail?commodityId=1`],
    ['POST', `${API}/search/shop/enterprise/getCommodityList`],
  ] as const)('%s %s with the member token is never kept', (method, address) => {
    expect(keepOf(method, address, TOKEN)).toBe('none')
  })
})

/** A cache storage of the browser's shape, holding these addresses per cache. */
function cacheStorage(held: Record<string, string[]>) {
  const caches = Object.fromEntries(
    Object.entries(held).map(([name, urls]) => {
      // One set backs both the cache methods and the reader returned below, so a delete made by
      // the tested code shows up in the test.
      const entries = new Set(urls)
      const cache = {
        // Lists a copy of the set, so entries deleted during the walk do not disturb it.
        keys: async () => [...entries].map((url) => ({ url })),
        // Takes the object that keys handed out and, like the browser's Cache, answers whether an
        // entry was there.
        delete: async (r: { url: string }) => entries.delete(r.url),
      }
      return [name, { cache, entries }]
    }),
  )
  vi.stubGlobal('caches', {
    keys: async () => Object.keys(caches),
    open: async (name: string) => caches[name]!.cache,
  })
  // Reads the set at the time of the call, so it gives what is left after forgetMemberFiles.
  return (name: string) => [...caches[name]!.entries]
}

// Removes the stubbed global, which would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('forgetting member files', () => {
  it('drops contract texts and uploads from every cache, and keeps the public pictures and the app', async () => {
    const left = cacheStorage({
      pictures: [
        'https://m.example/files/contracts/0a.pdf',
        'https://m.example/files/uploads/0b.png',
        'https://m.example/files/seed/goods-1.svg',
        'https://m.example/static/common/shop.svg',
      ],
      'workbox-precache-v2': ['https://m.example/assets/index-1.js'],
    })
    await forgetMemberFiles()
    // A set keeps insertion order, so the two survivors can be compared as a plain list.
    expect(left('pictures')).toEqual([
      'https://m.example/files/seed/goods-1.svg',
      'https://m.example/static/common/shop.svg',
    ])
    expect(left('workbox-precache-v2')).toEqual(['https://m.example/assets/index-1.js'])
  })

  it('does nothing where the browser keeps no caches', async () => {
    // Some contexts have no caches global. The call must then resolve quietly instead of throwing.
    vi.stubGlobal('caches', undefined)
    await expect(forgetMemberFiles()).resolves.toBeUndefined()
  })
})
