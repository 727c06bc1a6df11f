/*
 * Runs the starter against a local server that records what reaches it, then makes the page's own
 * API calls and compares or counts the requests. `startAt` sets the address, runs the starter and
 * waits for the replies it keeps in `window.morvaneEarlyReads`, where a page call can pick them up
 * instead of sending again. The member's state lives both in `localStorage` and in the store, and
 * `signIn` sets the two together. The modules under test are loaded in the backend's `load`,
 * because the client takes its base address when first imported.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { entryPage } from '@/pages'
import { envelope, settled, useApiBackend } from './support/api-backend'
import { picturePreloads } from './support/picture-preloads'
import type { Received } from './support/http-server'
import { goodsRecord } from './support/catalog-replies'
import { memberRecord } from './support/member-replies'

let starter: typeof import('@/shell/starter')
let first: typeof import('@/shell/first-requests')
let client: typeof import('@/utils/request')
let feed: typeof import('@/api/home-feed')
let shop: typeof import('@/api/shop')
let site: typeof import('@/utils/site')
/**
 * Runs in `beforeAll`, so the module variables are still undefined while the `describe` bodies and
 * `it.each` tables are built. Use them inside tests or in functions called from tests.
 */
const backend = useApiBackend(async () => {
  starter = await import('@/shell/starter')
  first = await import('@/shell/first-requests')
  client = await import('@/utils/request')
  feed = await import('@/api/home-feed')
  shop = await import('@/api/shop')
  site = await import('@/utils/site')
})
/**
 * These two are plain functions and may be taken out early. `store` and `toast` are getters over
 * values set later, so they have to be read through `backend` at the time of use.
 */
const { answer, sentTo } = backend

const BANNERS = '/manage/contentAdvert/page'
const DETAILS = '/search/shop/store/getCommodityDetail'
const RESTORE = '/member/login/reget'
const rows = {
  totalCount: 2,
  data: [
    { id: 1, title: '八角', imageUrl: '/files/banner-1.svg', link: 'pages/search/search', sort: 1 },
    { id: 2, title: '桂皮', imageUrl: 'https://cdn.example.com/b2.jpg', link: '', sort: 2 },
  ],
}
/**
 * What `getBannerList` makes of `rows`: a path of the backend gets `static_url` in front, a full
 * address stays as it is. It is a function because `site` is not loaded yet when this line runs.
 */
const shown = () => [
  {
    id: 1,
    title: '八角',
    imageUrl: `${site.static_url}/files/banner-1.svg`,
    link: 'pages/search/search',
    sort: 1,
  },
  { id: 2, title: '桂皮', imageUrl: 'https://cdn.example.com/b2.jpg', link: '', sort: 2 },
]

const SENT_HEADERS = ['source', 'site', 'platform', 'shopid', 'token']
/**
 * A header that was not sent is left out, so a token sent by one call and missing from the other
 * shows up as a difference.
 */
const sentHeaders = ({ headers }: Received) =>
  Object.fromEntries(SENT_HEADERS.filter((name) => name in headers).map((name) => [name, headers[name]]))

/** What the member's phone holds: a token that lives `minutes` more (negative: run out), as the store reads it. */
function signIn(token: string, minutes: number) {
  localStorage.setItem('app_access_token', token)
  // The expiry is kept as milliseconds in text: 30 minutes become now + 1800000, and -1 gives a
  // time one minute ago.
  localStorage.setItem('app_access_token_expired', String(Date.now() + minutes * 60000))
  backend.store.state.user.token = minutes > 0 ? token : ''
}

/** index.html's starter run at `hash`, until its reads (and those that follow from them) have answered. */
async function startAt(hash: string) {
  // The address has to be set first, since the starter chooses its reads by it.
  location.hash = hash
  starter.startBeforeApp()
  // `allSettled` lets a test go on after a read that failed, and an absent `morvaneEarlyReads`
  // simply gives an empty list.
  await Promise.allSettled([...(window.morvaneEarlyReads?.started.values() ?? [])].map((r) => r.reply))
  await settled()
}

beforeEach(() => {
  // The window and the document head outlast a test; a reply left here could be taken by the next
  // test's page call.
  delete window.morvaneEarlyReads
  picturePreloads().forEach((link) => link.remove())
})

