import type { DB } from '../../open.ts'
import type { FreightEntry } from '../../../../../common/freight.ts'
import type { ShipperAddress } from '../../../../../common/wire/freight.ts'
import { prepared } from '../../statements.ts'

export const shipperAddress = (db: DB, id: number) =>
  prepared(
    db,
    `SELECT id, name, province_name AS provinceName, city_name AS cityName, district_name AS districtName,
              address, shipper_name AS shipperName, phone
         FROM shipper_address WHERE id = ?`,
  ).get(id) as ShipperAddress | undefined

interface Rate {
  perKg: number
  min: number
}

const rateFor = (db: DB, templateId: number, provinceCode: string) =>
  prepared(
    db,
    `SELECT COALESCE(p.price_per_kg_cents, t.price_per_kg_cents) AS perKg,
              COALESCE(p.min_freight_cents, t.min_freight_cents) AS min
         FROM freight_template t
         LEFT JOIN freight_template_price p ON p.template_id = t.id AND p.province_code = ?
        WHERE t.id = ?`,
  ).get(provinceCode, templateId) as Rate | undefined

/**
 * Freight in fen to a province: per template the weight of all its entries (count × weight) at the
 * template's price per kilogram for that province, but never below the template's minimum. Undefined when
 * an entry names a template that does not exist.
 */
export function freightCents(db: DB, entries: FreightEntry[], provinceCode: string): number | undefined {
  const kilos = new Map<number, number>()
  for (const e of entries) kilos.set(e.templateId, (kilos.get(e.templateId) ?? 0) + e.count * e.weight)
  let total = 0
  for (const [templateId, kg] of kilos) {
    const rate = rateFor(db, templateId, provinceCode)
    if (!rate) return undefined
    total += Math.max(rate.min, Math.round(kg * rate.perKg))
  }
  return total
}
