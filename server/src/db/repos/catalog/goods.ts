/*
 * Reads goods items with their units of sale, price tiers, pictures and logistics, and shapes the
 * rows into wire records. The main path is goodsRecords: heads fetches one row per goods item
 * found, unitsOf and logisticsOfAll fetch the rest for those ids, and commodityOf builds the part
 * that needs neither units nor description. Results are matched up in memory by goods id or unit
 * id. The column lists, joins and row converters are exported, so another query can select the
 * same aliases and reuse the conversion. Prices stay in cents in the rows and pass through yuan on
 * the way out.
 */
import type { DB } from '../../open.ts'
import { yuan } from '../../../../../common/money.ts'
import { prepared } from '../../statements.ts'
import type {
  Commodity,
  GoodsRecord,
  LogisticsRecord,
  UnitPriceRecord,
} from '../../../../../common/wire/goods.ts'

/**
 * The one status that commodityOf reports as published.
 */
export const ON_SALE = 5
export const OFF_SALE = 6

/**
 * Field names match the aliases of GOODS_COLUMNS, plus html, which heads adds. The rows are cast
 * to this type without a check, so an alias and its field must change together.
 */
export interface GoodsHead {
  id: number
  name: string
  mainPic: string
  unitId: number
  unitName: string
  minCents: number
  maxCents: number
  storeId: number
  memberId: number
  memberRoleId: number
  memberName: string
  priceType: number
  isMemberPrice: number
  minOrder: number
  categoryId: number
  categoryName: string
  brandId: number | null
  brandName: string | null
  taxRate: number | null
  isInvoice: number
  html: string
  salesCount: number
  status: number
}

/**
 * Rounds to three decimals and drops trailing zeros: 1.5 goes through "1.500" to "1.5", and 10
 * stays "10".
 */
const quantity = (n: number) => String(Number(n.toFixed(3)))

// Reads of several goods at once: a list of ids goes in as one JSON parameter, so one statement serves
// any number of goods and the cart reads all its goods in a few queries instead of a few per row.
const IDS = 'SELECT value FROM json_each(?)'

/**
 * A tier with lo 1, hi 9.5 and cents 1250 becomes the key "1-9.5" with the value yuan(1250). Two
 * tiers of one unit with the same bounds would share a key, and the later one would win.
 */
export interface Tier {
  lo: number
  hi: number
  cents: number
}

/** The "min-max" → yuan table of a unit's price tiers. */
export const unitPriceOf = (tiers: Tier[]): Record<string, number> =>
  Object.fromEntries(tiers.map((t) => [`${quantity(t.lo)}-${quantity(t.hi)}`, yuan(t.cents)]))

/** A unit's stored attributes (JSON list of { name, value }) as the client reads them. */
export const attributesOf = (json: string): UnitPriceRecord['attributeAndValueList'] =>
  (JSON.parse(json) as { name: string; value: string }[]).map((a) => ({
    customerAttribute: { name: a.name },
    customerAttributeValue: { value: a.value },
  }))

/**
 * A unit row before its tiers and pictures are attached; attributes is still JSON text.
 */
interface UnitData {
  goodsId: number
  id: number
  stockCount: number
  attributes: string
}

/**
 * Three queries serve any number of goods. The sort order set here carries into the lists, because
 * rows are appended in the order they are read.
 */
