/*
 * Adds, changes, switches and deletes the users of the signed-in member. Each change first settles
 * whether the caller may make it, then writes the user and its operation record in one immediate
 * transaction, so neither is kept without the other. Changes to an existing user go through
 * changeable, and those that disable or delete it through the stricter switchable on top. Form
 * fields are checked by staffInput, and roles handed out by checkGrant.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { StaffBody } from '../../../../common/wire/staff.ts'
import type { DB } from '../../db/open.ts'
import { memberRoles } from '../../db/repos/member/members.ts'
import { recordOperation } from '../../db/repos/staff/operation-records.ts'
import { addStaff, deleteStaff, setStaffStatus, updateStaff } from '../../db/repos/staff/user-write.ts'
import { NOT_VALID, staffRecord, staffUser, VALID } from '../../db/repos/staff/users.ts'
import { AppError, notFound } from '../../errors.ts'
import { memberOf } from '../../plugins/auth.ts'
import { decryptCredential } from '../member/credential-key.ts'
import type { OperationKind } from './operation-kinds.ts'
import { passwordOf } from '../member/fields.ts'
import { hashPassword } from '../member/passwords.ts'
import { checkChangeable, checkGrant } from './grants.ts'
import { staffInput } from './staff-input.ts'

// The company's users, changed by its own users within their rights; every change is recorded in
// 操作记录 in the same transaction.

const USER = '账号'

/** How a user is named in the records: its name and login account. */
const named = (s: { name: string; account: string }) => `${s.name}（${s.account}）`

function record(db: DB, request: FastifyRequest, action: OperationKind, detail: string): void {
  const { memberId, userId } = memberOf(request)
  recordOperation(db, { memberId, userId, action, detail })
}

/** A user of the signed-in member that the caller may change. */
function changeable(db: DB, request: FastifyRequest, userId: number) {
  const member = memberOf(request)
  const user = staffUser(db, member.memberId, userId)
  if (!user) throw notFound(USER)
  checkChangeable(db, request, user)
  return { member, user }
}

/** A user that may be made not valid or deleted: never the main account, nor the caller itself. */
function switchable(db: DB, request: FastifyRequest, userId: number) {
  // Rights come first: a main account acting on itself passes changeable and is stopped only by
  // the next line.
  const found = changeable(db, request, userId)
  if (!found.user.isSub) throw new AppError('主账号不能设为无效或删除')
  if (found.user.userId === found.member.userId) throw new AppError('不能设为无效或删除当前登录的账号')
  // Read before the write, so that deleteUser can still name the user in its record once the row
  // is deleted.
  return { ...found, record: staffRecord(db, found.member.memberId, userId)! }
}

export function readStaff(db: DB, memberId: number, userId: number) {
  const found = staffRecord(db, memberId, userId)
  if (!found) throw notFound(USER)
  return found
}

export async function addUser(app: FastifyInstance, request: FastifyRequest, body: StaffBody): Promise<void> {
  const { db } = app
  const { memberId } = memberOf(request)
  if (!body.password) throw new AppError('请输入登录密码')
  // This first check of the form refuses bad fields or roles beyond the caller's rights before any
  // work goes into decrypting and hashing.
  checkGrant(db, request, staffInput(db, memberId, body).roleIds)
  const password = passwordOf(await decryptCredential(app.config.dataDir, body.password, '密码'))
  const roleId = memberRoles(db, memberId)[0]?.memberRoleId
  if (roleId === undefined) throw new AppError('该账号尚未开通角色，请联系平台客服')
  // Hashed before the transaction opens, since its callback runs synchronously and cannot await.
  const passwordHash = await hashPassword(password)
  // Checked again inside the write: another add may have taken the account while the hash was made.
  db.transaction(() => {
    const input = staffInput(db, memberId, body)
    addStaff(db, memberId, { ...input, passwordHash, roleId })
    record(db, request, 'user.add', named(input))
  }).immediate()
}

export function updateUser(db: DB, request: FastifyRequest, body: StaffBody): void {
  const { memberId } = memberOf(request)
  const userId = body.id ?? body.userId
  if (userId === undefined) throw notFound(USER)
  changeable(db, request, userId)
  db.transaction(() => {
    // The user's id goes along to the checks for a free account and phone; addUser leaves it at 0.
    const input = staffInput(db, memberId, body, userId)
    // Must be read before updateStaff, as the roles held until now decide whether a grant check
    // and a second record are needed.
    const before = staffRecord(db, memberId, userId)!
    const rolesChanged = before.memberRoleIds.join() !== input.roleIds.join()
    if (rolesChanged) checkGrant(db, request, input.roleIds)
    updateStaff(db, memberId, userId, input)
    record(db, request, 'user.update', named(input))
    if (rolesChanged) {
      // Read again after the update, so the record lists the names of the new roles, not those in
      // `before`.
      const after = staffRecord(db, memberId, userId)!
      record(db, request, 'user.roles', `${named(input)}：${after.memberRoleNames.join('、')}`)
    }
  }).immediate()
}

export function setUserStatus(db: DB, request: FastifyRequest, userId: number, asked: number): void {
  const { member, user, record: target } = switchable(db, request, userId)
  // Any number other than VALID counts as NOT_VALID, so the stored status and the recorded action
  // agree.
  const status = asked === VALID ? VALID : NOT_VALID
  db.transaction(() => {
    setStaffStatus(db, member.memberId, user.userId, status)
    record(db, request, status === VALID ? 'user.enable' : 'user.disable', named(target))
  }).immediate()
}

export function deleteUser(db: DB, request: FastifyRequest, userId: number): void {
  const { member, user, record: target } = switchable(db, request, userId)
  // Deleting takes two steps: a valid account must first be disabled through setUserStatus, which
  // leaves its own record.
  if (user.status === VALID) throw new AppError('请先将账号设为无效再删除')
  db.transaction(() => {
    deleteStaff(db, member.memberId, user.userId)
    record(db, request, 'user.delete', named(target))
  }).immediate()
}
