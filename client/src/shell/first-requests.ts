import { sideRight, type Right } from '@common/rights'
import { PRICE_CATEGORIES } from '@common/price-index'
import type { PagePath } from '@/pages'
import type { PageQuery } from '@/platform/url'
import type { HttpReply } from '@/platform/http'
import { bannerRead } from '@/api/banner-query'
import { cartRead } from '@/api/cart-query'
import { categoryTreeRead } from '@/api/category-query'
import { contractListRead } from '@/api/contract-query'
import { goodsDetailsRead, goodsListRead } from '@/api/goods-query'
import { COLUMN_TYPES, newsListRead } from '@/api/news-query'
import { noticesRead, unreadCountRead } from '@/api/notice-query'
import { isOrderSide, orderListRead } from '@/api/order-query'
import { priceTrendRead, specPricesRead } from '@/api/price-index-query'
import { listChange, recordFromQuery } from '@/api/search-query'
import { shopHeadRead, shopListRead } from '@/api/shop-query'
import { boardListRead } from '@/api/trade-board-query'
import { postCountsRead } from '@/api/trade-counters-query'
import { earlyFor, type EarlyRequest } from '@/utils/early-requests'
import { getAssetsUrl } from '@/utils/format'
import { allows } from '@/utils/rights-rule'
import { user_avatar_url } from '@/utils/site'
import { storedMember } from '@/store/token-keys'
import { preloadPicture } from '@/utils/preload-picture'

// Also built into index.html's starter (see starter.ts): nothing here may import the request client,
// the store or anything with side effects.

/** The home page's route: the app starts on it unless the address names another page. */
export const HOME_ROUTE = 'pages/index/index'

interface FirstRequest extends EarlyRequest {
  /** the right the stand-in asks of the call: a user who does not hold it is not sent it */
  right?: Right
  /** only a signed-in member makes the call: a visitor is not sent it */
  memberOnly?: true
  /** the pictures the page's first screen shows, named by the reply's body: asked for as soon as known */
  pictures?: (body: unknown) => unknown[]
  /** the reads the page makes next with what this reply holds, sent as soon as it is there */
  then?: (body: unknown) => FirstRequest[]
}

type FirstRequests = (query: Readonly<PageQuery>) => FirstRequest[]

/** Sends reads and keeps their replies for the page (the request client's, or the starter's own). */
export type SendEarly = (requests: readonly EarlyRequest[]) => Promise<HttpReply>[]

type Body = { code?: unknown; data?: unknown } | null
type Rows = { data?: unknown } | null | undefined
type Row = Record<string, unknown>

/** The data of a successful reply. */
const dataOf = (body: unknown) => {
  const envelope = body as Body
  return envelope?.code === 1000 ? envelope.data : undefined
}
/** The fields of a successful reply's record. */
const recordOf = (body: unknown) => dataOf(body) as Row | null | undefined
/** The rows of a successful paged reply. */
const rowsOf = (body: unknown): Row[] => {
  const rows = (dataOf(body) as Rows)?.data
  return Array.isArray(rows) ? (rows as Row[]) : []
}

// A list's rows on a phone's first screen: every one of their pictures is asked for at once. The
// largest picture on screen decides when the page counts as drawn, and the rows' pictures differ in
// drawn size by fractions of a pixel, so any of them may be it, not only the first.
const FIRST_SCREEN_ROWS = 6

/** The main pictures of the goods on a list's first screen. */
const firstScreenPictures = (goods: Row[]) => goods.slice(0, FIRST_SCREEN_ROWS).map((row) => row?.mainPic)

/** The pictures of the rows on the first screen of a list of goods. */
const rowPictures = (body: unknown) => firstScreenPictures(rowsOf(body))

const FIRST_PAGE = { pageSize: 10, current: 1 }

/** The shop of a goods record: the goods details draw once it is there too. */
const goodsShop = (body: unknown): FirstRequest[] => {
  const goods = recordOf(body)
  return goods?.memberId == null ? [] : [shopHeadRead(goods.memberId as string, goods.memberRoleId as string)]
}

/** A shop's goods, the first page, as the shop home lists them. */
const shopGoods = (body: unknown): FirstRequest[] => {
  const storeId = recordOf(body)?.id
  if (storeId == null) return []
  return [{ ...goodsListRead({ storeId, ...FIRST_PAGE }), pictures: rowPictures }]
}

/** The pictures of the goods on the order list's first screen, each order's goods in turn. */
const orderPictures = (body: unknown) =>
  firstScreenPictures(
    rowsOf(body).flatMap((order) => (Array.isArray(order.orders) ? (order.orders as Row[]) : [])),
  )

/** The pictures of the cart's first rows. */
const cartPictures = (body: unknown) => {
  const rows = dataOf(body)
  const goods = (row: Row) => (row?.commodityUnitPrice as Row | undefined)?.commodity as Row | undefined
  return Array.isArray(rows) ? firstScreenPictures((rows as Row[]).map((row) => goods(row) ?? {})) : []
}

/** The result page's first list: goods or shops, under the list's own filter name. */
const searchResults: FirstRequests = (query) => {
  const record = recordFromQuery(query)
  if (record.type === 'shop')
    return [shopListRead({ ...FIRST_PAGE, memberName: '', ...listChange(record, 'memberName'), current: 1 })]
  if (!record.type) return []
  const filter = {
    ...FIRST_PAGE,
    orderType: '',
    name: '',
    categoryId: '',
    ...listChange(record, 'name'),
    current: 1,
  }
  return [{ ...goodsListRead(filter), pictures: rowPictures }]
}

/** The price index opens on its first category: its table and its chart. */
const FIRST_CATEGORY = PRICE_CATEGORIES[0]

