/*
 * Lets a signed-in member manage their own goods through five routes, each of which passes the id
 * from `memberOf` to a repository function. The list turns its status filter into an array of
 * states first; the other handlers hand their input on as it came. The three writes answer with
 * null data, so their success shows in the envelope's code alone.
 */
import { done, memberScope } from './shared/replies.ts'
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { commodityCounts, commodityList } from '../db/repos/commodity/list.ts'
import { publishGoods, unpublishGoods } from '../db/repos/commodity/publication.ts'
import { updatePriceAndInventory } from '../db/repos/commodity/pricing.ts'
import { countsReply, listBody, listReply, priceBody, publishBody } from './commodity/schemas.ts'

/** "5", "4,6" or 5 as the list sends it; anything that is not a state is left out. */
const statusesOf = (status: number | string | undefined) =>
  String(status ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 6)

/** The seller's own goods: listed, counted, put on sale, taken off sale and re-priced from the phone. */
export default async function commodity(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.post(
      '/product/commodity/list',
      { schema: { body: listBody, response: listReply } },
      async (request) => {
        // `statusesOf` reads "4,6" as [4, 6] and "4,x,9" as [4]. An absent status becomes an empty
        // text, which Number reads as 0; that is below 1, so the list of states is empty.
        const { current = 1, pageSize = 10, name, status } = request.body
        return ok(
          commodityList(app.db, memberOf(request).memberId, {
            current,
            pageSize,
            name,
            statuses: statusesOf(status),
          }),
        )
      },
    )

    // Takes no filter, so the counts depend on the member alone and not on the name or status the
    // list was asked for.
    app.get('/product/commodity/report', { schema: { response: countsReply } }, async (request) =>
      ok(commodityCounts(app.db, memberOf(request).memberId)),
    )

    app.post(
      '/product/commodity/publish',
      { schema: { body: publishBody, response: done } },
      async (request) => {
        publishGoods(app.db, memberOf(request).memberId, request.body.id)
        return ok(null)
      },
    )

    app.post(
      '/product/commodity/offPublish',
      { schema: { body: publishBody, response: done } },
      async (request) => {
        unpublishGoods(app.db, memberOf(request).memberId, request.body.id)
        return ok(null)
      },
    )

    app.post(
      '/product/commodity/updatePriceAndInventory',
      { schema: { body: priceBody, response: done } },
      async (request) => {
        // The body is passed whole, so a field added to `priceBody` reaches the repository without
        // a change here.
        updatePriceAndInventory(app.db, memberOf(request).memberId, request.body)
        return ok(null)
      },
    )
  })
}
