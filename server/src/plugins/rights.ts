import type { FastifyInstance, FastifyRequest } from 'fastify'
import { NO_RIGHT, NO_RIGHT_CODE, type Right } from '../../../common/rights.ts'
import type { UserRights } from '../db/repos/staff/rights.ts'
import { rightsNow } from '../services/member/access.ts'
import { AppError } from '../errors.ts'
import { ROUTE_RIGHTS, routeKey, type Need } from '../services/rights/route-rights.ts'
import { memberOf } from './auth.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The right a member route needs, from the one table of route rights. */
    need?: Need
  }
  interface FastifyRequest {
    /** What the signed-in user may do, as of this call: a change of roles counts at once. */
    rights: UserRights | null
  }
}

export const noRight = () => new AppError(NO_RIGHT, NO_RIGHT_CODE)

/** The rights of the signed-in user of a request that passed the gate. */
export function rightsOf(request: FastifyRequest): UserRights {
  if (!request.rights) throw noRight()
  return request.rights
}

/** Refuses the call unless the signed-in user holds the right. */
export function requireRightOf(request: FastifyRequest, right: Right): void {
  if (!rightsOf(request).rights.includes(right)) throw noRight()
}

/** Refuses the call unless it comes from the company's main account. */
export function requireMainAccount(request: FastifyRequest, message: string): void {
  if (!rightsOf(request).mainAccount) throw new AppError(message, NO_RIGHT_CODE)
}

/**
 * Hooks of a member scope: each route takes its need from the table when it is registered (a route
 * without an entry stops the start), and each call is refused before its handler when the user lacks it.
 */
export function rightsGate(scope: FastifyInstance): void {
  scope.addHook('onRoute', (route) => {
    const key = routeKey(String(route.method), route.url)
    if (!Object.hasOwn(ROUTE_RIGHTS, key)) {
      throw new Error(`${key} names no right: add it to server/src/services/rights/route-rights.ts`)
    }
    route.config = { ...route.config, need: ROUTE_RIGHTS[key] }
  })
  scope.addHook('preHandler', async (request) => {
    const member = memberOf(request)
    request.rights = rightsNow(scope.db, member)
    const need = request.routeOptions.config.need
    const right =
      need && typeof need === 'object'
        ? need.rightOf(scope.db, {
            query: (request.query ?? {}) as Record<string, unknown>,
            body: (request.body ?? {}) as Record<string, unknown>,
            memberId: member.memberId,
          })
        : need
    if (right) requireRightOf(request, right)
  })
}
