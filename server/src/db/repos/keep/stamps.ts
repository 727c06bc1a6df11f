import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

// A stamp is the versions a kept reply was read under (server/src/db/migrations/200_reply_versions.sql),
// written as one text: a reply is served again only while its stamp is the one read now.

const CATALOG = `(SELECT n FROM catalog_version WHERE id = 1) || '.' ||
  (SELECT n FROM catalog_detail_version WHERE id = 1)`

const ownList = (list: 'cart' | 'orders') =>
  `COALESCE((SELECT n FROM member_list_version WHERE member_id = ? AND list = '${list}'), 0)`

/** The catalog as the goods lists and the goods page show it. */
export const catalogStamp = (db: DB) => prepared(db, `SELECT ${CATALOG}`).pluck().get() as string

/** The member's cart, which shows its goods as the catalog has them now. */
export const cartStamp = (db: DB, memberId: number) =>
  prepared(db, `SELECT ${CATALOG} || '.' || ${ownList('cart')}`)
    .pluck()
    .get(memberId) as string

/** The orders the member buys or sells in, with their goods lines as they were ordered. */
export const ordersStamp = (db: DB, memberId: number) =>
  prepared(db, `SELECT '' || ${ownList('orders')}`)
    .pluck()
    .get(memberId) as string

/** Sessions, users, their roles and the roles' rights. */
export const accessStamp = (db: DB) =>
  prepared(db, `SELECT '' || n FROM access_version WHERE id = 1`).pluck().get() as string