describe('the reads index.html starts before the app', () => {
  // The member is set up by a function so that it happens inside the test, after the backend's
  // `beforeEach` has emptied the store's token.
  it.each([
    ['a visitor', () => undefined],
    ['a signed-in member', () => signIn('tok-1', 30)],
    ['a member whose token has run out', () => signIn('tok-old', -1)],
  ])("are the page's own calls for %s: same address, query and headers", async (_, member) => {
    member()
    answer(BANNERS, envelope(1000, '', rows))
    answer(DETAILS, envelope(1000, '', { ...goodsRecord, id: 12 }))
    await startAt('')
    await startAt('#/pages/goods-details/goods-details?id=12')
    // Without the early replies the page calls must send their own requests. Each path then has
    // two, oldest first: the starter's and the page's.
    delete window.morvaneEarlyReads
    await feed.getBannerList()
    await shop.getGoodsDetails('12')
    for (const path of [BANNERS, DETAILS]) {
      const [early, normal] = sentTo(path)
      expect(sentTo(path)).toHaveLength(2)
      expect(early!.query).toEqual(normal!.query)
      expect(sentHeaders(early!)).toEqual(sentHeaders(normal!))
    }
  })

  it("are taken by the opened page's calls, once, and not sent again when its code opens it", async () => {
    answer(BANNERS, envelope(1000, '', rows))
    await startAt('')
    // Opening the page asks for the same first requests again; the count of 1 below shows that the
    // read already started is kept.
    await first.startFirstRequests(first.HOME_ROUTE, {}, client.requestEarly)
    expect(await feed.getBannerList()).toEqual(shown())
    expect(sentTo(BANNERS)).toHaveLength(1)
    // The early reply was used up by the first call, so this one goes to the server and the count
    // rises to 2.
    expect(await feed.getBannerList()).toEqual(shown())
    expect(sentTo(BANNERS)).toHaveLength(2)
  })

  it('ask for the first banner picture at the address the carousel shows it from, and nothing after a failure', async () => {
    answer(BANNERS, envelope(1000, '', rows))
    await startAt('')
    expect(picturePreloads().map((link) => link.href)).toEqual([shown()[0]!.imageUrl])
    // Clears the link of the successful run, so that the empty list expected below speaks for the
    // failed reads alone.
    picturePreloads().forEach((link) => link.remove())
    for (const reply of [envelope(1001, '广告维护中'), { status: 502, body: 'Bad Gateway' }]) {
      delete window.morvaneEarlyReads
      answer(BANNERS, reply)
      await startAt('')
      expect(picturePreloads()).toEqual([])
    }
  })

  it('start from the entry page when the address names no page', () => {
    expect(first.HOME_ROUTE).toBe(entryPage.path)
  })

  it('are asked again by the page when the token has changed since', async () => {
    answer(BANNERS, envelope(1000, '', rows))
    await startAt('')
    // The early read went out without this token, so its reply must not serve the member. The
    // request at index 1 is the page's own.
    signIn('tok-new', 30)
    expect(await feed.getBannerList()).toEqual(shown())
    expect(sentHeaders(sentTo(BANNERS)[1]!).token).toBe('tok-new')
  })

  it('hand a refusal to the page call as its own reply', async () => {
    answer(BANNERS, envelope(1001, '广告维护中'))
    await startAt('')
    expect(await feed.getBannerList()).toEqual([])
    expect(sentTo(BANNERS)).toHaveLength(1)
    // The toast is scheduled after the reply, so it may not be there yet when the page call
    // returns.
    await settled()
    expect(backend.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '广告维护中' }))
  })

  describe('that need a right, by the rights stored beside the token', () => {
    const ORDERS = '/order/app/page'

    it.each<[string, number, string[] | null, boolean]>([
      ["the buyer's right", 1, ['buying', 'bills'], true],
      ["rights without the buyer's", 0, ['sales', 'trade'], true],
      // a phone signed in before the rights were kept: nothing that may be refused goes out
      ['no rights stored', 0, null, true],
      ['rights left by a sign-in whose token has run out (a visitor now)', 1, ['sales'], false],
    ])("with %s, the buyer's orders go out %i times", async (_, asked, rights, live) => {
      // The rights have a key of their own and can outlast the token. In the last case `sales`
      // alone would hold the orders back, but with the token run out the read goes out as a
      // visitor's.
      signIn('tok-1', live ? 30 : -1)
      if (rights) localStorage.setItem('app_member_rights', JSON.stringify(rights))
      answer(ORDERS, envelope(1000, '', { totalCount: 0, data: [] }))
      await startAt('#/pages/order/list?role=buyer')
      expect(sentTo(ORDERS)).toHaveLength(asked)
      // the restore goes out all the same: the page waits for it to decide
      expect(sentTo(RESTORE)).toHaveLength(live ? 1 : 0)
    })
  })

  it("restore a stored member with the restore's own call, which the app then takes", async () => {
    answer(RESTORE, envelope(1000, '', { ...memberRecord, memberId: 5, company: '成都川味' }))
    await startAt('#/pages/order/list?role=buyer')
    // With no live token there is nobody to restore, so this first run must not send the request.
    expect(sentTo(RESTORE)).toEqual([])

    signIn('tok-1', 30)
    await startAt('#/pages/order/list?role=buyer')
    expect(sentTo(RESTORE)).toHaveLength(1)
    expect(sentTo(RESTORE)[0]!.headers.platform).toBe('admin')
    // The store's action takes the early reply, so the count stays at 1. Member 5 and the changed
    // company differ from `memberRecord`, which shows that the state came from this reply.
    await backend.store.dispatch('user/getUserInfo')
    expect(sentTo(RESTORE)).toHaveLength(1)
    expect(backend.store.state.user).toMatchObject({ memberId: 5, company: '成都川味' })
  })
})
