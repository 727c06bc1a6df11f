import type { DB } from '../../open.ts'
import { AppError } from '../../../errors.ts'
import type { FreightEntry } from '../../../../../common/freight.ts'

export interface ShipperAddressRecord {
  id: number
  name: string
  provinceName: string
  cityName: string
  districtName: string
  address: string
  shipperName: string
  phone: string
}

export const shipperAddress = (db: DB, id: number) =>
  db
    .prepare(
      `SELECT id, name, province_name AS provinceName, city_name AS cityName, district_name AS districtName,
              address, shipper_name AS shipperName, phone
         FROM shipper_address WHERE id = ?`,
    )
    .get(id) as ShipperAddressRecord | undefined

interface Rate {
  perKg: number
  min: number
}

function rateFor(db: DB, templateId: number, provinceCode: string): Rate {
  const rate = db
    .prepare(
      `SELECT COALESCE(p.price_per_kg_cents, t.price_per_kg_cents) AS perKg,
              COALESCE(p.min_freight_cents, t.min_freight_cents) AS min
         FROM freight_template t
         LEFT JOIN freight_template_price p ON p.template_id = t.id AND p.province_code = ?
        WHERE t.id = ?`,
    )
    .get(provinceCode, templateId) as Rate | undefined
  if (!rate) throw new AppError('运费模板不存在')
  return rate
}

/**
 * Freight in fen to a province: per template the weight of all its entries (count × weight) at the
 * template's price per kilogram for that province, but never below the template's minimum.
 */
export function freightCents(db: DB, entries: FreightEntry[], provinceCode: string): number {
  const kilos = new Map<number, number>()
  for (const e of entries) kilos.set(e.templateId, (kilos.get(e.templateId) ?? 0) + e.count * e.weight)
  let total = 0
  for (const [templateId, kg] of kilos) {
    const rate = rateFor(db, templateId, provinceCode)
    total += Math.max(rate.min, Math.round(kg * rate.perKg))
  }
  return total
}
