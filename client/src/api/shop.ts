import { guarded } from '@/utils/guarded'
import { get, post, type Envelope, type PageRequest, type Paged, type Rejection } from '@/utils/request'
import { FailedPage } from '@/utils/site'
import { goodsDetailsRead, goodsListRead } from './goods-query'
import { shopHeadRead, shopListRead } from './shop-query'
import type { GoodsListRow, GoodsRecord } from '@common/wire/goods'
import type { OwnShop, ShopFront, ShopListRow } from '@common/wire/shop'
import type { FavouriteGoodsRow, FavouriteShopRow } from '@common/wire/favourite'

type Id = number | string

export interface ShopListQuery extends PageRequest {
  memberName?: string
  [field: string]: unknown
}

/** The goods search; `typeList` is written in by the call and stays for the caller's next pages. */
export interface GoodsListQuery extends PageRequest {
  name?: string
  categoryId?: Id
  orderType?: Id
  storeId?: Id
  typeList?: number[]
  [field: string]: unknown
}

const done = () => true
const NETWORK_ERROR = '网络错误，请稍后重试'

export function getShopList(params: ShopListQuery): Promise<Paged<ShopListRow>> {
  const { path, data } = shopListRead(params)
  return guarded('getShopList', FailedPage, () => get(path, data))
}

export function getShopInfo(memberId: Id | undefined, roleId: Id | undefined): Promise<ShopFront | null> {
  const { path, data } = shopHeadRead(memberId, roleId)
  return guarded('getShopInfo', null, () => get(path, data))
}

export function getGoodsList(params: GoodsListQuery): Promise<Paged<GoodsListRow>> {
  const { path, data } = goodsListRead(params)
  params.typeList = data.typeList
  return guarded('getGoodsList', FailedPage, () => post(path, params))
}

export function getShopGoodsList(params: GoodsListQuery): Promise<Paged<GoodsListRow>> {
  const { path, data } = goodsListRead(params)
  return guarded('getShopGoodsList', FailedPage, () => post(path, data))
}

export function getGoodsDetails(commodityId: Id): Promise<GoodsRecord | null> {
  const { path, data } = goodsDetailsRead(commodityId)
  return guarded('getGoodsDetails', null, () => get(path, data))
}

/**
 * Why the goods record could not be had: the backend's refusal, or null when no answer came. Quiet:
 * the read that failed has told the member already.
 */
export function getGoodsRefusal(commodityId: Id): Promise<Envelope | null> {
  const { path, data } = goodsDetailsRead(commodityId)
  return get(path, data, { quiet: true }).catch(
    (rejection: Partial<Rejection> | null) => rejection?.result ?? null,
  )
}

export function getGoodsFavoriteStatus(commodityId: Id): Promise<boolean> {
  return guarded(
    'getGoodsFavoriteStatus',
    false,
    () =>
      get<{ isCollect?: unknown } | null>('/search/shop/commodityCollect/getCommodityCollect', {
        commodityId,
      }),
    { pick: (env) => env.data?.isCollect === true },
  )
}

export function setGoodsFavorite(commodityId: Id, status: boolean): Promise<boolean> {
  const path = status
    ? '/search/shop/commodityCollect/saveCommodityCollect'
    : '/search/shop/commodityCollect/deleteCommodityCollect'
  return guarded('setGoodsFavorite', false, () => post(path, { commodityId, status }), { pick: done })
}

export function setShopFavorite(id: Id, status: boolean): Promise<boolean> {
  return guarded(
    'setShopFavorite',
    false,
    () => post('/template/web/memberShopWeb/collect', { id, status }),
    {
      pick: done,
    },
  )
}

export function getGoodsCollection(params: PageRequest): Promise<Paged<FavouriteGoodsRow>> {
  return guarded('getGoodsCollection', FailedPage, () =>
    get('/search/shop/commodityCollect/getCommodityCollectList', params),
  )
}

export function getShopCollection(params: PageRequest): Promise<Paged<FavouriteShopRow>> {
  return guarded('getShopCollection', FailedPage, () =>
    get('/template/web/memberShopWeb/collectList', params),
  )
}

/** The member's own shop, `shop` null when there is none yet; null itself when it could not be loaded. */
export function getMemberShopInfo(memberId: Id, roleId: Id): Promise<{ shop: OwnShop | null } | null> {
  return guarded(
    'getMemberShopInfo',
    null,
    () => get<OwnShop | null>('/template/web/memberShopWeb/findCurrMemberShop', { memberId, roleId }),
    { pick: (env) => ({ shop: env.data ?? null }) },
  )
}

export function saveMemberShopInfo(record: OwnShop): Promise<boolean> {
  return guarded(
    'saveMemberShopInfo',
    false,
    () => post('/template/web/memberShopWeb/saveCurrMemberShop', record),
    {
      pick: done,
      okToast: '店铺信息修改成功',
      failToast: NETWORK_ERROR,
      errorToast: NETWORK_ERROR,
    },
  )
}
