import { sideRight, type Right } from '@common/rights'
import type { PagePath } from '@/pages'
import type { PageQuery } from '@/platform/url'
import { isOrderSide } from '@/pages/order/order-side'
import { listChange, recordFromQuery } from '@/pages/search-list/components/search-record'
import type { HttpReply } from '@/platform/http'
import { BANNER_PATH, BANNER_QUERY } from '@/api/banner-query'
import { earlyFor, type EarlyRequest } from '@/utils/early-requests'
import { getAssetsUrl } from '@/utils/format'
import { preloadPicture } from '@/utils/preload-picture'
import { shopId } from '@/utils/site'

// Also built into index.html's starter (see starter.ts): nothing here may import the request client,
// the store or anything with side effects.

/** The home page's route: the app starts on it unless the address names another page. */
export const HOME_ROUTE = 'pages/index/index'

interface FirstRequest extends EarlyRequest {
  /** the right the stand-in asks of the call: a user who does not hold it is not sent it */
  right?: Right
  /** the pictures the page's first screen shows, named by the reply's body: asked for as soon as known */
  pictures?: (body: unknown) => unknown[]
  /** the reads the page makes next with what this reply holds, sent as soon as it is there */
  then?: (body: unknown) => FirstRequest[]
}

type FirstRequests = (query: Readonly<PageQuery>) => FirstRequest[]

/** Sends reads and keeps their replies for the page (the request client's, or the starter's own). */
export type SendEarly = (requests: readonly EarlyRequest[]) => Promise<HttpReply>[]

type Body = { code?: unknown; data?: Record<string, unknown> | null } | null
type Rows = { data?: unknown } | null | undefined

/** The data of a successful reply. */
const dataOf = (body: unknown) => {
  const envelope = body as Body
  return envelope?.code === 1000 ? envelope.data : undefined
}
/** The rows of a successful paged reply. */
const rowsOf = (body: unknown): Record<string, unknown>[] => {
  const rows = (dataOf(body) as Rows)?.data
  return Array.isArray(rows) ? (rows as Record<string, unknown>[]) : []
}

// A list's rows on a phone's first screen: every one of their pictures is asked for at once. The
// largest picture on screen decides when the page counts as drawn, and the rows' pictures differ in
// drawn size by fractions of a pixel, so any of them may be it, not only the first.
const FIRST_SCREEN_ROWS = 6

/** The main pictures of the goods on a list's first screen. */
const firstScreenPictures = (goods: Record<string, unknown>[]) =>
  goods.slice(0, FIRST_SCREEN_ROWS).map((row) => row.mainPic)

/** The pictures of the rows on the first screen of a list of goods. */
const rowPictures = (body: unknown) => firstScreenPictures(rowsOf(body))

const FIRST_PAGE = { pageSize: 10, current: 1 }

/** A shop's head (name, logo, contact), as the goods details and the shop home ask for it. */
const shopHead = (memberId: unknown, roleId: unknown): FirstRequest => ({
  method: 'GET',
  path: '/template/web/memberShopWeb/memberShopMain',
  data: { shopId, memberId, roleId },
})

/** The shop of a goods record: the goods details draw once it is there too. */
const goodsShop = (body: unknown): FirstRequest[] => {
  const goods = dataOf(body)
  return goods?.memberId == null ? [] : [shopHead(goods.memberId, goods.memberRoleId)]
}

/** A shop's goods, the first page, as the shop home lists them. */
const shopGoods = (body: unknown): FirstRequest[] => {
  const storeId = dataOf(body)?.id
  if (storeId == null) return []
  return [
    {
      method: 'POST',
      path: '/search/shop/enterprise/getCommodityList',
      data: { storeId, ...FIRST_PAGE, typeList: [1] },
      pictures: rowPictures,
    },
  ]
}

/** The pictures of the goods on the order list's first screen, each order's goods in turn. */
const orderPictures = (body: unknown) =>
  firstScreenPictures(
    rowsOf(body).flatMap((order) =>
      Array.isArray(order.orders) ? (order.orders as Record<string, unknown>[]) : [],
    ),
  )

/** The result page's first list: goods or shops, under the list's own filter name. */
const searchResults: FirstRequests = (query) => {
  const record = recordFromQuery(query)
  if (record.type === 'shop')
    return [
      {
        method: 'GET',
        path: '/template/mobile/memberShopMobile/memberShopList',
        data: { ...FIRST_PAGE, memberName: '', ...listChange(record, 'memberName'), current: 1 },
      },
    ]
  if (!record.type) return []
  return [
    {
      method: 'POST',
      path: '/search/shop/enterprise/getCommodityList',
      data: {
        ...FIRST_PAGE,
        orderType: '',
        name: '',
        categoryId: '',
        ...listChange(record, 'name'),
        current: 1,
        typeList: [1],
      },
      pictures: rowPictures,
    },
  ]
}

/**
 * The reads each page makes as soon as it opens, built from its query exactly as the page builds them.
 * The shell sends them while the page's code is still on its way (the page's own calls then take the
 * replies instead of asking again), so a page's data no longer waits for its code. A read that differs
 * from the page's own is simply not taken: the page asks itself, as without this table.
 */
const table: Partial<Record<PagePath, FirstRequests>> = {
  [HOME_ROUTE]: () => [
    {
      method: 'GET',
      path: BANNER_PATH,
      data: BANNER_QUERY,
      pictures: (body) =>
        rowsOf(body)
          .slice(0, 1)
          .map((banner) => banner.imageUrl),
    },
  ],
  'pages/goods-details/goods-details': ({ id }) =>
    id
      ? [
          {
            method: 'GET',
            path: '/search/shop/store/getCommodityDetail',
            data: { commodityId: id },
            pictures: (body) => [dataOf(body)?.mainPic],
            then: goodsShop,
          },
        ]
      : [],
  'pages/shop-home/shop-home': ({ memberId, roleId }) =>
    memberId && roleId ? [{ ...shopHead(memberId, roleId), then: shopGoods }] : [],
  'pages/search-list/search-list': searchResults,
  'pages/order/list': ({ role, status }) =>
    isOrderSide(role)
      ? [
          {
            method: 'GET',
            path: '/order/app/page',
            data: { role, orderStatus: status ?? 0, name: '', ...FIRST_PAGE },
            right: sideRight(role),
            pictures: orderPictures,
          },
        ]
      : [],
}

export function firstRequests(route: string, query: Readonly<PageQuery>): FirstRequest[] {
  return table[route as PagePath]?.(query) ?? []
}

const isPicturePath = (path: unknown): path is string => typeof path === 'string' && path !== ''

/** Whether the user may make a call that needs the right. */
export type Allowed = (right: Right | undefined) => boolean

/**
 * Sends the reads the user may make, asks for the pictures each reply names and sends the reads that
 * follow from it.
 */
function send(requests: FirstRequest[], sendEarly: SendEarly, allowed: Allowed): Promise<unknown>[] {
  const sent = requests.filter((request) => allowed(request.right))
  return sendEarly(sent).map((reply, at) => {
    const { pictures, then } = sent[at]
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

/**
 * Sends the page's first reads, in place of those kept for the page opened before (those already on
 * their way for this page are not sent again); settles once all have. Only those `allowed` go out: the
 * page's frame opens a page only for a user who may use it, but index.html's starter sends them before
 * anyone has decided.
 */
export function startFirstRequests(
  route: string,
  query: Readonly<PageQuery>,
  sendEarly: SendEarly,
  allowed: Allowed = () => true,
): Promise<unknown> {
  earlyFor(route)
  return Promise.allSettled(send(firstRequests(route, query), sendEarly, allowed))
}
