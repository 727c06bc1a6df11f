/*
 * Lists and counts the goods of the member's own shop. Both functions first resolve the shop
 * through ownShopId and answer with zeros or an empty page when there is none. The list then
 * builds its filter from the query, lets readPage fetch one page and the total, and converts the
 * raw columns into client rows.
 */
import type { DB } from '../../open.ts'
import { readPage } from '../../paging.ts'
import { prepared } from '../../statements.ts'
import type { Paged, PageRequest } from '../../../services/paging.ts'
import { yuan } from '../../../../../common/money.ts'
import { OFF_SALE, ON_SALE } from '../catalog/goods.ts'
import { ownShopId } from '../shop/own-shop.ts'
import type { CommodityCounts, CommodityRow } from '../../../../../common/wire/commodity.ts'

/**
 * Counted together with OFF_SALE as notListed.
 */
export const APPROVED = 4

export interface CommodityQuery extends PageRequest {
  name?: string
  statuses: number[]
}

/**
 * Escapes the LIKE wildcards and the backslash so they match literally: 50% becomes %50\%%. It
 * works only with the ESCAPE clause used in commodityList.
 */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export function commodityList(db: DB, memberId: number, query: CommodityQuery): Paged<CommodityRow> {
  const shopId = ownShopId(db, memberId)
  if (shopId === undefined) return { totalCount: 0, data: [] }
  // Conditions and params grow in step, since the placeholders are bound by position. The
  // conditions name only columns of g, the one table in countFrom.
  const where = ['g.shop_id = ?']
  const params: (number | string)[] = [shopId]
  const name = query.name?.trim()
  // A name of nothing but spaces trims to '' and adds no filter.
  if (name) {
    where.push("g.name LIKE ? ESCAPE '\\'")
    params.push(likeText(name))
  }
  // An empty list means goods of any status.
  if (query.statuses.length > 0) {
    where.push(`g.status IN (${query.statuses.map(() => '?').join(', ')})`)
    params.push(...query.statuses)
  }
  // The first unit of sale is the one the client orders by; its stock is the goods item's quantity.
  const { totalCount, data } = readPage<
    Omit<CommodityRow, 'min' | 'max' | 'inventory' | 'unit'> & {
      minCents: number
      maxCents: number
      hasPosition: number
      stock: number | null
    }
  >(
    db,
    {
      select: `g.id, g.name, g.main_pic AS mainPic, g.min_price_cents AS minCents, g.max_price_cents AS maxCents,
              COALESCE(u.name, '') AS unitName, g.has_position AS hasPosition, g.status,
              (SELECT stock_count FROM goods_unit_price p WHERE p.goods_id = g.id ORDER BY p.sort, p.id LIMIT 1) AS stock`,
      from: 'goods g LEFT JOIN unit u ON u.id = g.unit_id',
      countFrom: 'goods g',
      where: where.join(' AND '),
      orderBy: 'g.updated_at DESC, g.id DESC',
    },
    params,
    query,
  )
  // Inventory is null unless hasPosition is 1; with it, goods that have no unit of sale show 0.
  return {
    totalCount,
    data: data.map(({ minCents, maxCents, hasPosition, stock, ...row }) => ({
      ...row,
      min: yuan(minCents),
      max: yuan(maxCents),
      inventory: hasPosition === 1 ? (stock ?? 0) : null,
      unit: row.unitName,
    })),
  }
}

export function commodityCounts(db: DB, memberId: number): CommodityCounts {
  const shopId = ownShopId(db, memberId)
  if (shopId === undefined) return { total: 0, onSale: 0, notListed: 0 }
  // SUM over no rows gives NULL, hence the COALESCE for a shop without goods. The total covers
  // every status, so it can exceed onSale plus notListed.
  return prepared(
    db,
    `SELECT COUNT(*) AS total,
            COALESCE(SUM(status = ${ON_SALE}), 0) AS onSale,
            COALESCE(SUM(status IN (${APPROVED}, ${OFF_SALE})), 0) AS notListed
       FROM goods WHERE shop_id = ?`,
  ).get(shopId) as CommodityCounts
}
