/*
 * Registers two GET calls that share one query schema and pass the category name straight to a
 * repository function. Both sit outside any member scope and read nothing about the caller, so the
 * answer depends on the category alone. The reply schemas decide which fields are written.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { textField } from './shared/fields.ts'
import { pricePoints, specPrices } from '../db/repos/price-index/index-prices.ts'
import { envelopeOf, typed } from './shared/replies.ts'

/**
 * The name must be present, but only its length is bounded, so an empty text passes and reaches
 * the repository functions.
 */
const categoryQuery = {
  type: 'object',
  required: ['categoryName'],
  properties: { categoryName: textField(20) },
} as const

/** The spice price index, open to visitors: a category's trend and its prices by specification. */
export default async function priceIndex(scope: FastifyInstance) {
  const app = typed(scope)

  // The map's keys are data and can't be declared one by one, so the schema fixes only that each
  // value is a number.
  app.get(
    '/report/mall/priceOfFirstClass',
    {
      schema: {
        querystring: categoryQuery,
        response: {
          200: envelopeOf({
            type: 'object',
            additionalProperties: false,
            properties: { commodityPriceMap: { type: 'object', additionalProperties: { type: 'number' } } },
          } as const),
        },
      },
    },
    async (request) => ok({ commodityPriceMap: pricePoints(app.db, request.query.categoryName) }),
  )

  // No item property is required, so a row lacking one is still sent.
  app.get(
    '/report/mall/commodityPriceStatistic',
    {
      schema: {
        querystring: categoryQuery,
        response: {
          200: envelopeOf({
            type: 'array',
            items: {
              type: 'object',
              additionalProperties: false,
              properties: {
                categoryName: { type: 'string' },
                specs: { type: 'string' },
                price: { type: 'number' },
                riseFall: { type: 'string' },
              },
            },
          } as const),
        },
      },
    },
    async (request) => ok(specPrices(app.db, request.query.categoryName)),
  )
}
