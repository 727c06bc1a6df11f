import type { FastifyInstance } from 'fastify'
import { BUYER, client, memberIdOf, PNG_BYTES, tokenFor, upload } from '../helpers.ts'

/** A unit of sale of the seed, with what a buyer needs to order it at its smallest quantity. */
export interface Sale {
  unitPriceId: number
  goodsId: number
  shopId: number
  sellerMemberId: number
  sellerRoleId: number
  minOrder: number
  stock: number
  /** yuan per unit at the minimum order */
  price: number
  deliveryType: number
  byTemplate: boolean
  weight: number
  templateId: number | null
  isInvoice: boolean
}

/** On-sale units of the seed whose goods match, cheapest tier first read from the database. */
export function sales(app: FastifyInstance, match: (s: Sale) => boolean = () => true): Sale[] {
  const rows = app.db
    .prepare(
      `SELECT u.id AS unitPriceId, g.id AS goodsId, g.shop_id AS shopId, s.member_id AS sellerMemberId,
              s.role_id AS sellerRoleId, g.min_order AS minOrder, u.stock_count AS stock,
              (SELECT price_cents FROM goods_price_tier t WHERE t.unit_price_id = u.id ORDER BY min_quantity LIMIT 1)
                / 100.0 AS price,
              l.delivery_type AS deliveryType, (l.carriage_type = 2 AND l.use_template = 1) AS byTemplate,
              l.weight, l.template_id AS templateId, g.is_invoice AS isInvoice
         FROM goods g
         JOIN goods_unit_price u ON u.goods_id = g.id
         JOIN shop s ON s.id = g.shop_id
         JOIN goods_logistics l ON l.goods_id = g.id
        WHERE g.status = 5 AND g.price_type = 1 AND g.is_member_price = 0
        ORDER BY g.id`,
    )
    .all() as (Omit<Sale, 'byTemplate' | 'isInvoice'> & { byTemplate: number; isInvoice: number })[]
  return rows
    .map((r) => ({ ...r, byTemplate: r.byTemplate === 1, isInvoice: r.isInvoice === 1 }))
    .filter(match)
}

/** The first unit the buyer may order that matches. */
export function saleFor(
  app: FastifyInstance,
  buyerPhone: string,
  match: (s: Sale) => boolean = () => true,
): Sale {
  const buyerId = memberIdOf(app, buyerPhone)
  const sale = sales(app, (s) => s.sellerMemberId !== buyerId && match(s))[0]
  if (!sale) throw new Error('no seeded goods match')
  return sale
}

export const setStock = (app: FastifyInstance, unitPriceId: number, stock: number) =>
  app.db.prepare('UPDATE goods_unit_price SET stock_count = ? WHERE id = ?').run(stock, unitPriceId)

export const stockOf = (app: FastifyInstance, unitPriceId: number) =>
  app.db.prepare('SELECT stock_count FROM goods_unit_price WHERE id = ?').pluck().get(unitPriceId) as number

/** A delivery address of the member in the given area, answered by the address book. */
export async function newAddress(app: FastifyInstance, phone: string, area = ['440000', '440100', '440106']) {
  const [provinceCode, cityCode, districtCode] = area
  const reply = await client(app, phone).post<{ id: number }>('/logistics/receiverAddress/add', {
    receiverName: '王川',
    phone: '13912345678',
    provinceCode,
    cityCode,
    districtCode,
    address: '天河路100号',
    isDefault: 0,
  })
  return reply.data.id
}

/** A product request for the sale at its minimum order, as checkout sends it. */
export function productOf(sale: Sale, extra: Record<string, unknown> = {}) {
  return {
    productId: sale.goodsId,
    skuId: sale.unitPriceId,
    quantity: sale.minOrder,
    price: sale.price,
    discount: 1,
    deliveryType: sale.deliveryType,
    spec: '统货',
    ...extra,
  }
}

/** An order creation request for one sale paid offline, without freight. */
export function orderBody(sale: Sale, extra: Record<string, unknown> = {}) {
  return {
    orderMode: 1,
    vendorMemberId: sale.sellerMemberId,
    vendorRoleId: sale.sellerRoleId,
    freight: 0,
    shopId: 1,
    buyerType: 0,
    payType: 2,
    payChannel: 5,
    products: [productOf(sale)],
    ...extra,
  }
}

/** A voucher picture the member uploaded (BUYER by default), as the upload answers it. */
export async function voucher(app: FastifyInstance, phone = BUYER): Promise<string> {
  return (await upload(app, 'file', 'voucher.png', PNG_BYTES, tokenFor(app, phone))).data as string
}
