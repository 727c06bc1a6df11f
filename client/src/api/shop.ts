import { guarded } from '@/utils/guarded'
import { get, post, type Envelope, type PageRequest, type Paged, type Rejection } from '@/utils/request'
import { FailedPage, shopId } from '@/utils/site'
import type { CommodityCore, UnitPriceRecord } from '@/store/cart/types'

type Id = number | string

export interface ShopProduct {
  id: number
  mainPic?: string
}

/** A row of the shop search. */
export interface ShopSummary {
  id: number
  memberId: number
  roleId: number
  memberName?: string
  logo?: string
  avgTradeCommentStar?: number
  productList?: ShopProduct[]
}

/** A seller's shop as its home page shows it; `id` is the store id of its goods and of its favourite. */
export interface ShopInfo {
  id: number
  memberId?: number
  roleId?: number
  memberName?: string
  logo?: string
  avgTradeCommentStar?: number
  collectStatus?: boolean
  customerCategoryName?: string
  /** the seller's own introduction of the shop */
  describe?: string
}

/** A row of a goods list; `name` may carry markup. */
export interface GoodsSummary {
  id: number
  name?: string
  mainPic?: string
  min?: number
  unitName?: string
  memberName?: string
  memberId?: number
  memberRoleId?: number
}

export interface GoodsRecord extends CommodityCore {
  min?: number
  unitPricePicList?: UnitPriceRecord[]
  /** the first word is the formatted (HTML) description */
  commodityRemark?: { word?: string[] }
  /** false for goods off sale, which only their own seller is given */
  isPublish?: boolean
}

export interface GoodsFavorite {
  id: number
  commodity: Pick<GoodsRecord, 'id' | 'name' | 'mainPic' | 'min'>
}

export interface ShopFavorite {
  /** the store id that removing the favourite takes */
  id: number
  logo?: string
  memberName?: string
  avgTradeCommentStar?: number
  memberId: number
  roleId: number
}

export interface ShopArea {
  province: string
  provinceCode: string
  city: string
  cityCode: string
}

export interface MemberShop {
  name: string
  describe: string
  logo: string
  memberShopAreas: ShopArea[]
  workshopPics: string[]
  honorPics: string[]
}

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
// Only ordinary goods are listed in the client.
const GOODS_TYPES = [1]

export function getShopList(params: ShopListQuery): Promise<Paged<ShopSummary>> {
  return guarded('getShopList', FailedPage, () =>
    get('/template/mobile/memberShopMobile/memberShopList', params),
  )
}

export function getShopInfo(memberId: Id | undefined, roleId: Id | undefined): Promise<ShopInfo | null> {
  return guarded('getShopInfo', null, () =>
    get('/template/web/memberShopWeb/memberShopMain', { shopId, memberId, roleId }),
  )
}

export function getGoodsList(params: GoodsListQuery): Promise<Paged<GoodsSummary>> {
  params.typeList = [...GOODS_TYPES]
  return guarded('getGoodsList', FailedPage, () => post('/search/shop/enterprise/getCommodityList', params))
}

export function getShopGoodsList(params: GoodsListQuery): Promise<Paged<GoodsSummary>> {
  return guarded('getShopGoodsList', FailedPage, () =>
    post('/search/shop/enterprise/getCommodityList', { ...params, typeList: [...GOODS_TYPES] }),
  )
}

export function getGoodsDetails(commodityId: Id): Promise<GoodsRecord | null> {
  return guarded('getGoodsDetails', null, () => get('/search/shop/store/getCommodityDetail', { commodityId }))
}

/**
 * Why the goods record could not be had: the backend's refusal, or null when no answer came. Quiet:
 * the read that failed has told the member already.
 */
export function getGoodsRefusal(commodityId: Id): Promise<Envelope | null> {
  return get('/search/shop/store/getCommodityDetail', { commodityId }, { quiet: true }).catch(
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

export function getGoodsCollection(params: PageRequest): Promise<Paged<GoodsFavorite>> {
  return guarded('getGoodsCollection', FailedPage, () =>
    get('/search/shop/commodityCollect/getCommodityCollectList', params),
  )
}

export function getShopCollection(params: PageRequest): Promise<Paged<ShopFavorite>> {
  return guarded('getShopCollection', FailedPage, () =>
    get('/template/web/memberShopWeb/collectList', params),
  )
}

/** The member's own shop, `shop` null when there is none yet; null itself when it could not be loaded. */
export function getMemberShopInfo(memberId: Id, roleId: Id): Promise<{ shop: MemberShop | null } | null> {
  return guarded(
    'getMemberShopInfo',
    null,
    () => get<MemberShop | null>('/template/web/memberShopWeb/findCurrMemberShop', { memberId, roleId }),
    { pick: (env) => ({ shop: env.data ?? null }) },
  )
}

export function saveMemberShopInfo(record: MemberShop): Promise<boolean> {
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
