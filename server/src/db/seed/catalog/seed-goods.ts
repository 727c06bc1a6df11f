/*
 * Fills the goods catalogue from the seed list. For each seed it writes two pictures, then the
 * goods row, one priced unit, that unit's quantity tiers and pictures, and the delivery settings.
 * Shops and categories must already be in the database, because their ids, names and warehouses
 * arrive as maps looked up by key. Brands are inserted before the first goods row so that their
 * ids can be referenced. The position of a seed in the list drives its tier count, invoice flag,
 * creation time and warehouse, so inserting or reordering seeds changes the rows of those that
 * follow.
 */
import type { DB } from '../../open.ts'
import { goodsPicture, randomFrom } from './pictures.ts'
import { goodsSeeds, type GoodsSeed } from './goods.ts'
import type { SeededCategory } from './seed-categories.ts'
import type { SeededShop, WriteFile } from './seed-shops.ts'

/**
 * Compared by reference when deciding whether goods are sold by weight: another object with the
 * same id and kg would count as a per-piece unit.
 */
const KG = { id: 1, kg: 1 }
/**
 * Upper bound of the last tier. The description tests for this exact value to print an open-ended
 * range.
 */
const TOP = 999999

export interface Tier {
  min: number
  max: number
  yuan: number
}

/** One to three quantity ranges from the minimum order up, each a little cheaper than the one before. */
export function tiersFor(price: number, count: number, minOrder: number, perPiece: boolean): Tier[] {
  // Price 40, count 3, minimum 10, by weight: the starts are 10, 100 and 1000, so the ranges are
  // 10-99, 100-999 and 1000-TOP. The prices 40, 37.6 and 35.2 round to the nearest half yuan: 40,
  // 37.5 and 35. The minimum order must stay below the first bound, or the first range would end
  // before it starts.
  const bounds = perPiece ? [50, 200] : [100, 1000]
  const starts = [minOrder, ...bounds.slice(0, count - 1)]
  return starts.map((min, i) => ({
    min,
    max: i + 1 < starts.length ? starts[i + 1]! - 1 : TOP,
    yuan: Math.round(price * (1 - i * 0.06) * 2) / 2,
  }))
}

/**
 * Fixing two decimals first guarantees a decimal point, so only fractional zeros are cut: 37.50
 * becomes 37.5 and 100.00 becomes 100, not 1.
 */
const yuan = (n: number) => n.toFixed(2).replace(/\.?0+$/, '')

function describe(
  name: string,
  grade: string,
  origin: string,
  shop: string,
  tiers: Tier[],
  unit: string,
  pic: string,
) {
  const rows: [string, string][] = [
    ['品名', name],
    ['规格', grade],
    ['产地', origin],
    ['含水量', '≤13%'],
    ['杂质', '≤1%'],
    ['储存方式', '阴凉干燥处密封保存，防潮防虫'],
    ['供应商', shop],
  ]
  const tierText = tiers
    .map(
      (t) =>
        `${t.max === TOP ? `${t.min}${unit}以上` : `${t.min}-${t.max}${unit}`} ${yuan(t.yuan)}元/${unit}`,
    )
    .join('；')
  return [
    '<h2>商品介绍</h2>',
    `<p>${name}，产地${origin}，由${shop}直供。货源稳定，颗粒均匀，香气纯正，适用于餐饮、卤味、调味品加工等用途。</p>`,
    `<table><tbody>${rows.map(([k, v]) => `<tr><th>${k}</th><td>${v}</td></tr>`).join('')}</tbody></table>`,
    `<p><img src="${pic}" alt="${name}"></p>`,
    `<p><strong>阶梯价格：</strong>${tierText}。大宗采购请联系商家议价。</p>`,
    '<p>下单后48小时内发货；仓库自提商品请凭提货单到仓库提货。</p>',
  ].join('')
}

/**
 * What one insert needs; seedGoods supplies the brand ids and the unit lookup itself, its caller
 * the rest.
 */
interface Context {
  db: DB
  write: WriteFile
  categories: Map<string, SeededCategory>
  shops: Map<string, SeededShop>
  brands: Map<string, number>
  unitName: (id: number) => string
  now: number
}

