import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage, mall_logo_url } from '@/utils/site'
import type { BodyOf } from '@common/wire/schema'
import type { CommodityCounts, commodityPricing, CommodityRow } from '@common/wire/commodity'

export const ON_SALE: CommodityRow['status'] = 5

export interface CommodityQuery extends PageRequest {
  name?: string
  /** "" for every state, 5, or "4,6" for the goods waiting to go on sale */
  status: '' | 5 | '4,6'
}

/** The marketplace mall a goods item is published to. */
export const MallEntry = Object.freeze({
  shopId: 1,
  type: 1,
  environment: 1,
  name: 'Velantra',
  logoUrl: mall_logo_url,
  isCheck: false,
})

const done = () => true
const NO_COUNTS: CommodityCounts = { total: 0, onSale: 0, notListed: 0 }

/** A page of the seller's goods; `FailedPage` when it could not be had, so the paged list keeps the cards. */
export function list(query: CommodityQuery): Promise<Paged<CommodityRow>> {
  return guarded('list', FailedPage, () => post('/product/commodity/list', query), {
    pick: pagedOf<CommodityRow>,
  })
}

/** The counts of the state tabs; null when they could not be had. */
export function report(): Promise<CommodityCounts | null> {
  return guarded('report', null, () => get<Partial<CommodityCounts> | null>('/product/commodity/report'), {
    pick: (env) => ({ ...NO_COUNTS, ...env.data }),
  })
}

export function publishCommodity(id: number, storeId: number | ''): Promise<boolean> {
  return guarded(
    'publishCommodity',
    false,
    () => post('/product/commodity/publish', { id, shopList: [MallEntry], storeId }),
    { pick: done },
  )
}

export function offPublishCommodity(id: number): Promise<boolean> {
  return guarded(
    'offPublishCommodity',
    false,
    () => post('/product/commodity/offPublish', { id, shopList: [] }),
    {
      pick: done,
    },
  )
}

export function updatePriceAndInventory(change: BodyOf<typeof commodityPricing>): Promise<boolean> {
  return guarded(
    'updatePriceAndInventory',
    false,
    () => post('/product/commodity/updatePriceAndInventory', change),
    {
      pick: done,
    },
  )
}

/** The id of the seller's own shop, or "" when there is none or it could not be had. */
export function ownShopId(): Promise<number | ''> {
  return guarded(
    'findCurrMemberShop',
    '',
    () => get<{ id?: number } | null>('/template/web/memberShopWeb/findCurrMemberShop'),
    {
      pick: (env) => env.data?.id ?? '',
    },
  )
}
