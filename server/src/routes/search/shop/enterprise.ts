import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { searchGoods, type OrderType } from '../../../db/repos/catalog/goods-search.ts'
import { idOrNone } from '../../shared/fields.ts'
import { typed } from '../../shared/replies.ts'
import { goodsSearch, goodsSuggest } from '../../../../../common/wire/goods.ts'
import { goodsSuggestions } from '../../../services/pinyin/suggest.ts'
import { idsByReading } from '../../../services/pinyin/name-search.ts'

export default async function enterpriseGoods(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.route({
    ...goodsSearch,
    handler: async (request) => {
      const b = request.body
      return ok(
        searchGoods(app.db, {
          current: b.current,
          pageSize: b.pageSize,
          name: b.name,
          readingIds: b.name ? idsByReading(app.db, 'goods', b.name.trim()) : undefined,
          categoryId: idOrNone(b.categoryId),
          storeId: idOrNone(b.storeId),
          priceTypes: b.typeList,
          orderType: (b.orderType === undefined || b.orderType === ''
            ? ''
            : Number(b.orderType)) as OrderType,
        }),
      )
    },
  })

  app.route({ ...goodsSuggest, handler: async (request) => ok(goodsSuggestions(app.db, request.query.name)) })
}
