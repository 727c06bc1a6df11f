import type { PagePath } from '@/pages'
import type { PageQuery } from '@/platform/url'
import { isOrderSide } from '@/pages/order/order-side'
import { listChange, recordFromQuery } from '@/pages/search-list/components/search-record'
import type { EarlyRequest } from '@/utils/early-requests'
import { shopId } from '@/utils/site'

type FirstRequests = (query: Readonly<PageQuery>) => EarlyRequest[]

const FIRST_PAGE = { pageSize: 10, current: 1 }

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
  'pages/goods-details/goods-details': ({ id }) =>
    id ? [{ method: 'GET', path: '/search/shop/store/getCommodityDetail', data: { commodityId: id } }] : [],
  'pages/shop-home/shop-home': ({ memberId, roleId }) =>
    memberId && roleId
      ? [
          {
            method: 'GET',
            path: '/template/web/memberShopWeb/memberShopMain',
            data: { shopId, memberId, roleId },
          },
        ]
      : [],
  'pages/search-list/search-list': searchResults,
  'pages/order/list': ({ role, status }) =>
    isOrderSide(role)
      ? [
          {
            method: 'GET',
            path: '/order/app/page',
            data: { role, orderStatus: status ?? 0, name: '', ...FIRST_PAGE },
          },
        ]
      : [],
}

export function firstRequests(route: string, query: Readonly<PageQuery>): EarlyRequest[] {
  return table[route as PagePath]?.(query) ?? []
}
