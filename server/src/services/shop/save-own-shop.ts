/*
 * Turns a seller's shop form into a stored shop plus an operation record, both in one transaction,
 * so a refusal at any step leaves neither behind.
 */
import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import type { SessionMember } from '../../db/repos/member/sessions.ts'
import { isSeller, ownShop, saveOwnShop } from '../../db/repos/shop/own-shop.ts'
import { ownPicture } from '../upload/own-uploads.ts'
import { recordOperation } from '../../db/repos/staff/operation-records.ts'
import { ownShopOf, type OwnShopBody } from './own-shop-form.ts'

/** Opens the seller's shop or changes it, and records who did. */
export function saveMemberShop(db: DB, { memberId, userId }: SessionMember, body: OwnShopBody) {
  db.transaction(() => {
    if (!isSeller(db, memberId)) throw new AppError('只有卖家会员可以开设店铺')
    // The current shop lets pictures it already shows pass again; without one, each picture must
    // be the member's own upload.
    const shop = ownShopOf(body, ownShop(db, memberId), (address) => ownPicture(db, memberId, address))
    saveOwnShop(db, memberId, shop)
    recordOperation(db, { memberId, userId, action: 'shop.save', detail: shop.name })
  }).immediate()
}
