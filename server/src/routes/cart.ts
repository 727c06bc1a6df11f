import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError } from '../errors.ts'
import { addToCart, deleteCartRows, listCart, setCartCount } from '../db/repos/cart/cart.ts'
import { actsAsBuyer } from '../db/repos/cart/units-of-sale.ts'
import { noQuery } from './member/fields.ts'
import { idField } from './shared/fields.ts'

const countBody = {
  type: 'object',
  required: ['count'],
  properties: {
    id: idField,
    commodityUnitPriceId: idField,
    count: { type: 'integer', maximum: 9999999 },
  },
} as const

const deleteBody = {
  type: 'object',
  required: ['idList'],
  properties: { idList: { type: 'array', maxItems: 500, items: idField } },
} as const

type CountChange = { Body: { id?: number; commodityUnitPriceId?: number; count: number } }

/** The member's cart ("进货单"), which the backend calls the purchase list. */
export default async function searchShopPurchase(app: FastifyInstance) {
  const member = { preHandler: app.requireMember }

  app.get(
    '/search/shop/purchase/getPurchaseList',
    { ...member, schema: { querystring: noQuery } },
    async (request) => ok(listCart(app.db, memberOf(request).memberId)),
  )

  app.post<CountChange>(
    '/search/shop/purchase/saveOrUpdatePurchase',
    { ...member, schema: { body: countBody } },
    async (request) => {
      const { memberId, roleId } = memberOf(request)
      const { id, commodityUnitPriceId, count } = request.body
      if (count < 1) throw new AppError('购买数量不能小于1')
      if (id !== undefined) setCartCount(app.db, memberId, id, count)
      else if (commodityUnitPriceId !== undefined) {
        if (!actsAsBuyer(app.db, roleId)) throw new AppError('当前角色无法购买')
        addToCart(app.db, memberId, commodityUnitPriceId, count)
      } else throw new AppError('请选择要加入进货单的商品')
      return ok(true)
    },
  )

  app.post<{ Body: { idList: number[] } }>(
    '/search/shop/purchase/deletePurchase',
    { ...member, schema: { body: deleteBody } },
    async (request) => {
      deleteCartRows(app.db, memberOf(request).memberId, request.body.idList)
      return ok(true)
    },
  )
}
