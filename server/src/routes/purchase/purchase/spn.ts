/*
 * Turns a goods id into the relay number of its seller, inside the member scope. The goods are
 * looked up first because the number is found by the seller's member id and role id together, and
 * the reply repeats the goods id asked for.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { relayNumberOf } from '../../../db/repos/member/relay.ts'
import { listedGoods } from '../../../services/catalog/listed-goods.ts'
import { memberScope } from '../../shared/replies.ts'
import { sellerRelayNumber } from '../../../../../common/wire/goods.ts'

export default async function sellerContact(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.route({
      ...sellerRelayNumber,
      handler: async (request) => {
        const { commodityId } = request.query
        const seller = listedGoods(app.db, commodityId)
        return ok({ telX: relayNumberOf(app.db, seller.memberId, seller.roleId), commodityId })
      },
    })
  })
}
