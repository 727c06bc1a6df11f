import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { AppError } from '../../errors.ts'
import { hashPassword, verifyPassword } from '../../services/passwords.ts'
import { endSession } from '../../db/repos/member/sessions.ts'
import { findUserByAccount, memberRecord, memberRoles } from '../../db/repos/member/members.ts'
import { decryptCredential } from '../../services/credential-key.ts'
import { clearFailures, lockedFor, recordFailure } from '../../db/repos/member/sign-in-failures.ts'
import { limited } from './limits.ts'
import { noQuery, sealedField } from './fields.ts'
import { sessionReply, signIn } from './sign-in.ts'
import { memberReply, signedInReply } from './replies.ts'
import { memberScope, typed } from '../shared/replies.ts'
import { idField } from '../shared/fields.ts'

// An unknown account still costs one hash check, so the reply time does not tell which accounts exist.
let decoyHash: Promise<string> | undefined

export default async function memberLogin(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.post(
    '/merchant-member-service/member/login',
    {
      config: limited(app, 10),
      schema: {
        body: {
          type: 'object',
          required: ['account', 'password'],
          additionalProperties: false,
          properties: { account: { type: 'string', maxLength: 64 }, password: sealedField },
        },
        response: signedInReply,
      },
    },
    async (request) => {
      const account = request.body.account.trim()
      if (account === '') throw new AppError('请输入手机号码')
      if (request.body.password === '') throw new AppError('请输入登录密码')
      const password = await decryptCredential(app.config.dataDir, request.body.password, '密码')
      const signInTry = { account, source: request.ip }
      const locked = lockedFor(app.db, signInTry)
      if (locked > 0) throw new AppError(`密码错误次数过多，请${Math.ceil(locked / 60000)}分钟后再试`)
      // Counted as wrong until it proves right, so that tries sent all at once cannot pass the limit.
      recordFailure(app.db, signInTry)
      const user = findUserByAccount(app.db, account)
      const matches = await verifyPassword(
        password,
        user?.passwordHash ?? (await (decoyHash ??= hashPassword(''))),
      )
      if (!user || !matches) throw new AppError('账号或密码错误')
      clearFailures(app.db, signInTry)
      return ok(signIn(app, user))
    },
  )

  await memberScope(fastify, (scope) => {
    scope.get(
      '/member/login/reget',
      { schema: { querystring: noQuery, response: memberReply } },
      async (request) => {
        const member = memberOf(request)
        return ok(memberRecord(scope.db, member.userId, member.roleId))
      },
    )

    scope.post(
      '/member/login/switchrole',
      {
        schema: {
          response: signedInReply,
          body: {
            type: 'object',
            required: ['memberRoleId'],
            additionalProperties: false,
            properties: { memberRoleId: idField },
          },
        },
      },
      async (request) => {
        const member = memberOf(request)
        const roleId = request.body.memberRoleId
        if (!memberRoles(scope.db, member.memberId).some((r) => r.memberRoleId === roleId)) {
          throw new AppError('您未拥有该身份，无法切换')
        }
        // The old token ends with the switch: a token always speaks for one role.
        return ok(
          scope.db
            .transaction(() => {
              endSession(scope.db, member.tokenHash)
              return sessionReply(scope, member, roleId)
            })
            .immediate(),
        )
      },
    )
  })
}
