/*
 * Serves the goods search and the goods detail page. The search converts loosely typed client
 * fields into the values searchGoods takes; the detail reads one record and then decides by status
 * and ownership who may see it. No member scope is set up here, so request.member can be missing
 * and the handlers must work for visitors.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { AppError, notFound } from '../errors.ts'
import { searchGoods, type OrderType } from '../db/repos/catalog/goods-search.ts'
import { goodsRecord, OFF_SALE, ON_SALE } from '../db/repos/catalog/goods.ts'
import { commodityIdOnly, idOrNone, optionalIdField, pageFields } from './shared/fields.ts'
import { pagedOf, replyOf, typed } from './shared/replies.ts'
import { goodsRecord as goodsReply, goodsRow } from './goods/schemas.ts'

// The client sends its whole search record (type, text, categoryName, ...); fields it adds are let through.
const searchBody = {
  type: 'object',
  required: ['current', 'pageSize'],
  properties: {
    ...pageFields,
    name: { type: 'string', maxLength: 100 },
    categoryId: optionalIdField,
    storeId: optionalIdField,
    orderType: {
      anyOf: [
        { type: 'integer', enum: [1, 3, 4, 5] },
        { type: 'string', enum: ['', '1', '3', '4', '5'] },
      ],
    },
    typeList: { type: 'array', maxItems: 10, items: { type: 'integer', minimum: 1, maximum: 99 } },
  },
} as const

export default async function goods(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.post(
    '/search/shop/enterprise/getCommodityList',
    { schema: { body: searchBody, response: replyOf(pagedOf(goodsRow)) } },
    async (request) => {
      const b = request.body
      // Fields are picked by name, so the extras the schema lets through do not reach the search.
      // For orderType, 3 and "3" both become 3, and a missing value is treated like the empty
      // choice. The cast rests on the schema's enum, so a new order must be added there as well as
      // in OrderType.
      return ok(
        searchGoods(app.db, {
          current: b.current,
          pageSize: b.pageSize,
          name: b.name,
          categoryId: idOrNone(b.categoryId),
          storeId: idOrNone(b.storeId),
          priceTypes: b.typeList,
          orderType: (b.orderType === undefined || b.orderType === ''
            ? ''
            : Number(b.orderType)) as OrderType,
        }),
      )
    },
  )

  // Goods on sale are public; goods in any other state only to their seller.
  app.get(
    '/search/shop/store/getCommodityDetail',
    { schema: { querystring: commodityIdOnly, response: replyOf(goodsReply) } },
    async (request) => {
      const goods = goodsRecord(app.db, request.query.commodityId)
      // The first test guards the property read when no record was found. A visitor has no member,
      // so the comparison is with undefined and own comes out false.
      const own = goods !== undefined && goods.memberId === request.member?.memberId
      // For anyone but the seller, a state other than on or off sale looks the same as an unknown
      // id. Off-sale goods pass this line on purpose, so that the next one can give its own
      // message; the seller passes both.
      if (!goods || (goods.status !== ON_SALE && goods.status !== OFF_SALE && !own)) throw notFound('商品')
      if (goods.status === OFF_SALE && !own) throw new AppError('商品已下架')
      return ok(goods)
    },
  )
}
