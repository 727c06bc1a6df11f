/*
 * Searches goods and suggests names, both without needing a member. A search is first reduced to
 * one cleaned filter, which serves as the key of the kept reply and as the input of the query.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { searchGoods, type OrderType } from '../../../db/repos/catalog/goods-search.ts'
import { idOrNone } from '../../shared/fields.ts'
import { typed } from '../../shared/replies.ts'
import { sendKept } from '../../shared/kept-reply.ts'
import { catalogStamp } from '../../../db/repos/keep/stamps.ts'
import { goodsSearch, goodsSuggest } from '../../../../../common/wire/goods.ts'
import { goodsSuggestions } from '../../../services/pinyin/suggest.ts'
import { goodsByReading } from '../../../services/catalog/goods-by-reading.ts'

export default async function enterpriseGoods(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.route({
    ...goodsSearch,
    handler: async (request, reply) => {
      const b = request.body
      // Whatever changes the result must be in this object, or two different searches would share
      // one key. An orderType of "0" stays 0, because only a missing or empty one becomes ''.
      const filter = {
        current: b.current,
        pageSize: b.pageSize,
        name: b.name?.trim(),
        categoryId: idOrNone(b.categoryId),
        storeId: idOrNone(b.storeId),
        priceTypes: b.typeList,
        orderType: (b.orderType === undefined || b.orderType === '' ? '' : Number(b.orderType)) as OrderType,
      }
      // readingIds is left out of the key since it is derived from the name; a blank name skips
      // that lookup.
      return sendKept(app.db, reply, 'goodsList', JSON.stringify(filter), catalogStamp(app.db), () =>
        searchGoods(app.db, {
          ...filter,
          readingIds: filter.name ? goodsByReading(app.db, filter.name) : undefined,
        }),
      )
    },
  })

  app.route({ ...goodsSuggest, handler: async (request) => ok(goodsSuggestions(app.db, request.query.name)) })
}
