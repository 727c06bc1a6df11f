/*
 * Gives a signed-in member the relay number for the seller of one commodity. The owner is looked
 * up from the commodity id, and the number is then asked for by the owner's member and role
 * together.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { notFound } from '../errors.ts'
import { goodsOwner, OFF_SALE, ON_SALE } from '../db/repos/catalog/goods.ts'
import { relayNumberOf } from '../db/repos/member/relay.ts'
import { commodityIdOnly } from './shared/fields.ts'
import { int, memberScope, replyOf, row, str } from './shared/replies.ts'

export default async function sellerContact(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // Buyers reach a seller through the seller's relay number; the seller's own phone never leaves the backend.
    app.get(
      '/purchase/purchase/spn/commodity',
      { schema: { querystring: commodityIdOnly, response: replyOf(row({ telX: str, commodityId: int })) } },
      async (request) => {
        const goods = goodsOwner(app.db, request.query.commodityId)
        // Goods taken off sale still lead to their seller. Any other status answers exactly like a
        // missing commodity, so its existence isn't revealed.
        if (!goods || (goods.status !== ON_SALE && goods.status !== OFF_SALE)) throw notFound('商品')
        return ok({
          telX: relayNumberOf(app.db, goods.memberId, goods.roleId),
          commodityId: request.query.commodityId,
        })
      },
    )
  })
}
