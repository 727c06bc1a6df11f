/*
 * Serves the shop search without a member scope, matching shops by name and by the ids found
 * through the name's reading.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { listShops } from '../../../db/repos/shop/shops.ts'
import { typed } from '../../shared/replies.ts'
import { shopSearch } from '../../../../../common/wire/shop.ts'
import { idsByReading } from '../../../services/pinyin/name-search.ts'

export default async function memberShopMobile(fastify: FastifyInstance) {
  typed(fastify).route({
    ...shopSearch,
    handler: async (request) => {
      // An absent name becomes ''; placed after the spread, the trimmed `name` wins over the
      // query's.
      const name = (request.query.memberName ?? '').trim()
      return ok(
        listShops(fastify.db, { ...request.query, name, readingIds: idsByReading(fastify.db, 'shop', name) }),
      )
    },
  })
}
