import type { FastifyInstance } from 'fastify'

/** Route config that limits a route per client address, unless the RATE_LIMIT setting turns limits off. */
export function limited(app: FastifyInstance, max: number, timeWindow = '1 minute') {
  return { rateLimit: app.config.rateLimit ? { max, timeWindow } : false }
}
