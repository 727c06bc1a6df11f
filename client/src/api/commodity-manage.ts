import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage, mall_logo_url } from '@/utils/site'

/** Review and sale states of a goods item: 1 待提交审核, 2 待审核, 3 审核不通过, 4 审核通过, 5 在售, 6 下架. */
export type CommodityStatus = 1 | 2 | 3 | 4 | 5 | 6

export const ON_SALE: CommodityStatus = 5

export interface CommodityRow {
  id: number
  name: string
  mainPic: string
  min: number
  max: number
  unitName: string
  /** null when the goods item has no warehouse position */
  inventory: number | null
  unit: string
  status: CommodityStatus
}

export interface CommodityQuery extends PageRequest {
  name?: string
  /** "" for every state, 5, or "4,6" for the goods waiting to go on sale */
  status: '' | 5 | '4,6'
}

export interface CommodityCounts {
  total: number
  onSale: number
  notListed: number
}

export interface PriceChange {
  commodityId: number
  price: number
  /** only for goods with a warehouse position */
  inventory?: number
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

export function updatePriceAndInventory(change: PriceChange): Promise<boolean> {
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
