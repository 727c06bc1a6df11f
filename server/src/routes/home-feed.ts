import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { feedGoods, HOT_SELLING, popularShops, RECOMMENDED } from '../db/repos/home/feeds.ts'

export default async function reportMall(app: FastifyInstance) {
  app.get('/report/mall/getPopularShopList', { schema: { querystring: { type: 'object' } } }, async () =>
    ok(popularShops(app.db)),
  )

  app.get<{ Querystring: { type: typeof RECOMMENDED | typeof HOT_SELLING } }>(
    '/report/mall/getCommodityList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'integer', enum: [RECOMMENDED, HOT_SELLING] } },
        },
      },
    },
    async (request) => ok(feedGoods(app.db, request.query.type)),
  )
}
