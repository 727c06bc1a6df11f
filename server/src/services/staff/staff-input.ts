import type { StaffBody } from '../../../../common/wire/staff.ts'
import type { DB } from '../../db/open.ts'
import { orgTitle } from '../../db/repos/staff/organisations.ts'
import { rolesOf } from '../../db/repos/staff/roles.ts'
import { signInNameTaken } from '../../db/repos/staff/users.ts'
import type { StaffInput } from '../../db/repos/staff/user-write.ts'
import { AppError } from '../../errors.ts'
import { mobileOf } from '../member/fields.ts'

/** The fields of a sub-account form that its member fills in. */
export type StaffFields = Pick<
  StaffBody,
  'account' | 'name' | 'phone' | 'idCardNo' | 'email' | 'jobTitle' | 'orgId' | 'memberRoleIds'
>

function required(value: string, message: string): string {
  const text = value.trim()
  if (text === '') throw new AppError(message)
  return text
}

/**
 * The editable fields of a sub-account, checked against the member's own data: the unit and the roles
 * must be the member's, role names come from the ids, and the account and phone must be free.
 */
export function staffInput(db: DB, memberId: number, body: StaffFields, userId = 0): StaffInput {
  const account = required(body.account, '请输入登录账号')
  const name = required(body.name, '请输入姓名')
  const phone = mobileOf(required(body.phone, '请输入手机号'))
  const jobTitle = required(body.jobTitle, '请输入职位')
  const email = (body.email ?? '').trim()
  if (email !== '' && !/^[^@\s]+@[^@\s]+$/.test(email)) throw new AppError('请输入正确的邮箱')
  const orgName = orgTitle(db, memberId, body.orgId)
  if (orgName === undefined) throw new AppError('所属组织机构不存在')
  if (body.memberRoleIds.length === 0) throw new AppError('请选择角色')
  const roles = rolesOf(db, memberId, body.memberRoleIds)
  if (!roles) throw new AppError('所选角色不存在')
  if (signInNameTaken(db, account, userId)) throw new AppError('该登录账号已被使用')
  if (signInNameTaken(db, phone, userId)) throw new AppError('该手机号已被使用')
  return {
    account,
    name,
    phone,
    idCardNo: (body.idCardNo ?? '').trim(),
    email,
    jobTitle,
    orgId: body.orgId,
    orgName,
    roleIds: roles.map((r) => r.id),
  }
}