function unitsOf(db: DB, goodsIds: number[]): Map<number, UnitPriceRecord[]> {
  const units = prepared(
    db,
    `SELECT goods_id AS goodsId, id, stock_count AS stockCount, attributes FROM goods_unit_price
      WHERE goods_id IN (${IDS}) ORDER BY goods_id, sort, id`,
  ).all(JSON.stringify(goodsIds)) as UnitData[]
  // Covers the units of all the goods together, so tiers and pictures take one query each. With no
  // units this is "[]", which matches nothing.
  const unitIds = JSON.stringify(units.map((u) => u.id))
  const tiers = groupBy(
    prepared(
      db,
      `SELECT unit_price_id AS unitId, min_quantity AS lo, max_quantity AS hi, price_cents AS cents
         FROM goods_price_tier WHERE unit_price_id IN (${IDS}) ORDER BY unit_price_id, min_quantity`,
    ).all(unitIds) as (Tier & { unitId: number })[],
    (t) => t.unitId,
  )
  const pictures = groupBy(
    prepared(
      db,
      `SELECT unit_price_id AS unitId, path FROM goods_picture WHERE unit_price_id IN (${IDS})
        ORDER BY unit_price_id, sort`,
    ).all(unitIds) as { unitId: number; path: string }[],
    (p) => p.unitId,
  )
  // Goods without units get no entry here, so the caller supplies the empty list.
  const byGoods = new Map<number, UnitPriceRecord[]>()
  for (const u of units) {
    const list = byGoods.get(u.goodsId) ?? []
    list.push({
      id: u.id,
      unitPrice: unitPriceOf(tiers.get(u.id) ?? []),
      stockCount: u.stockCount,
      commodityPic: (pictures.get(u.id) ?? []).map((p) => p.path),
      attributeAndValueList: attributesOf(u.attributes),
    })
    byGoods.set(u.goodsId, list)
  }
  return byGoods
}

/**
 * Keeps the row order within each group, so the ORDER BY of a query still holds after grouping.
 */
function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>()
  for (const row of rows) {
    const group = groups.get(key(row))
    if (group) group.push(row)
    else groups.set(key(row), [row])
  }
  return groups
}

/**
 * One shared object handed out by reference for goods without a logistics row, so a caller must
 * not modify it.
 */
const NO_LOGISTICS: LogisticsRecord = {
  deliveryType: 1,
  carriageType: 1,
  useTemplate: false,
  templateId: null,
  weight: 0,
  sendAddress: null,
}

/** The columns of `LogisticsData` from `goods_logistics gl`. */
export const LOGISTICS_COLUMNS = `gl.goods_id AS logisticsOf, gl.delivery_type AS deliveryType,
  gl.carriage_type AS carriageType, gl.use_template AS useTemplate, gl.template_id AS templateId,
  gl.weight, gl.send_address_id AS sendAddress`

/**
 * Here logisticsOf is the goods id of the logistics row, and null marks a join that found none.
 * useTemplate is the stored number, which logisticsRecord compares with 1.
 */
export type LogisticsData = Omit<LogisticsRecord, 'useTemplate'> & {
  logisticsOf: number | null
  useTemplate: number
}

/** The logistics of a row read with `LOGISTICS_COLUMNS`; undefined where the goods item has none. */
export const logisticsRecord = (row: LogisticsData): LogisticsRecord | undefined =>
  row.logisticsOf === null
    ? undefined
    : {
        deliveryType: row.deliveryType,
        carriageType: row.carriageType,
        useTemplate: row.useTemplate === 1,
        templateId: row.templateId,
        weight: row.weight,
        sendAddress: row.sendAddress,
      }

function logisticsOfAll(db: DB, goodsIds: number[]): Map<number, LogisticsRecord> {
  const rows = prepared(
    db,
    `SELECT ${LOGISTICS_COLUMNS} FROM goods_logistics gl WHERE gl.goods_id IN (${IDS})`,
  ).all(JSON.stringify(goodsIds)) as LogisticsData[]
  // Both assertions hold because the rows come straight from goods_logistics: a null goods_id
  // can't satisfy the IN, so logisticsRecord returns a record for each row.
  return new Map(rows.map((row) => [row.logisticsOf!, logisticsRecord(row)!]))
}

export const logisticsOf = (db: DB, goodsId: number): LogisticsRecord =>
  logisticsOfAll(db, [goodsId]).get(goodsId) ?? NO_LOGISTICS

