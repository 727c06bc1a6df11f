/*
 * Keeps the goods and shops a member has marked, and lists them page by page. A mark is one row
 * per member and target, so switching it on or off is an insert or a delete, and the lists join
 * the marks to the current goods or shop row instead of a copy made when marking. Both lists go
 * through readPage, which gets a separate, smaller source for the count.
 */
import type { DB } from '../../open.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'
import { yuan } from '../../../../../common/money.ts'
import { ON_SALE } from '../catalog/goods.ts'
import { prepared } from '../../statements.ts'
import type { FavouriteGoodsRow, FavouriteShopRow } from '../../../../../common/wire/favourite.ts'

export function isGoodsFavourite(db: DB, memberId: number, goodsId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM goods_favourite WHERE member_id = ? AND goods_id = ?').get(
      memberId,
      goodsId,
    ) !== undefined
  )
}

/** Marking twice keeps one mark; removing a mark that is not there changes nothing. */
export function setGoodsFavourite(db: DB, memberId: number, goodsId: number, on: boolean, now = Date.now()) {
  // OR IGNORE keeps the first row and its created_at, so marking again does not move the goods to
  // the top of the list. It needs a unique key over member and goods.
  if (on)
    prepared(
      db,
      'INSERT OR IGNORE INTO goods_favourite (member_id, goods_id, created_at) VALUES (?, ?, ?)',
    ).run(memberId, goodsId, now)
  else prepared(db, 'DELETE FROM goods_favourite WHERE member_id = ? AND goods_id = ?').run(memberId, goodsId)
}

/**
 * Follows the same rule as setGoodsFavourite: a repeated mark keeps its first date, and removing a
 * missing one does nothing.
 */
export function setShopFavourite(db: DB, memberId: number, shopId: number, on: boolean, now = Date.now()) {
  if (on)
    prepared(
      db,
      'INSERT OR IGNORE INTO shop_favourite (member_id, shop_id, created_at) VALUES (?, ?, ?)',
    ).run(memberId, shopId, now)
  else prepared(db, 'DELETE FROM shop_favourite WHERE member_id = ? AND shop_id = ?').run(memberId, shopId)
}

/** The member's favourite goods, the latest mark first; goods taken off sale stay, marked as such. */
export function favouriteGoods(db: DB, memberId: number, page: PageRequest): Paged<FavouriteGoodsRow> {
  // The count reads the marks alone, without the joins. It agrees with the list while each mark
  // has its goods row, since the inner join leaves out a mark without one.
  const { totalCount, data } = readPage<{
    id: number
    goodsId: number
    name: string
    mainPic: string
    minCents: number
    /**
     * Empty when the goods has no matching unit: the left join keeps the row and COALESCE fills
     * the gap.
     */
    unitName: string
    status: number
  }>(
    db,
    {
      select: `f.id, g.id AS goodsId, g.name, g.main_pic AS mainPic, g.min_price_cents AS minCents,
               COALESCE(u.name, '') AS unitName, g.status`,
      from: 'goods_favourite f JOIN goods g ON g.id = f.goods_id LEFT JOIN unit u ON u.id = g.unit_id',
      countFrom: 'goods_favourite f',
      where: 'f.member_id = ?',
      orderBy: 'f.created_at DESC, f.id DESC',
    },
    [memberId],
    page,
  )
  return {
    totalCount,
    data: data.map((r) => ({
      id: r.id,
      commodityId: r.goodsId,
      commodity: {
        id: r.goodsId,
        name: r.name,
        mainPic: r.mainPic,
        min: yuan(r.minCents),
        unitName: r.unitName,
        isPublish: r.status === ON_SALE,
      },
    })),
  }
}

/**
 * Here id is the shop's own id, unlike favouriteGoods, where it is the mark's. The columns already
 * carry the reply's names, so the rows need no mapping.
 */
export function favouriteShops(db: DB, memberId: number, page: PageRequest): Paged<FavouriteShopRow> {
  return readPage<FavouriteShopRow>(
    db,
    {
      select: `s.id, s.logo, s.name AS memberName, s.star AS avgTradeCommentStar, s.member_id AS memberId,
               s.role_id AS roleId`,
      from: 'shop_favourite f JOIN shop s ON s.id = f.shop_id',
      countFrom: 'shop_favourite f',
      where: 'f.member_id = ?',
      orderBy: 'f.created_at DESC, f.id DESC',
    },
    [memberId],
    page,
  )
}
