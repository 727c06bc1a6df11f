import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { notFound } from '../errors.ts'
import { goodsOwner, OFF_SALE, ON_SALE } from '../db/repos/catalog/goods.ts'
import { relayNumberOf } from '../db/repos/member/relay.ts'
import { commodityIdOnly } from './shared/fields.ts'

export default async function purchaseSpn(app: FastifyInstance) {
  // Buyers reach a seller through the seller's relay number; the seller's own phone never leaves the backend.
  app.get<{ Querystring: { commodityId: number } }>(
    '/purchase/purchase/spn/commodity',
    {
      preHandler: app.requireMember,
      schema: { querystring: commodityIdOnly },
    },
    async (request) => {
      const goods = goodsOwner(app.db, request.query.commodityId)
      if (!goods || (goods.status !== ON_SALE && goods.status !== OFF_SALE)) throw notFound('商品')
      return ok({
        telX: relayNumberOf(app.db, goods.memberId, goods.roleId),
        commodityId: request.query.commodityId,
      })
    },
  )
}
