/*
 * Lets a signed-in member manage the user accounts under it: list, read, add, update, switch
 * validity and delete. Each call passes the signed-in member's id to the repository, so a user id
 * from the client counts only within that member. Writes run in immediate transactions, and the
 * slow password work is done before one is opened. Deleting takes two calls, since a user must
 * first be made not valid.
 */
import { done, memberScope } from './shared/replies.ts'
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError, notFound } from '../errors.ts'
import { memberRoles } from '../db/repos/member/members.ts'
import { hashPassword } from '../services/passwords.ts'
import { decryptCredential } from '../services/credential-key.ts'
import { NOT_VALID, staffPage, staffRecord, staffUser, VALID } from '../db/repos/staff/users.ts'
import { addStaff, deleteStaff, setStaffStatus, updateStaff } from '../db/repos/staff/user-write.ts'
import { passwordOf } from './member/fields.ts'
import {
  staffBody,
  staffPageQuery,
  staffPageReply,
  staffRecordReply,
  statusBody,
  userIdBody,
  userIdQuery,
} from './sub-account/schemas.ts'
import { staffInput } from './sub-account/staff-input.ts'

const USER = '账号'

export default async function memberUser(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    /** A user of the signed-in member that it may make not valid or delete: never its main account or itself. */
    function changeableUser(request: Parameters<typeof memberOf>[0], userId: number) {
      // The lookup by member and user id comes first, so another member's user is reported as not
      // found before any later refusal could reveal it. The caller gets both records back and
      // needn't read them again.
      const member = memberOf(request)
      const user = staffUser(app.db, member.memberId, userId)
      if (!user) throw notFound(USER)
      if (!user.isSub) throw new AppError('主账号不能设为无效或删除')
      if (user.userId === member.userId) throw new AppError('不能设为无效或删除当前登录的账号')
      return { member, user }
    }

    app.get(
      '/member/user/page',
      { schema: { querystring: staffPageQuery, response: { 200: staffPageReply } } },
      async (request) => ok(staffPage(app.db, memberOf(request).memberId, request.query)),
    )

    app.get(
      '/member/user/get',
      { schema: { querystring: userIdQuery, response: { 200: staffRecordReply } } },
      async (request) => {
        // An id under another member finds nothing here and gets the same answer as an unknown
        // one.
        const record = staffRecord(app.db, memberOf(request).memberId, request.query.userId)
        if (!record) throw notFound(USER)
        return ok(record)
      },
    )

    app.post('/member/user/add', { schema: { body: staffBody, response: done } }, async (request) => {
      const { memberId } = memberOf(request)
      // The shared body schema also serves updates, so the password's presence is checked here,
      // before anything is decrypted.
      if (!request.body.password) throw new AppError('请输入登录密码')
      // Called only for its refusals, and the result is dropped: bad input fails before the costly
      // decrypting and hashing.
      staffInput(app.db, memberId, request.body)
      const password = passwordOf(await decryptCredential(app.config.dataDir, request.body.password, '密码'))
      // The new user gets the first of the member's roles; a member without one can't add users.
      const roleId = memberRoles(app.db, memberId)[0]?.memberRoleId
      if (roleId === undefined) throw new AppError('该账号尚未开通角色，请联系平台客服')
      // Hashing is awaited out here because the transaction's callback runs synchronously and
      // can't wait for it.
      const passwordHash = await hashPassword(password)
      // Checked again inside the write: another add may have taken the account while the hash was made.
      app.db
        .transaction(() =>
          addStaff(app.db, memberId, { ...staffInput(app.db, memberId, request.body), passwordHash, roleId }),
        )
        .immediate()
      return ok(true)
    })

    app.post('/member/user/update', { schema: { body: staffBody, response: done } }, async (request) => {
      const { memberId } = memberOf(request)
      // `id` wins when both are sent; with neither, the user counts as not found.
      const userId = request.body.id ?? request.body.userId
      if (userId === undefined || !staffUser(app.db, memberId, userId)) throw notFound(USER)
      // The input is read inside the transaction, so what it checks still holds when the update is
      // written. The user's own id goes along, which the add call has no equivalent for.
      app.db
        .transaction(() =>
          updateStaff(app.db, memberId, userId, staffInput(app.db, memberId, request.body, userId)),
        )
        .immediate()
      return ok(true)
    })

    app.post(
      '/member/user/updatestatus',
      { schema: { body: statusBody, response: done } },
      async (request) => {
        const { member, user } = changeableUser(request, request.body.userId)
        // Any value other than VALID counts as NOT_VALID, so no third state can be stored through
        // this call.
        const status = request.body.status === VALID ? VALID : NOT_VALID
        app.db.transaction(() => setStaffStatus(app.db, member.memberId, user.userId, status)).immediate()
        return ok(true)
      },
    )

    app.post('/member/user/delete', { schema: { body: userIdBody, response: done } }, async (request) => {
      const { member, user } = changeableUser(request, request.body.userId)
      // A user still valid is refused, so deletion always follows a separate switch to not valid.
      if (user.status === VALID) throw new AppError('请先将账号设为无效再删除')
      app.db.transaction(() => deleteStaff(app.db, member.memberId, user.userId)).immediate()
      return ok(true)
    })
  })
}
