import type { EarlyRequest } from '@/utils/early-requests'

// The goods reads a page makes as it opens. index.html's starter sends the very same requests before the
// app has loaded, so both build them here; this module must stay free of imports with side effects.

type Id = number | string

// Only ordinary goods are listed in the client.
const GOODS_TYPES = [1]

/** A goods record, as its details page reads it. */
export const goodsDetailsRead = (commodityId: Id) =>
  ({
    method: 'GET',
    path: '/search/shop/store/getCommodityDetail',
    data: { commodityId },
  }) as const satisfies EarlyRequest

/** A page of the goods search (the result list, a shop's goods), of ordinary goods only. */
export const goodsListRead = <Q extends object>(query: Q) =>
  ({
    method: 'POST',
    path: '/search/shop/enterprise/getCommodityList',
    data: { ...query, typeList: [...GOODS_TYPES] },
  }) as const satisfies EarlyRequest
