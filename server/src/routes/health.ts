/*
 * Answers with a fixed status and the server clock in milliseconds; no database is read, so a good
 * reply shows only that the process is serving requests.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { int, replyOf, row, str, typed } from './shared/replies.ts'

export default async function health(fastify: FastifyInstance) {
  typed(fastify).get(
    '/health',
    {
      schema: {
        querystring: { type: 'object', additionalProperties: false, properties: {} },
        response: replyOf(row({ status: str, time: int })),
      },
    },
    async () => ok({ status: 'up', time: Date.now() }),
  )
}