function insertOne(ctx: Context, [category, shopKey, name, price, options = {}]: GoodsSeed, index: number) {
  const { db } = ctx
  const node = ctx.categories.get(category)
  const shop = ctx.shops.get(shopKey)
  // Checked before any file is written or row inserted, so a mistyped key leaves nothing behind
  // for this seed.
  if (!node || !shop) throw new Error(`goods ${name}: unknown category or shop`)
  const rnd = randomFrom(index + 101)
  const unit = options.unit ?? KG
  const perPiece = unit !== KG
  // By weight the minimum cycles through 1, 5, 10 and 25, all below the first tier bound of 100;
  // pieces start at 1.
  const minOrder = perPiece ? 1 : [1, 5, 10, 25][index % 4]!
  const tiers = tiersFor(price, (index % 3) + 1, minOrder, perPiece)
  const delivery = options.delivery ?? 1
  const invoice = index % 2 === 0
  const mainPic = ctx.write(`goods-${index + 1}.svg`, goodsPicture(node.shape, name, index + 1))
  const detailPic = ctx.write(`goods-${index + 1}-2.svg`, goodsPicture(node.shape, name, index + 1, 1))
  const origin = `${shop.home.provinceName}${shop.home.cityName}`
  const html = describe(
    name,
    options.grade ?? '统货',
    origin,
    shop.name,
    tiers,
    ctx.unitName(unit.id),
    detailPic,
  )
  // Each goods is dated one hour before the previous one, with now in milliseconds, which keeps
  // creation times distinct.
  const created = ctx.now - index * 3_600_000
  const goodsId = Number(
    db
      .prepare(
        `INSERT INTO goods (shop_id, category_id, brand_id, name, main_pic, unit_id, price_type, is_member_price,
           min_order, tax_rate, is_invoice, description_html, status, sales_count, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, 5, ?, ?, ?)`,
      )
      .run(
        shop.shopId,
        node.id,
        options.brand ? ctx.brands.get(options.brand)! : null,
        name,
        mainPic,
        unit.id,
        index % 9 === 4 ? 1 : 0,
        minOrder,
        invoice ? 9 : null,
        invoice ? 1 : 0,
        html,
        Math.round(rnd() * 3000),
        created,
        created,
      ).lastInsertRowid,
  )
  const attributes = JSON.stringify([{ name: '规格', value: options.grade ?? '统货' }])
  // Second draw from the same generator; the first set the sales count, so swapping them changes
  // both figures. A draw of 0.5 gives 10250, a multiple of 50, and a per-piece unit stores a
  // twentieth of that, rounded to 513.
  const stock = Math.round((500 + rnd() * 19500) / 50) * 50
  const unitPriceId = Number(
    db
      .prepare('INSERT INTO goods_unit_price (goods_id, sort, stock_count, attributes) VALUES (?, 0, ?, ?)')
      .run(goodsId, perPiece ? Math.round(stock / 20) : stock, attributes).lastInsertRowid,
  )
  const tier = db.prepare(
    'INSERT INTO goods_price_tier (unit_price_id, min_quantity, max_quantity, price_cents) VALUES (?, ?, ?, ?)',
  )
  for (const t of tiers) tier.run(unitPriceId, t.min, t.max, Math.round(t.yuan * 100))
  const picture = db.prepare('INSERT INTO goods_picture (unit_price_id, sort, path) VALUES (?, ?, ?)')
  ;[mainPic, detailPic].forEach((path, sort) => picture.run(unitPriceId, sort, path))
  // Only delivery type 1 refers to the shop's freight template; for the others the template id
  // stays null.
  const byTemplate = delivery === 1
  // Type 3 has no sending address. The other types rotate through the shop's warehouses by index,
  // which relies on the shop having at least one.
  db.prepare(
    `INSERT INTO goods_logistics (goods_id, delivery_type, carriage_type, use_template, template_id, weight, send_address_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    goodsId,
    delivery,
    byTemplate ? 2 : 1,
    byTemplate ? 1 : 0,
    byTemplate ? shop.templateId : null,
    unit.kg,
    delivery === 3 ? null : shop.warehouseIds[index % shop.warehouseIds.length]!,
  )
}

export function seedGoods(ctx: Omit<Context, 'brands' | 'unitName'>) {
  const { db } = ctx
  const insertBrand = db.prepare('INSERT INTO brand (name) VALUES (?)')
  const brands = new Map<string, number>()
  for (const [, , , , options] of goodsSeeds) {
    // Several seeds may share a brand, so only its first appearance inserts a row.
    if (options?.brand && !brands.has(options.brand))
      brands.set(options.brand, Number(insertBrand.run(options.brand).lastInsertRowid))
  }
  const unitNames = db.prepare('SELECT name FROM unit WHERE id = ?').pluck()
  const unitName = (id: number) => (unitNames.get(id) as string | undefined) ?? '千克'
  goodsSeeds.forEach((seed, index) => insertOne({ ...ctx, brands, unitName }, seed, index))
}
