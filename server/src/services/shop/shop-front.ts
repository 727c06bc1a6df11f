import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { shopRecord } from '../../db/repos/shop/shops.ts'
import type { ShopFront } from '../../../../common/wire/shop.ts'

/** The shop front of an owner, with the viewer's favourite mark. */
export function shopFrontOf(
  db: DB,
  memberId: number,
  roleId: number,
  viewerId: number | undefined,
): ShopFront {
  const shop = shopRecord(db, memberId, roleId, viewerId)
  if (!shop) throw notFound('店铺')
  return shop
}
