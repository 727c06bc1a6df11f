import type { FastifyInstance } from 'fastify'
import { boardRoutes } from '../../shared/trade-board.ts'

/** Supply offers on the trade board. */
export default async function supplyBoard(app: FastifyInstance) {
  await boardRoutes(app, 'supply')
}
