import { endpoint, int, listOf, num, pagedOf, row, str, type Wire } from './schema.ts'
import { pageFields } from './fields.ts'
import { HOT_SELLING, RECOMMENDED } from '../home-feeds.ts'

// What the home page shows: the banners, the popular shops and the goods feeds.

const banner = row({ id: int, title: str, imageUrl: str, link: str, sort: int })

export type BannerRow = Wire<typeof banner>

/** Visitors may read only adverts that are shown (status 2); drafts stay in the back office. */
export const bannerList = endpoint(
  'GET',
  '/manage/contentAdvert/page',
  {
    querystring: {
      type: 'object',
      required: ['channel', 'columnType', 'current', 'pageSize', 'status'],
      properties: {
        ...pageFields,
        channel: { type: 'integer', minimum: 1, maximum: 99 },
        columnType: { type: 'integer', minimum: 1, maximum: 9999 },
        status: { type: 'integer', enum: [2], default: 2 },
      },
    },
  },
  pagedOf(banner),
)

const popularShop = row({
  id: int,
  memberId: int,
  roleId: int,
  memberLogo: str,
  memberName: str,
  location: str,
})

export type PopularShopRow = Wire<typeof popularShop>

export const popularShopList = endpoint(
  'GET',
  '/report/mall/getPopularShopList',
  { querystring: { type: 'object' } },
  listOf(popularShop),
)

/** A feed row; details open with `commodityId`, `id` is only the row key. */
const feedGoods = row({ id: int, commodityId: int, mainPic: str, name: str, price: num, unitName: str })

export type FeedGoodsRow = Wire<typeof feedGoods>

export const feedGoodsList = endpoint(
  'GET',
  '/report/mall/getCommodityList',
  {
    querystring: {
      type: 'object',
      required: ['type'],
      properties: { type: { type: 'integer', enum: [RECOMMENDED, HOT_SELLING] } },
    },
  },
  listOf(feedGoods),
)
