import fp from 'fastify-plugin'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SessionMember } from '../db/repos/member/sessions.ts'
import { signedIn } from '../services/member/access.ts'
import { AppError, Code } from '../errors.ts'

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member behind the `token` header, or null for a visitor. */
    member: SessionMember | null
  }
  interface FastifyInstance {
    /** preHandler for routes that need a signed-in member; answers 1101 otherwise. */
    requireMember: (request: FastifyRequest) => Promise<void>
  }
}

/** The signed-in member of a request that passed `requireMember`. */
export function memberOf(request: FastifyRequest): SessionMember {
  if (!request.member) throw new AppError('登录已失效，请重新登录', Code.signInLost)
  return request.member
}

export default fp(async function auth(app: FastifyInstance) {
  app.decorateRequest('member', null)
  app.decorateRequest('rights', null)
  app.addHook('onRequest', async (request) => {
    const token = request.headers.token
    request.member = typeof token === 'string' && token !== '' ? (signedIn(app.db, token) ?? null) : null
  })
  app.decorate('requireMember', async (request: FastifyRequest) => {
    memberOf(request)
  })
})