/**
 * The reads each page makes as soon as it opens, built from its query exactly as the page builds them,
 * through the same descriptions its calls are built from (`api/*-query.ts`). The shell sends them while
 * the page's code is still on its way (the page's own calls then take the replies instead of asking
 * again), so a page's data no longer waits for its code. A read that differs from the page's own is
 * simply not taken: the page asks itself, as without this table.
 */
const table: Partial<Record<PagePath, FirstRequests>> = {
  [HOME_ROUTE]: () => [
    {
      ...bannerRead(),
      pictures: (body) =>
        rowsOf(body)
          .slice(0, 1)
          .map((banner) => banner.imageUrl),
    },
  ],
  'pages/category/category': () => [categoryTreeRead()],
  'pages/cart/cart': () => [{ ...cartRead(), right: 'buying', memberOnly: true, pictures: cartPictures }],
  // The header's bell and the two boards' counters are on the first screen; the quotes' counters below it
  // wait for it to be drawn.
  'pages/user-center/user-center': () => [
    { ...unreadCountRead(), memberOnly: true },
    { ...postCountsRead('purchase'), right: 'trade', memberOnly: true },
    { ...postCountsRead('supply'), right: 'trade', memberOnly: true },
  ],
  'pages/goods-details/goods-details': ({ id }) =>
    id ? [{ ...goodsDetailsRead(id), pictures: (body) => [recordOf(body)?.mainPic], then: goodsShop }] : [],
  'pages/shop-home/shop-home': ({ memberId, roleId }) =>
    memberId && roleId ? [{ ...shopHeadRead(memberId, roleId), then: shopGoods }] : [],
  'pages/search-list/search-list': searchResults,
  'pages/order/list': ({ role, status }) =>
    isOrderSide(role)
      ? [
          {
            ...orderListRead({ role, orderStatus: status ?? 0, name: '', ...FIRST_PAGE }),
            right: sideRight(role),
            pictures: orderPictures,
          },
        ]
      : [],
  'pages/purchase-info/list': () => [boardListRead('purchase', { ...FIRST_PAGE, type: '' })],
  'pages/supply-info/list': () => [boardListRead('supply', { ...FIRST_PAGE, priceType: '' })],
  'pages/contract/list': () => [
    {
      ...contractListRead('supply', { innerStatus: 0, outerStatus: 0, ...FIRST_PAGE }),
      right: 'contract',
    },
  ],
  'pages/news/news-list': () => [newsListRead({ ...FIRST_PAGE, status: 2, columnType: COLUMN_TYPES[0]!.id })],
  'pages/spice-index/spice-index': () => [specPricesRead(FIRST_CATEGORY), priceTrendRead(FIRST_CATEGORY)],
  'pages/notify/notify': () => [noticesRead(FIRST_PAGE)],
}

/** The pages that have first reads. */
export const FIRST_READ_ROUTES = Object.keys(table)

/**
 * The pictures of a page's first screen that are part of the app rather than of a reply, asked for with
 * its first reads: the largest of them need not wait for the page's code to name it.
 */
const ownPictures: Partial<Record<PagePath, readonly string[]>> = {
  'pages/user-center/user-center': [user_avatar_url],
}

export function firstRequests(route: string, query: Readonly<PageQuery>): FirstRequest[] {
  return table[route as PagePath]?.(query) ?? []
}

const isPicturePath = (path: unknown): path is string => typeof path === 'string' && path !== ''

/** Whether the user may make the call: a signed-in member's, one that needs a right. */
export type Allowed = (request: Pick<FirstRequest, 'right' | 'memberOnly'>) => boolean

/**
 * What the phone knows of the user before the restore has answered decides (see `storedMember`): a
 * visitor is sent no member's read, a member only the reads his rights allow.
 */
const storedUserAllows: Allowed = ({ right, memberOnly }) => {
  const user = storedMember()
  return (!memberOnly || user.isLogin) && allows(user, right)
}

/**
 * Sends the reads the user may make, asks for the pictures each reply names and sends the reads that
 * follow from it.
 */
function send(requests: FirstRequest[], sendEarly: SendEarly, allowed: Allowed): Promise<unknown>[] {
  const sent = requests.filter(allowed)
  return sendEarly(sent).map((reply, at) => {
    const { pictures, then } = sent[at]!
    return reply.then(
      ({ statusCode, data }) => {
        if (statusCode !== 200) return undefined
        for (const path of new Set(pictures?.(data).filter(isPicturePath))) preloadPicture(getAssetsUrl(path))
        return Promise.allSettled(send(then?.(data) ?? [], sendEarly, allowed))
      },
      () => undefined,
    )
  })
}

declare global {
  interface Window {
    /** the first reads of the page being opened, settled once all have (the starter and the app share it) */
    morvaneFirstReads?: Promise<unknown>
  }
}

/**
 * Settles once the first reads of the page being opened have (and the pictures their replies name are
 * asked for), or at once when there are none.
 */
export const firstReadsSettled = (): Promise<unknown> => window.morvaneFirstReads ?? Promise.resolve()

/**
 * Sends the page's first reads, in place of those kept for the page opened before (those already on
 * their way for this page are not sent again); settles once all have. Only those `allowed` go out:
 * index.html's starter sends them before anyone has decided whether the user may open the page.
 */
export function startFirstRequests(
  route: string,
  query: Readonly<PageQuery>,
  sendEarly: SendEarly,
  allowed: Allowed = storedUserAllows,
): Promise<unknown> {
  earlyFor(route)
  for (const path of ownPictures[route as PagePath] ?? []) preloadPicture(path)
  const settled = Promise.allSettled(send(firstRequests(route, query), sendEarly, allowed))
  window.morvaneFirstReads = settled
  return settled
}
