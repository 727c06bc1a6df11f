/*
 * Lets a member read and save the shop that belongs to the session. Saving checks that the member
 * is a seller, merges the form with the shop as it stands, and then writes the shop and an
 * operation record together.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError } from '../errors.ts'
import { isSeller, ownShop, saveOwnShop } from '../db/repos/shop/own-shop.ts'
import { ownShopBody, ownShopOf, ownShopRecord } from './own-shop/form.ts'
import { ownPicture } from '../db/repos/upload/uploads.ts'
import { recordOperation } from '../db/repos/staff/operation-records.ts'
import { idField } from './shared/fields.ts'
import { done, memberScope, replyOf } from './shared/replies.ts'

export default async function ownShopRoutes(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // The shop is always the signed-in member's own: memberId and roleId of the query are not trusted.
    // A member without a shop gets null, which the client reads as "no shop yet".
    app.get(
      '/template/web/memberShopWeb/findCurrMemberShop',
      {
        schema: {
          querystring: { type: 'object', properties: { memberId: idField, roleId: idField } },
          response: replyOf(ownShopRecord),
        },
      },
      async (request) => ok(ownShop(app.db, memberOf(request).memberId) ?? null),
    )

    app.post(
      '/template/web/memberShopWeb/saveCurrMemberShop',
      { schema: { body: ownShopBody, response: done } },
      async (request) => {
        const { memberId, userId } = memberOf(request)
        // Comes before the form is read, so a member who is no seller gets this refusal and not
        // one about a field.
        if (!isSeller(app.db, memberId)) throw new AppError('只有卖家会员可以开设店铺')
        // The form receives the current shop, undefined if there is none yet, and a callback that
        // looks up a picture address among this member's own uploads.
        const shop = ownShopOf(request.body, ownShop(app.db, memberId), (address) =>
          ownPicture(app.db, memberId, address),
        )
        // Both writes share one transaction, so a changed shop does not stay without its record.
        // The call returns a function, and the trailing () runs it; without that nothing would be
        // saved.
        app.db.transaction(() => {
          saveOwnShop(app.db, memberId, shop)
          recordOperation(app.db, { memberId, userId, action: 'shop.save', detail: shop.name })
        })()
        return ok(true)
      },
    )
  })
}
