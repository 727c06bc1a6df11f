import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'

export default async function health(app: FastifyInstance) {
  app.get(
    '/health',
    { schema: { querystring: { type: 'object', additionalProperties: false, properties: {} } } },
    async () => ok({ status: 'up', time: Date.now() }),
  )
}
