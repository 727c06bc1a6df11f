/*
 * Answers four public reads, two for the home page and two for the price index, each by a single
 * repo call wrapped in the envelope. No handler reads a member, so the routes are registered
 * through `typed` and not in a member scope.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { feedGoods, popularShops } from '../../db/repos/home/feeds.ts'
import { pricePoints, specPrices } from '../../db/repos/price-index/index-prices.ts'
import { typed } from '../shared/replies.ts'
import { feedGoodsList, popularShopList } from '../../../../common/wire/home.ts'
import { priceTrend, specPriceList } from '../../../../common/wire/price-index.ts'

/** The mall's public figures: the home page's feeds and the spice price index. */
export default async function mall(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.route({ ...popularShopList, handler: async () => ok(popularShops(app.db)) })

  app.route({ ...feedGoodsList, handler: async (request) => ok(feedGoods(app.db, request.query.type)) })

  app.route({
    ...priceTrend,
    // The points are placed under commodityPriceMap, while the spec prices below go out as the
    // data itself.
    handler: async (request) => ok({ commodityPriceMap: pricePoints(app.db, request.query.categoryName) }),
  })

  app.route({
    ...specPriceList,
    handler: async (request) => ok(specPrices(app.db, request.query.categoryName)),
  })
}
