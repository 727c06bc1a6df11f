/*
 * Reads the home page's banners, shops and goods as plain arrays. Each call hands guarded an empty
 * array as its fallback, and listOf turns data of another shape into one too, so a caller cannot
 * tell a failure from an empty list.
 */
import { getAssetsUrl } from '@/utils/format'
import { guarded } from '@/utils/guarded'
import { get, type Paged } from '@/utils/request'
import type { FeedType } from '@common/home-feeds'
import type { BannerRow, FeedGoodsRow, PopularShopRow } from '@common/wire/home'
import { bannerRead } from './banner-query'

/** A banner as the home page draws it. */
export interface Banner {
  /** a full URL once the call has read it */
  imageUrl: string
  /** the page path a tap opens */
  link?: string
}

/**
 * Checks only the array itself; the rows are taken as T unchecked.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function getBannerList(): Promise<Banner[]> {
  const { path, data } = bannerRead()
  return guarded('getBannerList', [], () => get<Paged<BannerRow> | null>(path, data), {
    // The rows lie in the page's own `data`, one level below the reply's.
    pick: (env) =>
      listOf<BannerRow>(env.data?.data).map((row) => ({ ...row, imageUrl: getAssetsUrl(row.imageUrl) })),
  })
}

export function getPopularShopList(): Promise<PopularShopRow[]> {
  return guarded('getPopularShopList', [], () => get('/report/mall/getPopularShopList'), {
    pick: (env) => listOf<PopularShopRow>(env.data),
  })
}

export function getCommodityList(type: FeedType): Promise<FeedGoodsRow[]> {
  return guarded('getCommodityList', [], () => get('/report/mall/getCommodityList', { type }), {
    pick: (env) => listOf<FeedGoodsRow>(env.data),
  })
}
