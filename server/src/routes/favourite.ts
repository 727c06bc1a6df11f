/*
 * Keeps a member's favourite goods: tells whether an item is marked, marks it, clears the mark and
 * pages through the marked ones. The handlers all work on the signed-in member's id, so a request
 * cannot name someone else's list. Marking first checks the state of the goods, while the other
 * calls go straight to the favourites repository. Marking and clearing share one setter, told
 * apart by its last argument.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError, notFound } from '../errors.ts'
import { goodsOwner, OFF_SALE, ON_SALE } from '../db/repos/catalog/goods.ts'
import { favouriteGoods, isGoodsFavourite, setGoodsFavourite } from '../db/repos/favourite/favourites.ts'
import { commodityIdOnly, idField, pageOnly, statusField } from './shared/fields.ts'
import { bool, done, int, memberScope, num, pagedOf, replyOf, row, str } from './shared/replies.ts'

const markBody = {
  type: 'object',
  required: ['commodityId'],
  additionalProperties: false,
  properties: { commodityId: idField, status: statusField },
} as const

const favouriteGoodsRow = row({
  id: int,
  commodityId: int,
  commodity: row({ id: int, name: str, mainPic: str, min: num, unitName: str, isPublish: bool }),
})

export default async function favourite(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/search/shop/commodityCollect/getCommodityCollect',
      { schema: { querystring: commodityIdOnly, response: replyOf(row({ isCollect: bool })) } },
      async (request) =>
        ok({ isCollect: isGoodsFavourite(app.db, memberOf(request).memberId, request.query.commodityId) }),
    )

    app.post(
      '/search/shop/commodityCollect/saveCommodityCollect',
      { schema: { body: markBody, response: done } },
      async (request) => {
        const goods = goodsOwner(app.db, request.body.commodityId)
        // A missing item and one that is neither on nor off sale get the same not-found answer, so
        // the reply does not reveal goods in other states. Past this line the status can only be
        // ON_SALE or OFF_SALE, which is why the next test may speak of goods taken off sale.
        if (!goods || (goods.status !== ON_SALE && goods.status !== OFF_SALE)) throw notFound('商品')
        if (goods.status !== ON_SALE) throw new AppError('商品已下架，无法收藏')
        setGoodsFavourite(app.db, memberOf(request).memberId, request.body.commodityId, true)
        return ok(true)
      },
    )

    // Removal needs no live goods item: a favourite of goods since taken away can still be cleared.
    app.post(
      '/search/shop/commodityCollect/deleteCommodityCollect',
      { schema: { body: markBody, response: done } },
      async (request) => {
        // The setter's result is not looked at, so unless it throws, clearing an item that was not
        // marked is answered like any other removal.
        setGoodsFavourite(app.db, memberOf(request).memberId, request.body.commodityId, false)
        return ok(true)
      },
    )

    app.get(
      '/search/shop/commodityCollect/getCommodityCollectList',
      { schema: { querystring: pageOnly, response: replyOf(pagedOf(favouriteGoodsRow)) } },
      async (request) => ok(favouriteGoods(app.db, memberOf(request).memberId, request.query)),
    )
  })
}
