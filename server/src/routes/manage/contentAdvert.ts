/*
 * Answers banner queries by passing the query to listBanners; the route sits outside memberScope,
 * and its handler consults no member.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { listBanners } from '../../db/repos/home/banners.ts'
import { typed } from '../shared/replies.ts'
import { bannerList } from '../../../../common/wire/home.ts'

export default async function contentAdvert(fastify: FastifyInstance) {
  typed(fastify).route({
    ...bannerList,
    handler: async (request) => ok(listBanners(fastify.db, request.query)),
  })
}
