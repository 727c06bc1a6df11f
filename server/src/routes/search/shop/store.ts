/*
 * Sends the details of one goods item through a kept reply, after checking that this viewer may
 * see it. The viewer may be unknown, as no member scope is used.
 */
import type { FastifyInstance } from 'fastify'
import { typed } from '../../shared/replies.ts'
import { sendKept } from '../../shared/kept-reply.ts'
import { goodsDetails } from '../../../../../common/wire/goods.ts'
import { catalogStamp } from '../../../db/repos/keep/stamps.ts'
import { goodsRecord } from '../../../db/repos/catalog/goods.ts'
import { requireShown } from '../../../services/catalog/goods-shown.ts'
import { notFound } from '../../../errors.ts'

export default async function storeGoods(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.route({
    ...goodsDetails,
    handler: async (request, reply) => {
      const id = request.query.commodityId
      // Taken before the goods are read, so the stamp is never newer than the record kept with it.
      const stamp = catalogStamp(app.db)
      // Checked on each request, since the kept reply is keyed by goods id alone and knows nothing
      // of the viewer.
      requireShown(app.db, id, request.member?.memberId)
      return sendKept(app.db, reply, 'goodsPage', String(id), stamp, () => {
        // Another process may remove the goods item between the two reads.
        const goods = goodsRecord(app.db, id)
        if (!goods) throw notFound('商品')
        return goods
      })
    },
  })
}
