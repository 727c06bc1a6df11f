import type { DB } from '../../open.ts'
import type { Shape } from '../catalog/pictures.ts'
import { centsOf } from '../../../../../common/money.ts'

/** A goods item of 13800000001's shop in one of the review and sale states. */
export interface WorkspaceGoods {
  name: string
  /** an existing goods item of the shop whose category, unit and logistics it shares */
  like: string
  shape: Shape
  price: number
  status: 1 | 2 | 3 | 4 | 5 | 6
  hasPosition: boolean
  stock: number
}

export const OWN_SHOP_PHONE = '13800000001'

/**
 * Goods the seller manages from the phone, in every state, two without a warehouse position. Goods the
 * seeded orders and carts use are left as they are.
 */
export const workspaceGoods: WorkspaceGoods[] = [
  {
    name: '广西八角粉 细粉',
    like: '防城港秋八角 大红',
    shape: 'powder',
    price: 42,
    status: 5,
    hasPosition: true,
    stock: 800,
  },
  {
    name: '桂皮粉 纯粉',
    like: '桂枝 切段',
    shape: 'powder',
    price: 36,
    status: 5,
    hasPosition: false,
    stock: 500,
  },
  {
    name: '八角精油 食品级',
    like: '大红八角 精选无梗',
    shape: 'star',
    price: 380,
    status: 4,
    hasPosition: true,
    stock: 60,
  },
  {
    name: '肉桂卷 锡兰风味',
    like: '桂通 去皮一级',
    shape: 'bark',
    price: 66,
    status: 4,
    hasPosition: false,
    stock: 0,
  },
  {
    name: '桂香源 十三香',
    like: '广西香叶 月桂叶',
    shape: 'powder',
    price: 24,
    status: 6,
    hasPosition: true,
    stock: 1200,
  },
  {
    name: '玉桂油 调味用',
    like: '桂碎 统货',
    shape: 'bark',
    price: 260,
    status: 1,
    hasPosition: true,
    stock: 30,
  },
  {
    name: '八角茴香 新货预售',
    like: '干八角 统货',
    shape: 'star',
    price: 28,
    status: 2,
    hasPosition: true,
    stock: 2000,
  },
  {
    name: '桂皮丝 火锅料',
    like: '桂碎 统货',
    shape: 'bark',
    price: 16,
    status: 3,
    hasPosition: true,
    stock: 900,
  },
]

const TOP_QUANTITY = 999999

/** Inserts one goods item as a copy of its model's setting, with its own name, picture, price and state. */
export function insertWorkspaceGoods(db: DB, goods: WorkspaceGoods, mainPic: string, now: number): number {
  const model = db.prepare('SELECT id FROM goods WHERE name = ?').pluck().get(goods.like) as
    number | undefined
  if (model === undefined) throw new Error(`goods ${goods.like} is not seeded`)
  const id = Number(
    db
      .prepare(
        `INSERT INTO goods (shop_id, category_id, brand_id, name, main_pic, unit_id, price_type, is_member_price,
           min_order, tax_rate, is_invoice, description_html, status, sales_count, has_position, created_at, updated_at)
         SELECT shop_id, category_id, brand_id, ?, ?, unit_id, price_type, 0, min_order, 9, 1,
                ?, ?, 0, ?, ?, ? FROM goods WHERE id = ?`,
      )
      .run(
        goods.name,
        mainPic,
        `<p>${goods.name}，由广西桂香源香料有限公司直供，货源稳定，品质可靠。</p>`,
        goods.status,
        goods.hasPosition ? 1 : 0,
        now,
        now,
        model,
      ).lastInsertRowid,
  )
  const unit = Number(
    db
      .prepare(
        `INSERT INTO goods_unit_price (goods_id, sort, stock_count, attributes) VALUES (?, 0, ?, '[{"name":"规格","value":"统货"}]')`,
      )
      .run(id, goods.stock).lastInsertRowid,
  )
  db.prepare(
    `INSERT INTO goods_price_tier (unit_price_id, min_quantity, max_quantity, price_cents)
     SELECT ?, min_order, ?, ? FROM goods WHERE id = ?`,
  ).run(unit, TOP_QUANTITY, centsOf(goods.price), id)
  db.prepare('INSERT INTO goods_picture (unit_price_id, sort, path) VALUES (?, 0, ?)').run(unit, mainPic)
  db.prepare(
    `INSERT INTO goods_logistics (goods_id, delivery_type, carriage_type, use_template, template_id, weight, send_address_id)
     SELECT ?, delivery_type, carriage_type, use_template, template_id, weight, send_address_id
       FROM goods_logistics WHERE goods_id = ?`,
  ).run(id, model)
  return id
}
