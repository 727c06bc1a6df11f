import { bool, endpoint, int, num, pagedOf, row, str, type Wire } from './schema.ts'
import { commodityIdOnly, idField, pageOnly, statusField } from './fields.ts'

// The member's favourite goods and shops.

const goodsMark = {
  type: 'object',
  required: ['commodityId'],
  additionalProperties: false,
  properties: { commodityId: idField, status: statusField },
} as const

export const goodsFavouriteRead = endpoint(
  'GET',
  '/search/shop/commodityCollect/getCommodityCollect',
  { querystring: commodityIdOnly },
  row({ isCollect: bool }),
)

export const goodsFavouriteSave = endpoint(
  'POST',
  '/search/shop/commodityCollect/saveCommodityCollect',
  { body: goodsMark },
  bool,
)

/** Removal needs no live goods item: a favourite of goods since taken away can still be cleared. */
export const goodsFavouriteDelete = endpoint(
  'POST',
  '/search/shop/commodityCollect/deleteCommodityCollect',
  { body: goodsMark },
  bool,
)

const favouriteGoodsRow = row({
  id: int,
  commodityId: int,
  commodity: row({ id: int, name: str, mainPic: str, min: num, unitName: str, isPublish: bool }),
})

export type FavouriteGoodsRow = Wire<typeof favouriteGoodsRow>

/** The latest mark first; goods taken off sale stay, marked as such. */
export const goodsFavouriteList = endpoint(
  'GET',
  '/search/shop/commodityCollect/getCommodityCollectList',
  { querystring: pageOnly },
  pagedOf(favouriteGoodsRow),
)

/** `id` is the shop's id (the store id of its goods). */
export const shopFavouriteSet = endpoint(
  'POST',
  '/template/web/memberShopWeb/collect',
  {
    body: {
      type: 'object',
      required: ['id', 'status'],
      additionalProperties: false,
      properties: { id: idField, status: statusField },
    },
  },
  bool,
)

const favouriteShopRow = row({
  /** the shop id, which removing the favourite takes */
  id: int,
  logo: str,
  memberName: str,
  avgTradeCommentStar: num,
  memberId: int,
  roleId: int,
})

export type FavouriteShopRow = Wire<typeof favouriteShopRow>

export const shopFavouriteList = endpoint(
  'GET',
  '/template/web/memberShopWeb/collectList',
  { querystring: pageOnly },
  pagedOf(favouriteShopRow),
)
