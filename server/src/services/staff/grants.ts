import type { FastifyRequest } from 'fastify'
import type { DB } from '../../db/open.ts'
import { rightsOfRoles, userRights } from '../../db/repos/staff/rights.ts'
import type { StaffUser } from '../../db/repos/staff/users.ts'
import { AppError } from '../../errors.ts'
import { memberOf } from '../../plugins/auth.ts'
import { rightsOf } from '../../plugins/rights.ts'
import { NO_RIGHT_CODE, type Right } from '../../../../common/rights.ts'

const refuse = (message: string) => new AppError(message, NO_RIGHT_CODE)

const beyond = (held: Right[], asked: Iterable<Right>) => [...asked].some((r) => !held.includes(r))

/** A user never hands out through a role what the user may not do: the main account hands out anything. */
export function checkGrant(db: DB, request: FastifyRequest, roleIds: number[]): void {
  const own = rightsOf(request)
  if (own.mainAccount) return
  const granted = [...rightsOfRoles(db, roleIds).values()].flat()
  if (beyond(own.rights, granted)) throw refuse('不能分配超出您自身权限的角色')
}

/**
 * The users another user may change: the main account only by itself, and a sub-account only by a user
 * who holds every right it holds, so that nobody takes over an account that may do more than they may.
 */
export function checkChangeable(db: DB, request: FastifyRequest, user: StaffUser): void {
  const own = rightsOf(request)
  if (!user.isSub) {
    if (user.userId !== memberOf(request).userId) throw refuse('主账号的信息只能由主账号本人修改')
    return
  }
  if (!own.mainAccount && beyond(own.rights, userRights(db, user.userId).rights)) {
    throw refuse('不能修改权限高于您的账号')
  }
}
