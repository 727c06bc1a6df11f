/*
 * Supplies the home page with popular shops and with goods of a requested feed type. No member is
 * read, so the result does not depend on who asks. Both replies are plain lists without paging
 * fields, which leaves their length to the repository.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { feedGoods, HOT_SELLING, popularShops, RECOMMENDED } from '../db/repos/home/feeds.ts'
import { int, listOf, num, replyOf, row, str, typed } from './shared/replies.ts'

const shop = row({ id: int, memberId: int, roleId: int, memberLogo: str, memberName: str, location: str })
const goods = row({ id: int, commodityId: int, mainPic: str, name: str, price: num, unitName: str })

export default async function homeFeed(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.get(
    '/report/mall/getPopularShopList',
    { schema: { querystring: { type: 'object' }, response: replyOf(listOf(shop)) } },
    async () => ok(popularShops(app.db)),
  )

  // The allowed types are the repository's own constants, so a changed value stays in step here,
  // but a new feed has to be added to the enum.
  app.get(
    '/report/mall/getCommodityList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'integer', enum: [RECOMMENDED, HOT_SELLING] } },
        },
        response: replyOf(listOf(goods)),
      },
    },
    async (request) => ok(feedGoods(app.db, request.query.type)),
  )
}
