/*
 * Serves a page of adverts for one channel and column without asking for a member. The querystring
 * schema does the checking, and the handler passes the query on to the repository unchanged.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { listBanners } from '../db/repos/home/banners.ts'
import { pageFields } from './shared/fields.ts'
import { int, pagedOf, replyOf, row, str, typed } from './shared/replies.ts'

// Visitors may read only adverts that are shown (status 2); drafts stay in the back office.
const filter = {
  type: 'object',
  required: ['channel', 'columnType', 'current', 'pageSize', 'status'],
  properties: {
    ...pageFields,
    channel: { type: 'integer', minimum: 1, maximum: 99 },
    columnType: { type: 'integer', minimum: 1, maximum: 9999 },
    status: { type: 'integer', enum: [2], default: 2 },
  },
} as const

/**
 * What a reply declares for each banner; the channel, column and status it was selected by are not
 * among the fields.
 */
const banner = row({ id: int, title: str, imageUrl: str, link: str, sort: int })

export default async function banners(fastify: FastifyInstance) {
  typed(fastify).get(
    '/manage/contentAdvert/page',
    { schema: { querystring: filter, response: replyOf(pagedOf(banner)) } },
    async (request) => ok(listBanners(fastify.db, request.query)),
  )
}
