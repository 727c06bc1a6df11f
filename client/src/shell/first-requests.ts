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
  /** the picture the page will show largest, named by the reply's body: asked for as soon as it is known */
  picture?: (body: unknown) => unknown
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
/** The first row of a successful paged reply. */
const firstRow = (body: unknown) => {
  const rows = (dataOf(body) as Rows)?.data
  return Array.isArray(rows) ? (rows[0] as Record<string, unknown> | undefined) : undefined
}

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
      picture: (goods) => firstRow(goods)?.mainPic,
    },
  ]
}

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
      picture: (body) => firstRow(body)?.mainPic,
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
      picture: (body) => (firstRow(body) as { imageUrl?: unknown } | undefined)?.imageUrl,
    },
  ],
  'pages/goods-details/goods-details': ({ id }) =>
    id
      ? [
          {
            method: 'GET',
            path: '/search/shop/store/getCommodityDetail',
            data: { commodityId: id },
            picture: (body) => dataOf(body)?.mainPic,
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
            picture: (body) =>
              (firstRow(body)?.orders as Record<string, unknown>[] | undefined)?.[0]?.mainPic,
          },
        ]
      : [],
}

export function firstRequests(route: string, query: Readonly<PageQuery>): FirstRequest[] {
  return table[route as PagePath]?.(query) ?? []
}

/** Sends the reads, asks for the picture each reply names and sends the reads that follow from it. */
function send(requests: FirstRequest[], sendEarly: SendEarly): Promise<unknown>[] {
  return sendEarly(requests).map((reply, at) => {
    const { picture, then } = requests[at]
    return reply.then(
      ({ statusCode, data }) => {
        if (statusCode !== 200) return undefined
        const path = picture?.(data)
        if (typeof path === 'string' && path) preloadPicture(getAssetsUrl(path))
        return Promise.allSettled(send(then?.(data) ?? [], sendEarly))
      },
      () => undefined,
    )
  })
}

/**
 * Sends the page's first reads, in place of those kept for the page opened before (those already on
 * their way for this page are not sent again); settles once all have.
 */
export function startFirstRequests(
  route: string,
  query: Readonly<PageQuery>,
  sendEarly: SendEarly,
): Promise<unknown> {
  earlyFor(route)
  return Promise.allSettled(send(firstRequests(route, query), sendEarly))
}
