/*
 * Checks the banner request that is started ahead of the home page, and how the page consumes it
 * later. The prefetch leaves its pending reply on `window.morvaneEarlyBanners`; `loadBanners` uses
 * that reply once if it is good and still fits the current token, and otherwise sends the ordinary
 * call. Counting the requests that reached the backend shows which of the two paths was taken.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { entryPage } from '@/pages'
import { envelope, noReply, settled, useApiBackend } from './support/api-backend'
import type { Received, Reply } from './support/http-server'

let prefetch: typeof import('@/pages/index/banner-prefetch')
let home: typeof import('@/pages/index/home-banners')
let feed: typeof import('@/api/home-feed')
let site: typeof import('@/utils/site')
const backend = useApiBackend(async () => {
  prefetch = await import('@/pages/index/banner-prefetch')
  home = await import('@/pages/index/home-banners')
  feed = await import('@/api/home-feed')
  site = await import('@/utils/site')
})
const { answer, sentTo } = backend

const BANNERS = '/manage/contentAdvert/page'
const rows = {
  totalCount: 2,
  data: [
    { imageUrl: '/files/banner-1.svg', link: 'pages/search/search' },
    { imageUrl: 'https://cdn.example.com/b2.jpg', link: '' },
  ],
}
/**
 * A function, because `site` is filled by the async callback above and is still unset while this
 * module is being read. A relative picture gets the static host in front; an absolute address and
 * an empty link stay as they are.
 */
const shown = () => [
  { imageUrl: `${site.static_url}/files/banner-1.svg`, link: 'pages/search/search' },
  { imageUrl: 'https://cdn.example.com/b2.jpg', link: '' },
]

/**
 * Only these headers are compared. One that was not sent stays out of the object, so a missing
 * token differs from an empty one.
 */
const SENT_HEADERS = ['source', 'site', 'platform', 'shopid', 'token']
const sentHeaders = ({ headers }: Received) =>
  Object.fromEntries(SENT_HEADERS.filter((name) => name in headers).map((name) => [name, headers[name]]))
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]

/** What the member's phone holds: a token that lives `minutes` more (negative: run out), as the store reads it. */
function signIn(token: string, minutes: number) {
  localStorage.setItem('app_access_token', token)
  // With `minutes` = -1 the expiry lies 60000 ms in the past while the token itself stays in
  // storage, so the stored token alone does not tell whether the member is signed in.
  localStorage.setItem('app_access_token_expired', String(Date.now() + minutes * 60000))
  backend.store.state.user.token = minutes > 0 ? token : ''
}

async function startEarly(reply: Reply) {
  answer(BANNERS, reply)
  prefetch.startBannerPrefetch()
  // In the no-reply case this promise may reject. That outcome belongs to `loadBanners`, so it is
  // swallowed here and only the waiting counts.
  await window.morvaneEarlyBanners?.reply.catch(() => undefined)
  await settled()
}

beforeEach(() => {
  // The early reply and the preload links live on the shared window and document; leftovers would
  // be consumed or counted by the next test.
  delete window.morvaneEarlyBanners
  preloads().forEach((link) => link.remove())
})

describe('the banner call index.html starts', () => {
  it.each([
    ['a visitor', () => undefined],
    ['a signed-in member', () => signIn('tok-1', 30)],
    ['a member whose token has run out', () => signIn('tok-old', -1)],
  ])('is the banner call itself for %s: same address, query and headers', async (_, member) => {
    member()
    await startEarly(envelope(1000, '', rows))
    await feed.getBannerList()
    // `getBannerList` sends its own request even though an early reply is waiting, so the log
    // holds the early call first and the normal one second.
    const [early, normal] = sentTo(BANNERS)
    expect(sentTo(BANNERS)).toHaveLength(2)
    expect(early!.query).toEqual(normal!.query)
    expect(sentHeaders(early!)).toEqual(sentHeaders(normal!))
  })

  it('fetches the first picture at the address the carousel shows it from, and nothing after a failure', async () => {
    await startEarly(envelope(1000, '', rows))
    expect(preloads().map((link) => link.href)).toEqual([shown()[0]!.imageUrl])
    preloads().forEach((link) => link.remove())
    // The first round's reply and link are removed by hand, so the empty list at the end can only
    // come from the refused call.
    delete window.morvaneEarlyBanners
    await startEarly(envelope(1001, '广告维护中'))
    expect(preloads()).toEqual([])
  })

  it('is made for the entry page, the page a start without a route opens', () => {
    // The two values are kept separately and must agree, or the early call would be made for a
    // page that a plain start does not open.
    expect(prefetch.HOME_ROUTE).toBe(entryPage.path)
  })

  it.each(['#/pages/cart/cart', '#/pages/goods-details/goods-details?id=7'])(
    'is not made when the app starts on another page (%s)',
    (hash) => {
      location.hash = hash
      prefetch.startBannerPrefetch()
      expect(window.morvaneEarlyBanners).toBeUndefined()
      expect(sentTo(BANNERS)).toEqual([])
    },
  )
})

describe('the home page banners', () => {
  it('come from the early reply, which is taken once', async () => {
    await startEarly(envelope(1000, '', rows))
    expect(await home.loadBanners()).toEqual(shown())
    // The one request is the early one, so the first load sent nothing. The second load finds that
    // reply used up and brings the count to 2.
    expect(sentTo(BANNERS)).toHaveLength(1)
    expect(await home.loadBanners()).toEqual(shown())
    expect(sentTo(BANNERS)).toHaveLength(2)
  })

  it.each<[string, Reply]>([
    ['a refusal', envelope(1001, '广告维护中')],
    ['a lost sign-in', envelope(1101, '请重新登录')],
    ['no reply', noReply],
  ])('after %s come from the banner call itself, with its messages', async (_, reply) => {
    await startEarly(reply)
    // The good answer is set only after the early call has had its bad one, so the rows below must
    // come from a second request.
    answer(BANNERS, envelope(1000, '', rows))
    expect(await home.loadBanners()).toEqual(shown())
    expect(sentTo(BANNERS)).toHaveLength(2)
  })

  it('come from the banner call itself when the token has changed since the early call', async () => {
    await startEarly(envelope(1000, '', rows))
    signIn('tok-new', 30)
    expect(await home.loadBanners()).toEqual(shown())
    // Index 1 is the replacement call. The early reply was good but fetched without this token, so
    // it is passed over.
    expect(sentHeaders(sentTo(BANNERS)[1]!).token).toBe('tok-new')
  })

  it('read an empty reply as no banners', () => {
    // An empty list and null mean different things: code 1000 with null data is a valid answer
    // without banners, while a 500 status or a body that is no envelope gives null, even when the
    // rows inside look complete.
    expect(home.bannersOf({ statusCode: 200, data: { code: 1000, message: '', data: null } })).toEqual([])
    expect(home.bannersOf({ statusCode: 500, data: { code: 1000, message: '', data: rows } })).toBeNull()
    expect(home.bannersOf({ statusCode: 200, data: 'not json' })).toBeNull()
  })
})
