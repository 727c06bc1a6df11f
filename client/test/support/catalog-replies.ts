/*
 * Sample catalog replies that describe one small world: goods 7, sold by shop 3, which belongs to
 * member 5. The ids, names and pictures agree across the records, so a test can combine replies of
 * several endpoints. The type on each exported record makes the type check fail when a wire shape
 * changes. Tests share these objects, so spread them into a copy rather than changing them in
 * place.
 */
import type { FavouriteGoodsRow, FavouriteShopRow } from '@common/wire/favourite'
import type { GoodsListRow, GoodsRecord } from '@common/wire/goods'
import type { FeedGoodsRow, PopularShopRow } from '@common/wire/home'
import type { OwnShopRecord, ShopFront, ShopListRow } from '@common/wire/shop'

// Whole records of the catalog as the stand-in sends them; a test changes the fields it is about.

export const goodsListRow: GoodsListRow = {
  id: 7,
  name: '大红八角',
  mainPic: '/files/seed/goods-7.svg',
  min: 42,
  max: 48,
  unitId: 1,
  unitName: '千克',
  storeId: 3,
  memberId: 5,
  memberRoleId: 3,
  memberName: '桂香商行',
  salesCount: 12,
}

/**
 * `unitPrice` maps a quantity range to a price: here any count from 1 to 999999 costs 42.
 */
export const goodsRecord: GoodsRecord = {
  ...goodsListRow,
  priceType: 1,
  isMemberPrice: false,
  minOrder: 1,
  logistics: {
    deliveryType: 1,
    carriageType: 1,
    useTemplate: false,
    templateId: null,
    weight: 1,
    sendAddress: null,
  },
  customerCategory: { id: 11, name: '八角茴香' },
  brand: { id: null, name: '' },
  taxRate: null,
  isInvoice: false,
  status: 5,
  isPublish: true,
  unitPricePicList: [
    {
      id: 70,
      unitPrice: { '1-999999': 42 },
      stockCount: 100,
      commodityPic: [],
      attributeAndValueList: [],
    },
  ],
  commodityRemark: { word: [] },
}

/**
 * Has no type of its own; its fields are checked where the two records below spread it.
 */
const shopHead = {
  id: 3,
  memberId: 5,
  roleId: 3,
  memberName: '桂香商行',
  logo: '/files/seed/shop-3.svg',
  avgTradeCommentStar: 4.8,
}

export const shopListRow: ShopListRow = {
  ...shopHead,
  productList: [{ id: 7, mainPic: '/files/seed/goods-7.svg' }],
}

export const shopFront: ShopFront = {
  ...shopHead,
  customerCategoryName: '八角、桂皮',
  describe: '广西桂皮产地直供',
  location: '广西 玉林',
  collectStatus: false,
}

/**
 * Does not spread `shopHead`, because here the shop's name is `name`, not `memberName`, and its
 * place is a list of areas with codes, not one text.
 */
export const ownShopRecord: OwnShopRecord = {
  id: 3,
  memberId: 5,
  roleId: 3,
  avgTradeCommentStar: 4.8,
  name: '桂香商行',
  logo: '/files/seed/shop-3.svg',
  describe: '广西桂皮产地直供',
  memberShopAreas: [{ province: '广西', provinceCode: '450000', city: '玉林', cityCode: '450900' }],
  workshopPics: [],
  honorPics: [],
  customerCategoryName: '八角、桂皮',
}

/**
 * `id` is the favourite's own, while `commodityId` and `commodity.id` both name the goods and have
 * to agree.
 */
export const favouriteGoodsRow: FavouriteGoodsRow = {
  id: 1,
  commodityId: 7,
  commodity: {
    id: 7,
    name: '大红八角',
    mainPic: '/files/seed/goods-7.svg',
    min: 42,
    unitName: '千克',
    isPublish: true,
  },
}

export const favouriteShopRow: FavouriteShopRow = {
  id: 3,
  logo: '/files/seed/shop-3.svg',
  memberName: '桂香商行',
  avgTradeCommentStar: 4.8,
  memberId: 5,
  roleId: 3,
}

export const popularShopRow: PopularShopRow = {
  id: 3,
  memberId: 5,
  roleId: 3,
  memberLogo: '/files/seed/shop-3.svg',
  memberName: '桂香商行',
  location: '广西 玉林',
}

export const feedGoodsRow: FeedGoodsRow = {
  id: 1,
  commodityId: 7,
  mainPic: '/files/seed/goods-7.svg',
  name: '大红八角',
  price: 42,
  unitName: '千克',
}

/**
 * The total is the number of rows passed, so the page looks complete: two rows give 2, none give 0
 * and an empty list.
 */
export const pageOf = <T>(...rows: T[]) => ({ totalCount: rows.length, data: rows })
