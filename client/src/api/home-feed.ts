/*
 * Reads the banners, popular shops and commodity rows of the home feed, each through `guarded`
 * with an empty array as the fallback. Every `pick` passes its data through `listOf`, so callers
 * can loop over the result without a null check.
 */
import { getAssetsUrl } from '@/utils/format'
import { guarded } from '@/utils/guarded'
import { get, type Paged } from '@/utils/request'
import { BANNER_PATH, BANNER_QUERY } from './banner-query'

export interface Banner {
  /** a full URL once the call has read it */
  imageUrl: string
  /** the page path a tap opens */
  link?: string
}

export interface PopularShop {
  id: number
  memberId: number
  roleId: number
  memberLogo?: string
  memberName?: string
  location?: string
}

/** A feed row; details open with `commodityId`, `id` is only the row key. */
export interface FeedGoods {
  id: number
  commodityId: number
  mainPic?: string
  name?: string
  price?: number
  unitName?: string
}

export const RECOMMENDED = 1
export const HOT_SELLING = 2
export type FeedType = typeof RECOMMENDED | typeof HOT_SELLING

/**
 * Checks only the outer array: null, undefined or a plain object gives [], while the rows
 * themselves are cast unchecked.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function getBannerList(): Promise<Banner[]> {
  return guarded('getBannerList', [], () => get<Paged<Banner> | null>(BANNER_PATH, BANNER_QUERY), {
    // The banner reply is a page, so its rows sit one level deeper, at `data.data`. `imageUrl`
    // must follow the spread, or the row's raw path would overwrite the full URL.
    pick: (env) =>
      listOf<Banner>(env.data?.data).map((row) => ({ ...row, imageUrl: getAssetsUrl(row.imageUrl) })),
  })
}

export function getPopularShopList(): Promise<PopularShop[]> {
  return guarded('getPopularShopList', [], () => get('/report/mall/getPopularShopList'), {
    pick: (env) => listOf<PopularShop>(env.data),
  })
}

export function getCommodityList(type: FeedType): Promise<FeedGoods[]> {
  return guarded('getCommodityList', [], () => get('/report/mall/getCommodityList', { type }), {
    pick: (env) => listOf<FeedGoods>(env.data),
  })
}
