/*
 * Serves a seller's own goods over five routes, registered inside one member scope. Each handler
 * takes the member id from the request through `memberOf`, not from the body, and passes it on
 * with the database, so the goods id in a body is always paired with the member asking. Listing
 * and counting reply with data; publishing, unpublishing and pricing call a service and reply with
 * null data.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { commodityCounts, commodityList as ownGoodsPage } from '../../db/repos/commodity/list.ts'
import { publishGoods, unpublishGoods } from '../../services/commodity/publication.ts'
import { updatePriceAndInventory } from '../../services/commodity/pricing.ts'
import { memberScope } from '../shared/replies.ts'
import {
  commodityList,
  commodityPricing,
  commodityPublish,
  commodityReport,
  commodityUnpublish,
} from '../../../../common/wire/commodity.ts'

/** "5", "4,6" or 5 as the list sends it; anything that is not a state is left out. */
const statusesOf = (status: number | string | undefined) =>
  String(status ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 6)

/** The seller's own goods: listed, counted, put on sale, taken off sale and re-priced from the phone. */
export default async function commodity(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.route({
      ...commodityList,
      handler: async (request) => {
        const { current, pageSize, name, status } = request.body
        // A missing status gives an empty list: the empty text splits into one blank piece, Number
        // makes it 0 and the range check drops it. "4, 6,9" gives [4, 6].
        return ok(
          ownGoodsPage(app.db, memberOf(request).memberId, {
            current,
            pageSize,
            name,
            statuses: statusesOf(status),
          }),
        )
      },
    })

    app.route({
      ...commodityReport,
      handler: async (request) => ok(commodityCounts(app.db, memberOf(request).memberId)),
    })

    app.route({
      ...commodityPublish,
      handler: async (request) => {
        // A service that throws skips the `ok` below, so the null reply is sent just when the call
        // has returned.
        publishGoods(app.db, memberOf(request).memberId, request.body.id)
        return ok(null)
      },
    })

    app.route({
      ...commodityUnpublish,
      handler: async (request) => {
        unpublishGoods(app.db, memberOf(request).memberId, request.body.id)
        return ok(null)
      },
    })

    app.route({
      ...commodityPricing,
      handler: async (request) => {
        updatePriceAndInventory(app.db, memberOf(request).memberId, request.body)
        return ok(null)
      },
    })
  })
}
