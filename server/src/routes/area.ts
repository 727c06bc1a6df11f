/*
 * Answers a GET with the whole tree of provinces, cities and districts, without asking for a
 * member.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { areaTree } from '../services/areas.ts'
import { noQuery } from './member/fields.ts'
import { listOf, replyOf, row, str, typed } from './shared/replies.ts'

/**
 * Built from the innermost level outwards, since each level's schema embeds the one below it;
 * districts have no `areaResponses`.
 */
const district = row({ code: str, name: str })
const city = row({ code: str, name: str, areaResponses: listOf(district) })
const province = row({ code: str, name: str, areaResponses: listOf(city) })

export default async function area(fastify: FastifyInstance) {
  typed(fastify).get(
    '/manage/area/all',
    { schema: { querystring: noQuery, response: replyOf(listOf(province)) } },
    async () => ok(areaTree()),
  )
}
