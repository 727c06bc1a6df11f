/*
 * Reads and saves the shop a member holds in the seller role, together with its areas. The member
 * id and SELLER_ROLE find the shop; its areas hang on the shop id and keep their sequence in sort.
 * Saving writes the shop first, because the areas need its id, and opens no transaction itself, so
 * doing it all or nothing is up to the caller.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { SELLER_ROLE } from './shops.ts'
import type { OwnShop, OwnShopRecord, ShopArea } from '../../../../../common/wire/shop.ts'

/** The id of the member's seller shop, or undefined when the member has none. */
export const ownShopId = (db: DB, memberId: number) =>
  prepared(db, 'SELECT id FROM shop WHERE member_id = ? AND role_id = ?')
    .pluck()
    .get(memberId, SELLER_ROLE) as number | undefined

/** The seller shop of a member, whatever role the member is acting in at the moment. */
export function ownShop(db: DB, memberId: number): OwnShopRecord | undefined {
  const row = prepared(
    db,
    `SELECT id, member_id AS memberId, role_id AS roleId, name, describe, logo, star AS avgTradeCommentStar,
            main_business AS customerCategoryName, workshop_pics AS workshop, honor_pics AS honor
       FROM shop WHERE member_id = ? AND role_id = ?`,
  ).get(memberId, SELLER_ROLE) as
    | (Omit<OwnShopRecord, 'memberShopAreas' | 'workshopPics' | 'honorPics'> & {
        /**
         * Both picture lists are stored as JSON text and parsed only when the reply is built.
         */
        workshop: string
        honor: string
      })
    | undefined
  if (!row) return undefined
  const { workshop, honor, ...shop } = row
  const memberShopAreas = prepared(
    db,
    'SELECT province, province_code AS provinceCode, city, city_code AS cityCode FROM shop_area WHERE shop_id = ? ORDER BY sort',
  ).all(row.id) as ShopArea[]
  return {
    ...shop,
    memberShopAreas,
    workshopPics: JSON.parse(workshop) as string[],
    honorPics: JSON.parse(honor) as string[],
  }
}

/**
 * Asks for the role, not the shop: a member can be a seller before having created one.
 */
export const isSeller = (db: DB, memberId: number) =>
  prepared(db, 'SELECT 1 FROM member_role WHERE member_id = ? AND role_id = ?').get(memberId, SELLER_ROLE) !==
  undefined

/** The place the shop is shown under: its first area, without "所有". */
function placeOf(shop: OwnShop): string {
  // Only the first area counts. Province "广东" with city "所有" gives "广东", with city "广州" it gives
  // "广东 广州"; no area, or province code "0", gives an empty text.
  const location = shop.memberShopAreas[0]
  return location && location.provinceCode !== '0'
    ? `${location.province} ${location.city}`.replace(' 所有', '')
    : ''
}

/** Creates the member's shop or replaces what the owner may change of it, areas included. */
export function saveOwnShop(db: DB, memberId: number, shop: OwnShop, now = Date.now()): number {
  // Spread into both statements below, so the sequence must match their columns from name to
  // honor_pics.
  const values = [
    shop.name,
    shop.describe,
    shop.logo,
    JSON.stringify(shop.workshopPics),
    JSON.stringify(shop.honorPics),
  ]
  const existing = ownShopId(db, memberId)
  const shopId =
    existing ??
    Number(
      prepared(
        db,
        `INSERT INTO shop (member_id, role_id, name, describe, logo, workshop_pics, honor_pics, location, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(memberId, SELLER_ROLE, ...values, placeOf(shop), now, now).lastInsertRowid,
    )
  // A shop just inserted already holds these values; an existing one keeps its created_at.
  if (existing !== undefined) {
    prepared(
      db,
      `UPDATE shop SET name = ?, describe = ?, logo = ?, workshop_pics = ?, honor_pics = ?, location = ?, updated_at = ?
        WHERE id = ?`,
    ).run(...values, placeOf(shop), now, shopId)
  }
  // The areas are replaced as a whole. The list index becomes sort, so the area placeOf used is
  // read back first.
  prepared(db, 'DELETE FROM shop_area WHERE shop_id = ?').run(shopId)
  const area = prepared(
    db,
    'INSERT INTO shop_area (shop_id, sort, province, province_code, city, city_code) VALUES (?, ?, ?, ?, ?, ?)',
  )
  shop.memberShopAreas.forEach((a, sort) =>
    area.run(shopId, sort, a.province, a.provinceCode, a.city, a.cityCode),
  )
  return shopId
}
