/*
 * Creates the demo shops, each with its owning member, areas, warehouses and freight template, and
 * returns them by seed key for later seeding steps to refer to. The owner is settled first,
 * because the shop, warehouse and template rows all carry the member id. The first home city then
 * fixes the home place, which supplies the location text, the template's name and its cheapest
 * province. Demo members named by phone must already exist; the other owners are created here.
 */
import type { DB } from '../../open.ts'
import type { Place } from '../../../services/area/areas.ts'
import { placeOfCode } from './places.ts'
import { shopLogo } from './pictures.ts'
import { remoteProvinces, shopSeeds, type ShopSeed } from './shops.ts'

/**
 * The ids and names later steps need, so that they don't have to query the shop again.
 */
export interface SeededShop {
  shopId: number
  name: string
  memberId: number
  home: Place
  warehouseIds: number[]
  templateId: number
}

/**
 * Takes a file name and its content; the returned string, not the name passed in, is what gets
 * stored as the picture reference.
 */
export type WriteFile = (name: string, content: string) => string

const SELLER = 3
const BUYER = 4
/**
 * Rounding absorbs floating-point error: 1.1 * 100 is slightly more than 110, but the stored
 * amount must be a whole number of cents.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/** The demo member who owns a shop, or a new enterprise member in both roles named after the shop. */
function ownerOf(db: DB, seed: ShopSeed, now: number): number {
  if (seed.ownerPhone) {
    const memberId = db.prepare('SELECT member_id FROM user WHERE phone = ?').pluck().get(seed.ownerPhone) as
      number | undefined
    // Failing here stops the seeding before a shop row could be written without an owner.
    if (memberId === undefined) throw new Error(`demo member ${seed.ownerPhone} is not seeded`)
    // The existing member may already hold the seller role, so a duplicate is ignored; a freshly
    // created member below can't have one and uses a plain insert.
    db.prepare('INSERT OR IGNORE INTO member_role (member_id, role_id) VALUES (?, ?)').run(memberId, SELLER)
    return memberId
  }
  const memberId = Number(
    db
      .prepare('INSERT INTO member (member_type, name, company, created_at) VALUES (1, ?, ?, ?)')
      .run(seed.name, seed.name, now).lastInsertRowid,
  )
  const role = db.prepare('INSERT INTO member_role (member_id, role_id) VALUES (?, ?)')
  role.run(memberId, SELLER)
  role.run(memberId, BUYER)
  return memberId
}

function insertWarehouses(db: DB, memberId: number, seed: ShopSeed, now: number): number[] {
  const insert = db.prepare(
    `INSERT INTO shipper_address (member_id, name, province_code, province_name, city_code, city_name,
       district_code, district_name, address, shipper_name, phone, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The returned ids keep the order of the seed's warehouses, and goods are spread over them by
  // position.
  return seed.warehouses.map((w) => {
    const p = placeOfCode(w.districtCode)
    return Number(
      insert.run(
        memberId,
        w.name,
        p.provinceCode,
        p.provinceName,
        p.cityCode,
        p.cityName,
        p.districtCode,
        p.districtName,
        w.address,
        w.shipperName,
        w.phone,
        now,
      ).lastInsertRowid,
    )
  })
}

/** Cheap within the home province, lower to the neighbours, dear to the far west; the default elsewhere. */
function insertTemplate(db: DB, memberId: number, seed: ShopSeed, home: Place, now: number): number {
  const templateId = Number(
    db
      .prepare(
        `INSERT INTO freight_template (member_id, name, price_per_kg_cents, min_freight_cents, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(memberId, `${home.provinceName}发货 按重量计费`, cents(1.2), cents(15), now).lastInsertRowid,
  )
  // Later rows replace earlier ones for the same template and province, so the order of the calls
  // below is the precedence: remote, then near, then home. A province listed as both remote and
  // near ends at 80 cents per kg, not 250, and the home province always ends at 50.
  const price = db.prepare(
    `INSERT OR REPLACE INTO freight_template_price (template_id, province_code, price_per_kg_cents, min_freight_cents)
     VALUES (?, ?, ?, ?)`,
  )
  for (const code of remoteProvinces) price.run(templateId, code, cents(2.5), cents(30))
  for (const code of seed.nearProvinces) price.run(templateId, code, cents(0.8), cents(10))
  price.run(templateId, home.provinceCode, cents(0.5), cents(8))
  return templateId
}

export function seedShops(db: DB, write: WriteFile, now: number): Map<string, SeededShop> {
  const insertShop = db.prepare(
    `INSERT INTO shop (member_id, role_id, name, logo, describe, main_business, star, location, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertArea = db.prepare(
    'INSERT INTO shop_area (shop_id, sort, province, province_code, city, city_code) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const shops = new Map<string, SeededShop>()
  for (const seed of shopSeeds) {
    const memberId = ownerOf(db, seed, now)
    // The first city is the shop's home, so every seed needs at least one; the order of the list
    // matters.
    const home = placeOfCode(seed.homeCities[0]!)
    const logo = write(`shop-${seed.key}.svg`, shopLogo(seed.logoShape, seed.shortName))
    const location = `${home.provinceName} ${home.cityName}`
    const shopId = Number(
      insertShop.run(
        memberId,
        SELLER,
        seed.name,
        logo,
        seed.describe,
        seed.mainBusiness,
        seed.star,
        location,
        now,
        now,
      ).lastInsertRowid,
    )
    // All home cities become area rows, the first included, with sort keeping their order in the
    // seed.
    seed.homeCities.forEach((code, sort) => {
      const p = placeOfCode(code)
      insertArea.run(shopId, sort, p.provinceName, p.provinceCode, p.cityName, p.cityCode)
    })
    const warehouseIds = insertWarehouses(db, memberId, seed, now)
    // Filed under the seed's key rather than the database id, since goods seeds name their shop by
    // that key.
    shops.set(seed.key, {
      shopId,
      name: seed.name,
      memberId,
      home,
      warehouseIds,
      templateId: insertTemplate(db, memberId, seed, home, now),
    })
  }
  return shops
}
