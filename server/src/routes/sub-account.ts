/*
 * Lets a signed-in member list, read, add, update, enable, disable and delete the users under it.
 * The member's id comes from the token and goes into each lookup and write, while the request
 * names only the user. Changes to an existing user pass `changeable` first, and status changes and
 * deletion also pass `switchable`. Each write shares one immediate transaction with its operation
 * record, so neither is kept without the other.
 */
import { done, memberScope } from './shared/replies.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError, notFound } from '../errors.ts'
import { memberRoles } from '../db/repos/member/members.ts'
import { hashPassword } from '../services/passwords.ts'
import { decryptCredential } from '../services/credential-key.ts'
import { NOT_VALID, staffPage, staffRecord, staffUser, VALID } from '../db/repos/staff/users.ts'
import { addStaff, deleteStaff, setStaffStatus, updateStaff } from '../db/repos/staff/user-write.ts'
import { recordOperation } from '../db/repos/staff/operation-records.ts'
import type { OperationKind } from '../services/operation-kinds.ts'
import type { DB } from '../db/open.ts'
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
import { checkChangeable, checkGrant } from './sub-account/grants.ts'

const USER = '账号'

/** How a user is named in the records: its name and login account. */
const named = (s: { name: string; account: string }) => `${s.name}（${s.account}）`

/** A user of the signed-in member that the caller may change. */
function changeable(db: DB, request: FastifyRequest, userId: number) {
  const member = memberOf(request)
  const user = staffUser(db, member.memberId, userId)
  if (!user) throw notFound(USER)
  // Nothing is returned from this check, so it can refuse only by throwing; it needs the user
  // found above.
  checkChangeable(db, request, user)
  return { member, user }
}

export default async function memberUser(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // Called inside the write's transaction on the same database handle, so a failure here undoes
    // the change too. The user recorded is the caller, and the one acted on appears only in
    // `detail`.
    const record = (request: FastifyRequest, action: OperationKind, detail: string) => {
      const { memberId, userId } = memberOf(request)
      recordOperation(app.db, { memberId, userId, action, detail })
    }

    /** A user that may be made not valid or deleted: never the main account, nor the caller itself. */
    function switchable(request: FastifyRequest, userId: number) {
      const found = changeable(app.db, request, userId)
      if (!found.user.isSub) throw new AppError('主账号不能设为无效或删除')
      if (found.user.userId === found.member.userId) throw new AppError('不能设为无效或删除当前登录的账号')
      // Read before the write, because the delete route still needs the name and account for its
      // record after deleteStaff has run. The assertion rests on the same member and user having
      // just been found.
      return { ...found, record: staffRecord(app.db, found.member.memberId, userId)! }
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
        const found = staffRecord(app.db, memberOf(request).memberId, request.query.userId)
        if (!found) throw notFound(USER)
        return ok(found)
      },
    )

    app.post('/member/user/add', { schema: { body: staffBody, response: done } }, async (request) => {
      const { memberId } = memberOf(request)
      if (!request.body.password) throw new AppError('请输入登录密码')
      // Building the input here lets a refused form or grant end the request before the password
      // is decrypted and hashed.
      checkGrant(app.db, request, staffInput(app.db, memberId, request.body).roleIds)
      const password = passwordOf(await decryptCredential(app.config.dataDir, request.body.password, '密码'))
      // The new user takes the first of the member's own roles. This is apart from the `roleIds`
      // in the form, which checkGrant looks at; a member with no role yields undefined and is
      // refused.
      const roleId = memberRoles(app.db, memberId)[0]?.memberRoleId
      if (roleId === undefined) throw new AppError('该账号尚未开通角色，请联系平台客服')
      // Awaited before the transaction opens, since its callback runs synchronously and cannot
      // wait for a hash.
      const passwordHash = await hashPassword(password)
      // Checked again inside the write: another add may have taken the account while the hash was made.
      app.db
        .transaction(() => {
          const input = staffInput(app.db, memberId, request.body)
          addStaff(app.db, memberId, { ...input, passwordHash, roleId })
          record(request, 'user.add', named(input))
        })
        .immediate()
      return ok(true)
    })

    app.post('/member/user/update', { schema: { body: staffBody, response: done } }, async (request) => {
      const { memberId } = memberOf(request)
      // Either field may name the user, and `id` wins: id 7 with userId 9 updates 7. The schema
      // requires neither, hence the check that follows.
      const userId = request.body.id ?? request.body.userId
      if (userId === undefined) throw notFound(USER)
      changeable(app.db, request, userId)
      app.db
        .transaction(() => {
          const input = staffInput(app.db, memberId, request.body, userId)
          const before = staffRecord(app.db, memberId, userId)!
          // Compared as joined text, so '3,5' against '3,5,8' is a change, and the order of the
          // ids counts. The grant is checked only on a change, so correcting a phone number does
          // not require the right to grant the roles the user already holds.
          const rolesChanged = before.memberRoleIds.join() !== input.roleIds.join()
          if (rolesChanged) checkGrant(app.db, request, input.roleIds)
          updateStaff(app.db, memberId, userId, input)
          record(request, 'user.update', named(input))
          if (rolesChanged) {
            // The input carries role ids, while the record shows role names, so the user is read
            // again after the update. A role change thus leaves two records, user.update and
            // user.roles.
            const after = staffRecord(app.db, memberId, userId)!
            record(request, 'user.roles', `${named(input)}：${after.memberRoleNames.join('、')}`)
          }
        })
        .immediate()
      return ok(true)
    })

    app.post(
      '/member/user/updatestatus',
      { schema: { body: statusBody, response: done } },
      async (request) => {
        const { member, user, record: target } = switchable(request, request.body.userId)
        // Whatever is not VALID is stored as NOT_VALID, and the same value picks the kind of
        // operation recorded.
        const status = request.body.status === VALID ? VALID : NOT_VALID
        app.db
          .transaction(() => {
            setStaffStatus(app.db, member.memberId, user.userId, status)
            record(request, status === VALID ? 'user.enable' : 'user.disable', named(target))
          })
          .immediate()
        return ok(true)
      },
    )

    app.post('/member/user/delete', { schema: { body: userIdBody, response: done } }, async (request) => {
      const { member, user, record: target } = switchable(request, request.body.userId)
      // Deletion takes two steps: the user is first made not valid through updatestatus, then
      // deleted.
      if (user.status === VALID) throw new AppError('请先将账号设为无效再删除')
      app.db
        .transaction(() => {
          deleteStaff(app.db, member.memberId, user.userId)
          record(request, 'user.delete', named(target))
        })
        .immediate()
      return ok(true)
    })
  })
}
