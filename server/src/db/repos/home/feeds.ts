/*
 * Supplies the shop and goods rows of the home page. Popular shops come in their stored order;
 * goods feeds pick a fixed query by feed type, and both queries share one column list and join so
 * that their rows can be mapped alike.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { yuan } from '../../../../../common/money.ts'
import { HOT_SELLING, RECOMMENDED, type FeedType } from '../../../../../common/home-feeds.ts'
import type { FeedGoodsRow, PopularShopRow } from '../../../../../common/wire/home.ts'

const HOT_SHOWN = 10

export function popularShops(db: DB): PopularShopRow[] {
  return prepared(
    db,
    `SELECT s.id, s.member_id AS memberId, s.role_id AS roleId, s.logo AS memberLogo, s.name AS memberName,
            s.location
       FROM popular_shop p JOIN shop s ON s.id = p.shop_id ORDER BY p.sort, p.id`,
  ).all() as PopularShopRow[]
}

/**
 * Holds the end of the column list and the FROM clause together, so a query puts its own columns
 * before it and its joins and conditions after it.
 */
const FEED = `g.main_pic AS mainPic, g.name, g.min_price_cents AS cents, COALESCE(u.name, '') AS unitName
  FROM goods g LEFT JOIN unit u ON u.id = g.unit_id`

/**
 * The row id differs by feed: the recommendation's id in the first, the goods id in the second.
 * Just the second has a limit.
 */
const FEEDS: Record<FeedType, string> = {
  [RECOMMENDED]: `SELECT r.id, g.id AS commodityId, ${FEED} JOIN goods_recommend r ON r.goods_id = g.id
       WHERE g.status = 5 ORDER BY r.sort, r.id`,
  [HOT_SELLING]: `SELECT g.id, g.id AS commodityId, ${FEED} WHERE g.status = 5
       ORDER BY g.sales_count DESC, g.id DESC LIMIT ${HOT_SHOWN}`,
}

/** Recommended goods are the platform's choice; hot-selling ones are the best sellers on sale. */
export function feedGoods(db: DB, type: FeedType): FeedGoodsRow[] {
  const rows = prepared(db, FEEDS[type]).all() as (Omit<FeedGoodsRow, 'price'> & { cents: number })[]
  // Takes cents out of the row and puts the price in yuan in its place.
  return rows.map(({ cents, ...row }) => ({ ...row, price: yuan(cents) }))
}
