/*
 * Turns a user whose identity is already proven into a signed-in reply. signIn checks the status
 * and picks a role, then sessionReply creates the session and joins its token to the member
 * record; a role switch calls sessionReply directly and so skips both checks.
 */
import type { FastifyInstance } from 'fastify'
import { createSession } from '../../db/repos/member/sessions.ts'
import {
  memberRecord,
  signInRole,
  type MemberRecord,
  type SignInUser,
} from '../../db/repos/member/members.ts'
import { AppError } from '../../errors.ts'

export interface SignedInReply extends MemberRecord {
  token: string
  tokenExpireMinutes: number
}

/** A fresh token for the user acting in `roleId`, with the member record it opens. */
export function sessionReply(
  app: FastifyInstance,
  user: Omit<SignInUser, 'passwordHash' | 'defaultRoleId' | 'status'>,
  roleId: number,
): SignedInReply {
  // The same lifetime goes into the session and the reply, so the client is told the value the
  // session was created with.
  const minutes = app.config.tokenExpireMinutes
  const { token } = createSession(app.db, { userId: user.userId, memberId: user.memberId, roleId, minutes })
  return { ...memberRecord(app.db, user.userId, roleId), token, tokenExpireMinutes: minutes }
}

export function signIn(app: FastifyInstance, user: SignInUser): SignedInReply {
  if (user.status !== 1) throw new AppError('该账号已被设为无效，请联系企业管理员')
  const roleId = signInRole(app.db, user)
  if (roleId === undefined) throw new AppError('该账号尚未开通角色，请联系平台客服')
  return sessionReply(app, user, roleId)
}
