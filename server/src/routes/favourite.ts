import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError, notFound } from '../errors.ts'
import { goodsOwner, OFF_SALE, ON_SALE } from '../db/repos/catalog/goods.ts'
import { favouriteGoods, isGoodsFavourite, setGoodsFavourite } from '../db/repos/favourite/favourites.ts'
import { commodityIdOnly, idField, pageOnly, statusField } from './shared/fields.ts'

const markBody = {
  type: 'object',
  required: ['commodityId'],
  additionalProperties: false,
  properties: { commodityId: idField, status: statusField },
} as const

type Mark = { Body: { commodityId: number; status?: boolean } }

export default async function searchShopCommodityCollect(app: FastifyInstance) {
  const member = { preHandler: app.requireMember }

  app.get<{ Querystring: { commodityId: number } }>(
    '/search/shop/commodityCollect/getCommodityCollect',
    { ...member, schema: { querystring: commodityIdOnly } },
    async (request) =>
      ok({ isCollect: isGoodsFavourite(app.db, memberOf(request).memberId, request.query.commodityId) }),
  )

  app.post<Mark>(
    '/search/shop/commodityCollect/saveCommodityCollect',
    { ...member, schema: { body: markBody } },
    async (request) => {
      const goods = goodsOwner(app.db, request.body.commodityId)
      if (!goods || (goods.status !== ON_SALE && goods.status !== OFF_SALE)) throw notFound('商品')
      if (goods.status !== ON_SALE) throw new AppError('商品已下架，无法收藏')
      setGoodsFavourite(app.db, memberOf(request).memberId, request.body.commodityId, true)
      return ok(true)
    },
  )

  // Removal needs no live goods item: a favourite of goods since taken away can still be cleared.
  app.post<Mark>(
    '/search/shop/commodityCollect/deleteCommodityCollect',
    { ...member, schema: { body: markBody } },
    async (request) => {
      setGoodsFavourite(app.db, memberOf(request).memberId, request.body.commodityId, false)
      return ok(true)
    },
  )

  app.get<{ Querystring: { current: number; pageSize: number } }>(
    '/search/shop/commodityCollect/getCommodityCollectList',
    { ...member, schema: { querystring: pageOnly } },
    async (request) => ok(favouriteGoods(app.db, memberOf(request).memberId, request.query)),
  )
}
