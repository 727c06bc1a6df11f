/*
 * Puts the shop front on the plain app, open to visitors, and the favourite and own-shop routes in
 * a member scope. Inside that scope the member acted for comes from the token, never from the
 * query or body.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { memberOf } from '../../../plugins/auth.ts'
import { ownShop } from '../../../db/repos/shop/own-shop.ts'
import { favouriteShops } from '../../../db/repos/favourite/favourites.ts'
import { markShopFavourite } from '../../../services/shop/shop-favourites.ts'
import { shopFrontOf } from '../../../services/shop/shop-front.ts'
import { saveMemberShop } from '../../../services/shop/save-own-shop.ts'
import { memberScope, typed } from '../../shared/replies.ts'
import { ownShopRead, ownShopSave, shopFrontRead } from '../../../../../common/wire/shop.ts'
import { shopFavouriteList, shopFavouriteSet } from '../../../../../common/wire/favourite.ts'

/** A seller's shop front, the member's favourite shops, and the member's own shop. */
export default async function memberShopWeb(fastify: FastifyInstance) {
  typed(fastify).route({
    ...shopFrontRead,
    // The `memberId` in the query names the shop's seller, while the token's names the reader and
    // is undefined for a visitor.
    handler: async (request) => {
      const { memberId, roleId } = request.query
      return ok(shopFrontOf(fastify.db, memberId, roleId, request.member?.memberId))
    },
  })

  await memberScope(fastify, (app) => {
    app.route({
      ...shopFavouriteSet,
      handler: async (request) => {
        markShopFavourite(app.db, memberOf(request).memberId, request.body.id, request.body.status)
        return ok(true)
      },
    })

    app.route({
      ...shopFavouriteList,
      handler: async (request) => ok(favouriteShops(app.db, memberOf(request).memberId, request.query)),
    })

    app.route({
      ...ownShopRead,
      // A member without a shop gets null as data, not a refusal.
      handler: async (request) => ok(ownShop(app.db, memberOf(request).memberId) ?? null),
    })

    app.route({
      ...ownShopSave,
      handler: async (request) => {
        // Hands over the token's whole member, not just the id as the neighbouring routes do.
        saveMemberShop(app.db, memberOf(request), request.body)
        return ok(true)
      },
    })
  })
}
