import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { notFound } from '../errors.ts'
import { listShops, shopExists, shopRecord } from '../db/repos/shop/shops.ts'
import { favouriteShops, setShopFavourite } from '../db/repos/favourite/favourites.ts'
import { idField, pageFields, pageOnly, statusField } from './shared/fields.ts'

type Page = { current: number; pageSize: number }

export default async function templateMemberShop(app: FastifyInstance) {
  // The search bar's other fields (type, text) come along with the filter and are let through.
  app.get<{ Querystring: Page & { memberName?: string } }>(
    '/template/mobile/memberShopMobile/memberShopList',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageFields, memberName: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => ok(listShops(app.db, { ...request.query, name: request.query.memberName ?? '' })),
  )

  app.get<{ Querystring: { memberId: number; roleId: number } }>(
    '/template/web/memberShopWeb/memberShopMain',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['memberId', 'roleId'],
          properties: { shopId: idField, memberId: idField, roleId: idField },
        },
      },
    },
    async (request) => {
      const { memberId, roleId } = request.query
      const shop = shopRecord(app.db, memberId, roleId, request.member?.memberId)
      if (!shop) throw notFound('店铺')
      return ok(shop)
    },
  )

  app.post<{ Body: { id: number; status: boolean } }>(
    '/template/web/memberShopWeb/collect',
    {
      preHandler: app.requireMember,
      schema: {
        body: {
          type: 'object',
          required: ['id', 'status'],
          additionalProperties: false,
          properties: { id: idField, status: statusField },
        },
      },
    },
    async (request) => {
      const { id, status } = request.body
      if (status && !shopExists(app.db, id)) throw notFound('店铺')
      setShopFavourite(app.db, memberOf(request).memberId, id, status)
      return ok(true)
    },
  )

  app.get<{ Querystring: Page }>(
    '/template/web/memberShopWeb/collectList',
    { preHandler: app.requireMember, schema: { querystring: pageOnly } },
    async (request) => ok(favouriteShops(app.db, memberOf(request).memberId, request.query)),
  )
}
