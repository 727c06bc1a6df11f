import type { FastifyInstance } from 'fastify'
import type { RateLimitOptions } from '@fastify/rate-limit'

/** Route config that limits a route per client address, unless the RATE_LIMIT setting turns limits off. */
export function limited(app: FastifyInstance, max: number, timeWindow = '1 minute') {
  const rateLimit: RateLimitOptions | false = app.config.rateLimit ? { max, timeWindow } : false
  return { rateLimit }
}
