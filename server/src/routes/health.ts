/*
 * Answers with the fixed status 'up' and the server's clock in epoch milliseconds, without
 * touching the database.
 */
import type { FastifyInstance } from 'fastify'
import { health as healthRead } from '../../../common/wire/health.ts'
import { ok } from '../plugins/envelope.ts'
import { typed } from './shared/replies.ts'

export default async function health(fastify: FastifyInstance) {
  typed(fastify).get(healthRead.url, { schema: healthRead.schema }, async () =>
    ok({ status: 'up', time: Date.now() }),
  )
}
