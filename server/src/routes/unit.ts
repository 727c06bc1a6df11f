/*
 * Registers one GET route that accepts no query parameters and replies with the units listUnits
 * returns, each described as an integer id and a name.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { listUnits } from '../db/repos/catalog/units.ts'
import { noQuery } from './member/fields.ts'
import { int, listOf, replyOf, row, str, typed } from './shared/replies.ts'

export default async function unit(fastify: FastifyInstance) {
  typed(fastify).get(
    '/product/select/getSelectCNUnit',
    { schema: { querystring: noQuery, response: replyOf(listOf(row({ id: int, name: str }))) } },
    async () => ok(listUnits(fastify.db)),
  )
}
