/*
 * Serves shops to visitors: a searchable page of them, each with a few of its goods, and the front
 * of a single shop. Both replies start from the same SHOP columns, which need the table named s,
 * and add their own parts to each row.
 */
import type { DB } from '../../open.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'
import { prepared } from '../../statements.ts'
import type { ShopFront, ShopListRow } from '../../../../../common/wire/shop.ts'

/**
 * Marks the shops that own-shop.ts reads and creates, so changing it would leave stored ones
 * unfound.
 */
export const SELLER_ROLE = 3
const PRODUCTS_SHOWN = 4

/** What every shop reply starts with. */
const SHOP = `s.id, s.member_id AS memberId, s.role_id AS roleId, s.name AS memberName, s.logo,
  s.star AS avgTradeCommentStar`

/**
 * Shops whose name holds the words (any case), or whose names the words find by reading (`readingIds`),
 * best rated first.
 */
export function listShops(
  db: DB,
  filter: PageRequest & { name: string; readingIds?: number[] },
): Paged<ShopListRow> {
  // The two placeholders take the name and the ids in this sequence; without readingIds an empty
  // array is bound and only the name decides.
  const where = '(instr(lower(s.name), lower(?)) > 0 OR s.id IN (SELECT value FROM json_each(?)))'
  const name = filter.name.trim()
  const { totalCount, data: rows } = readPage<Omit<ShopListRow, 'productList'>>(
    db,
    { select: SHOP, from: 'shop s', where, orderBy: 's.star DESC, s.id' },
    [name, JSON.stringify(filter.readingIds ?? [])],
    filter,
  )
  // Run once for each shop on the page; takes its best-selling goods in status 5, the newer id
  // first on equal sales.
  const products = prepared(
    db,
    `SELECT id, main_pic AS mainPic FROM goods WHERE shop_id = ? AND status = 5
      ORDER BY sales_count DESC, id DESC LIMIT ${PRODUCTS_SHOWN}`,
  )
  return {
    totalCount,
    data: rows.map((row) => ({ ...row, productList: products.all(row.id) as ShopListRow['productList'] })),
  }
}

export const shopExists = (db: DB, shopId: number) =>
  prepared(db, 'SELECT 1 FROM shop WHERE id = ?').get(shopId) !== undefined

/** The shop front of an owner; `viewerId` is the signed-in member whose favourite mark is answered. */
export function shopRecord(
  db: DB,
  memberId: number,
  roleId: number,
  viewerId?: number,
): ShopFront | undefined {
  // Without a viewer 0 is bound as the member id, so the mark stays off as long as no member has
  // that id.
  const row = prepared(
    db,
    `SELECT ${SHOP}, s.main_business AS customerCategoryName, s.describe, s.location,
            EXISTS (SELECT 1 FROM shop_favourite f WHERE f.shop_id = s.id AND f.member_id = ?) AS collected
       FROM shop s WHERE s.member_id = ? AND s.role_id = ?`,
  ).get(viewerId ?? 0, memberId, roleId) as
    (Omit<ShopFront, 'collectStatus'> & { collected: number }) | undefined
  if (!row) return undefined
  // EXISTS answers 1 or 0, which the reply turns into a boolean.
  const { collected, ...shop } = row
  return { ...shop, collectStatus: collected === 1 }
}
