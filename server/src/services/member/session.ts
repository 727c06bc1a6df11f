import type { FastifyInstance } from 'fastify'
import type { SignedIn } from '../../../../common/wire/member.ts'
import { createSession, endSession, type SessionMember } from '../../db/repos/member/sessions.ts'
import { memberRecord, memberRoles, signInRole, type SignInUser } from '../../db/repos/member/members.ts'
import { AppError } from '../../errors.ts'

/** A fresh token for the user acting in `roleId`, with the member record it opens. */
export function sessionReply(
  app: FastifyInstance,
  user: Pick<SignInUser, 'userId' | 'memberId'>,
  roleId: number,
): SignedIn {
  const minutes = app.config.tokenExpireMinutes
  const { token } = createSession(app.db, { userId: user.userId, memberId: user.memberId, roleId, minutes })
  return { ...memberRecord(app.db, user.userId, roleId), token, tokenExpireMinutes: minutes }
}

export function signIn(app: FastifyInstance, user: SignInUser): SignedIn {
  if (user.status !== 1) throw new AppError('该账号已被设为无效，请联系企业管理员')
  const roleId = signInRole(app.db, user)
  if (roleId === undefined) throw new AppError('该账号尚未开通角色，请联系平台客服')
  return sessionReply(app, user, roleId)
}

/** Acting in another of the member's roles; the old token ends with the switch. */
export function switchRole(app: FastifyInstance, member: SessionMember, roleId: number): SignedIn {
  if (!memberRoles(app.db, member.memberId).some((r) => r.memberRoleId === roleId)) {
    throw new AppError('您未拥有该身份，无法切换')
  }
  return app.db
    .transaction(() => {
      endSession(app.db, member.tokenHash)
      return sessionReply(app, member, roleId)
    })
    .immediate()
}
