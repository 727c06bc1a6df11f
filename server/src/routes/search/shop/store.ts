import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { typed } from '../../shared/replies.ts'
import { goodsDetails } from '../../../../../common/wire/goods.ts'
import { goodsShown } from '../../../services/catalog/goods-shown.ts'

export default async function storeGoods(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.route({
    ...goodsDetails,
    handler: async (request) => ok(goodsShown(app.db, request.query.commodityId, request.member?.memberId)),
  })
}
