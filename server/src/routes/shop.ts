/*
 * Serves the shop list and a shop's front page to anyone, and the collecting of shops to signed-in
 * members. The front page still looks at who is asking, because its record depends on the viewer.
 * Handlers pass the checked input to the repositories, and the row schemas below limit what comes
 * back.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { notFound } from '../errors.ts'
import { listShops, shopExists, shopRecord } from '../db/repos/shop/shops.ts'
import { favouriteShops, setShopFavourite } from '../db/repos/favourite/favourites.ts'
import { idField, pageFields, pageOnly, statusField } from './shared/fields.ts'
import {
  bool,
  done,
  int,
  listOf,
  memberScope,
  num,
  pagedOf,
  replyOf,
  row,
  str,
  typed,
} from './shared/replies.ts'

/**
 * Spread into both the list row and the front page, so a field added here is declared in both
 * replies.
 */
const shopHead = {
  id: int,
  memberId: int,
  roleId: int,
  memberName: str,
  logo: str,
  avgTradeCommentStar: num,
} as const

/**
 * The list shows each shop with some of its products, cut down to an id and a picture.
 */
const shopRow = row({ ...shopHead, productList: listOf(row({ id: int, mainPic: str })) })

/**
 * `collectStatus` belongs to the viewer rather than to the shop, which is why the lookup takes the
 * viewer's id.
 */
const shopFront = row({
  ...shopHead,
  customerCategoryName: str,
  describe: str,
  location: str,
  collectStatus: bool,
})

/**
 * Spelled out instead of spreading shopHead, so a field added there does not appear in this list
 * by itself.
 */
const favouriteShop = row({
  id: int,
  logo: str,
  memberName: str,
  avgTradeCommentStar: num,
  memberId: int,
  roleId: int,
})

export default async function shops(fastify: FastifyInstance) {
  const app = typed(fastify)

  // The search bar's other fields (type, text) come along with the filter and are let through.
  app.get(
    '/template/mobile/memberShopMobile/memberShopList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['current', 'pageSize'],
          properties: { ...pageFields, memberName: { type: 'string', maxLength: 100 } },
        },
        response: replyOf(pagedOf(shopRow)),
      },
    },
    async (request) => ok(listShops(app.db, { ...request.query, name: request.query.memberName ?? '' })),
  )

  // The shop is found by member and role together, so both are required while `shopId` may be left
  // out.
  app.get(
    '/template/web/memberShopWeb/memberShopMain',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['memberId', 'roleId'],
          properties: { shopId: idField, memberId: idField, roleId: idField },
        },
        response: replyOf(shopFront),
      },
    },
    async (request) => {
      const { memberId, roleId } = request.query
      // The viewer's id is undefined for a visitor, and the page is still served.
      const shop = shopRecord(app.db, memberId, roleId, request.member?.memberId)
      if (!shop) throw notFound('店铺')
      return ok(shop)
    },
  )

  await memberScope(fastify, (member) => {
    member.post(
      '/template/web/memberShopWeb/collect',
      {
        schema: {
          body: {
            type: 'object',
            required: ['id', 'status'],
            additionalProperties: false,
            properties: { id: idField, status: statusField },
          },
          response: done,
        },
      },
      async (request) => {
        const { id, status } = request.body
        // Only adding needs an existing shop. Removal skips the check, so a favourite can still be
        // taken away after its shop is gone.
        if (status && !shopExists(member.db, id)) throw notFound('店铺')
        // `status` states the wanted outcome, true to collect and false to remove, rather than
        // asking for a toggle.
        setShopFavourite(member.db, memberOf(request).memberId, id, status)
        return ok(true)
      },
    )

    // The member comes from the sign-in and the query carries just the page, so no one can ask for
    // another member's list.
    member.get(
      '/template/web/memberShopWeb/collectList',
      { schema: { querystring: pageOnly, response: replyOf(pagedOf(favouriteShop)) } },
      async (request) => ok(favouriteShops(member.db, memberOf(request).memberId, request.query)),
    )
  })
}
