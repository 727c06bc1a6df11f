/*
 * Serves a shop's daily and monthly trade figures over two GET routes. Both handlers take the
 * member id from the request, not from the query, and hand it with the date text to one shared
 * figures object. The query patterns check only the shape of that text: 2024-02-31 and 2024-13
 * both match, so the figures code does receive dates that do not exist.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { tradeFigures } from '../db/repos/report/trade-figures.ts'
import { envelopeOf, memberScope } from './shared/replies.ts'

const count = { type: 'integer' } as const
/**
 * Amounts are typed as numbers because a value serialised as an integer would lose its decimals.
 */
const amount = { type: 'number' } as const

/** The trade figures of the signed-in seller's shop: a day with the week up to it, and a month. */
export default async function tradeReport(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // Made once when the routes are registered and used by both; it gets its clock from the
    // configuration.
    const figures = tradeFigures(app.db, app.config.clock)

    // The date may be left out, and daily then receives undefined in its place.
    app.get(
      '/report/order/member/statics',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              date: { type: 'string', minLength: 10, maxLength: 10, pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            },
          },
          response: {
            200: envelopeOf({
              type: 'object',
              additionalProperties: false,
              properties: {
                date: { type: 'string' },
                finishAmount: amount,
                finishCount: count,
                unFinishCount: count,
                unFinishAmount: amount,
                sevenFinishCount: count,
                sevenFinishAmount: amount,
              },
            }),
          },
        },
      },
      async (request) => ok(figures.daily(memberOf(request).memberId, request.query.date)),
    )

    // Unlike the date above, the month is required, so a request without it fails validation
    // before the handler runs.
    app.get(
      '/report/order/member/monthStatics',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['month'],
            properties: { month: { type: 'string', minLength: 7, maxLength: 7, pattern: '^\\d{4}-\\d{2}$' } },
          },
          response: {
            200: envelopeOf({
              type: 'object',
              additionalProperties: false,
              properties: { monthFinishCount: count, monthFinishAmount: amount },
            }),
          },
        },
      },
      async (request) => ok(figures.monthly(memberOf(request).memberId, request.query.month)),
    )
  })
}
