/*
 * Reads, adds, removes and lists a member's favourite goods inside one member scope. The member id
 * comes from the request, and the goods id from the query or body. Reads go straight to the
 * favourites repo and both writes answer true when their call returns.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { memberOf } from '../../../plugins/auth.ts'
import {
  favouriteGoods,
  isGoodsFavourite,
  setGoodsFavourite,
} from '../../../db/repos/favourite/favourites.ts'
import { markGoodsFavourite } from '../../../services/catalog/goods-favourites.ts'
import { memberScope } from '../../shared/replies.ts'
import {
  goodsFavouriteDelete,
  goodsFavouriteList,
  goodsFavouriteRead,
  goodsFavouriteSave,
} from '../../../../../common/wire/favourite.ts'

/** The member's favourite goods. */
export default async function goodsFavourites(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.route({
      ...goodsFavouriteRead,
      handler: async (request) =>
        ok({ isCollect: isGoodsFavourite(app.db, memberOf(request).memberId, request.query.commodityId) }),
    })

    app.route({
      ...goodsFavouriteSave,
      handler: async (request) => {
        // Adding goes through a service, unlike removing, which calls the repo's setter directly;
        // a change to how favourites are set may therefore concern both paths.
        markGoodsFavourite(app.db, memberOf(request).memberId, request.body.commodityId)
        return ok(true)
      },
    })

    app.route({
      ...goodsFavouriteDelete,
      handler: async (request) => {
        // The final false clears the favourite.
        setGoodsFavourite(app.db, memberOf(request).memberId, request.body.commodityId, false)
        return ok(true)
      },
    })

    app.route({
      ...goodsFavouriteList,
      handler: async (request) => ok(favouriteGoods(app.db, memberOf(request).memberId, request.query)),
    })
  })
}
