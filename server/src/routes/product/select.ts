/*
 * Replies with the list of units through `typed` instead of the member scope, since the handler
 * needs no member.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { listUnits } from '../../db/repos/catalog/units.ts'
import { typed } from '../shared/replies.ts'
import { unitList } from '../../../../common/wire/catalog.ts'

export default async function productSelect(fastify: FastifyInstance) {
  typed(fastify).route({ ...unitList, handler: async () => ok(listUnits(fastify.db)) })
}
