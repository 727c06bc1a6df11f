import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError } from '../errors.ts'
import { isSeller, ownShop, saveOwnShop } from '../db/repos/shop/own-shop.ts'
import { ownShopBody, ownShopOf, type OwnShopBody } from './own-shop/form.ts'
import { idField } from './shared/fields.ts'

export default async function templateOwnShop(app: FastifyInstance) {
  // The shop is always the signed-in member's own: memberId and roleId of the query are not trusted.
  // A member without a shop gets null, which the client reads as "no shop yet".
  app.get(
    '/template/web/memberShopWeb/findCurrMemberShop',
    {
      preHandler: app.requireMember,
      schema: { querystring: { type: 'object', properties: { memberId: idField, roleId: idField } } },
    },
    async (request) => ok(ownShop(app.db, memberOf(request).memberId) ?? null),
  )

  app.post<{ Body: OwnShopBody }>(
    '/template/web/memberShopWeb/saveCurrMemberShop',
    { preHandler: app.requireMember, schema: { body: ownShopBody } },
    async (request) => {
      const { memberId } = memberOf(request)
      if (!isSeller(app.db, memberId)) throw new AppError('只有卖家会员可以开设店铺')
      const shop = ownShopOf(request.body, ownShop(app.db, memberId), app.config.dataDir)
      saveOwnShop(app.db, memberId, shop)
      return ok(true)
    },
  )
}
