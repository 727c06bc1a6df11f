import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { shipperAddress } from '../../db/repos/order/freight.ts'
import type { ShipperAddress } from '../../../../common/wire/freight.ts'

/** A seller's warehouse, whose address and contact a pick-up order shows. */
export function warehouse(db: DB, id: number): ShipperAddress {
  const found = shipperAddress(db, id)
  if (!found) throw notFound('发货地址')
  return found
}
