import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { listBanners, type BannerFilter } from '../db/repos/home/banners.ts'
import { pageFields } from './shared/fields.ts'

// Visitors may read only adverts that are shown (status 2); drafts stay in the back office.
const filter = {
  type: 'object',
  required: ['channel', 'columnType'],
  properties: {
    ...pageFields,
    channel: { type: 'integer', minimum: 1, maximum: 99 },
    columnType: { type: 'integer', minimum: 1, maximum: 9999 },
    status: { type: 'integer', enum: [2], default: 2 },
  },
} as const

export default async function manageContentAdvert(app: FastifyInstance) {
  app.get<{ Querystring: BannerFilter }>(
    '/manage/contentAdvert/page',
    { schema: { querystring: filter } },
    async (request) => ok(listBanners(app.db, request.query)),
  )
}