/** The columns of a goods item's head (`GoodsHead` without its description), from `goods g` and `GOODS_JOINS`. */
export const GOODS_COLUMNS = `g.id, g.name, g.main_pic AS mainPic, g.unit_id AS unitId, COALESCE(u.name, '') AS unitName,
  g.min_price_cents AS minCents, g.max_price_cents AS maxCents, s.id AS storeId,
  s.member_id AS memberId, s.role_id AS memberRoleId, s.name AS memberName,
  g.price_type AS priceType, g.is_member_price AS isMemberPrice, g.min_order AS minOrder,
  c.id AS categoryId, c.title AS categoryName, b.id AS brandId, b.name AS brandName,
  g.tax_rate AS taxRate, g.is_invoice AS isInvoice, g.sales_count AS salesCount, g.status`

/**
 * Goods need a shop and a category to appear at all. The LEFT JOINs keep goods without a unit or
 * brand, whose unit name then reads '' and whose brand columns read null.
 */
export const GOODS_JOINS = `JOIN shop s ON s.id = g.shop_id
  JOIN category c ON c.id = g.category_id
  LEFT JOIN unit u ON u.id = g.unit_id
  LEFT JOIN brand b ON b.id = g.brand_id`

/**
 * Returns rows in no promised order. Unknown ids yield no row, and a repeated id yields one.
 */
function heads(db: DB, goodsIds: number[]): GoodsHead[] {
  return prepared(
    db,
    `SELECT ${GOODS_COLUMNS}, g.description_html AS html FROM goods g ${GOODS_JOINS} WHERE g.id IN (${IDS})`,
  ).all(JSON.stringify(goodsIds)) as GoodsHead[]
}

/** The goods record of a head and its logistics, without its units and description. */
export function commodityOf(h: Omit<GoodsHead, 'html'>, logistics: LogisticsRecord | undefined): Commodity {
  // Flags stored as numbers become booleans, and a missing brand becomes { id: null, name: '' }.
  return {
    id: h.id,
    name: h.name,
    mainPic: h.mainPic,
    unitId: h.unitId,
    unitName: h.unitName,
    min: yuan(h.minCents),
    max: yuan(h.maxCents),
    storeId: h.storeId,
    memberId: h.memberId,
    memberRoleId: h.memberRoleId,
    memberName: h.memberName,
    priceType: h.priceType,
    isMemberPrice: h.isMemberPrice === 1,
    minOrder: h.minOrder,
    logistics: logistics ?? NO_LOGISTICS,
    customerCategory: { id: h.categoryId, name: h.categoryName },
    brand: { id: h.brandId, name: h.brandName ?? '' },
    taxRate: h.taxRate,
    isInvoice: h.isInvoice === 1,
    salesCount: h.salesCount,
    status: h.status,
    isPublish: h.status === ON_SALE,
  }
}

/** Everything a goods page, the cart and checkout read about each goods item, whatever its state. */
export function goodsRecords(db: DB, goodsIds: number[]): Map<number, GoodsRecord> {
  const found = heads(db, goodsIds)
  // Ids without a head are dropped here, so the later queries look only for goods that exist.
  const ids = found.map((h) => h.id)
  const units = unitsOf(db, ids)
  const logistics = logisticsOfAll(db, ids)
  // Taking html off the head keeps it from being spread into the record; it goes out only as
  // commodityRemark, where an empty description gives an empty list.
  return new Map(
    found.map(({ html, ...h }) => [
      h.id,
      {
        ...commodityOf(h, logistics.get(h.id)),
        unitPricePicList: units.get(h.id) ?? [],
        commodityRemark: { word: html === '' ? [] : [html] },
      },
    ]),
  )
}

/**
 * Undefined when heads finds no row for the id.
 */
export const goodsRecord = (db: DB, goodsId: number): GoodsRecord | undefined =>
  goodsRecords(db, [goodsId]).get(goodsId)

/** The state and seller of a goods item, for checks that need no more. */
export function goodsOwner(db: DB, goodsId: number) {
  // Joins the shop alone, so a goods item without a category is still found here, though heads
  // would leave it out.
  return prepared(
    db,
    `SELECT g.status, s.member_id AS memberId, s.role_id AS roleId
       FROM goods g JOIN shop s ON s.id = g.shop_id WHERE g.id = ?`,
  ).get(goodsId) as { status: number; memberId: number; roleId: number } | undefined
}
