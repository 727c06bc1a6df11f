import type { FastifyInstance } from 'fastify'
import { PURCHASE, SUPPLY } from '../services/trade-moves.ts'
import { boardRoutes } from './purchase/board.ts'
import { quoteRoutes } from './purchase/quote.ts'
import { comparisonRoutes } from './purchase/comparison.ts'

/** The trade board: purchase requests and supply offers take the same calls under their own paths. */
export default async function purchase(app: FastifyInstance) {
  await app.register(boardRoutes(PURCHASE, '/purchase/purchase/goods'))
  await app.register(boardRoutes(SUPPLY, '/purchase/supply/goods'))
  await app.register(quoteRoutes)
  await app.register(comparisonRoutes)
}
