import type { Right } from '@common/rights'
import { showToast } from '@/platform'
import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { countryCode, EmptyRes, FailedPage } from '@/utils/site'
import { sealOrWarn } from './credential'

/** A row of the sub-account list; `status` 1 is valid, any other value not valid. */
export interface AccountRow {
  userId: number
  name: string
  phone: string
  roleName: string
  status: number
  /** the company's own account: it always stays valid and is never deleted */
  mainAccount: boolean
}

/** The sub-account form; a loaded record brings further fields (its `id` among them), sent back as loaded. */
export interface AccountForm {
  account: string
  password?: string
  name: string
  phone: string
  idCardNo: string
  email: string
  jobTitle: string
  orgId?: number | null
  memberRoleIds: number[]
  memberRoleNames: string[]
  id?: number
  [field: string]: unknown
}

export interface OrgNode {
  id: number
  title: string
  children?: OrgNode[]
}

export interface RoleRow {
  id: number
  roleName: string
  /** what a tick of the role grants */
  rights: Right[]
}

/** A row of the company's 操作记录: a move on its users, its collection account or its shop. */
export interface OperationRecord {
  id: number
  /** the kind of move, `user.add` or `collection.change` */
  action: string
  /** the kind in words, 新增账号 or 修改收款账户 */
  actionName: string
  /** what the move concerned: the user's name and account, the new account's holder */
  detail: string
  operatorName: string
  operatorAccount: string
  createTime: string
}

const VALID = 1
const RETRY_LATER = '网络错误，请稍后重试'
const action = { pick: () => true, failToast: RETRY_LATER, errorToast: RETRY_LATER }

export function getAccounts(query: PageRequest & { name: string }): Promise<Paged<AccountRow>> {
  return guarded('getAccounts', EmptyRes, () => get('/member/user/page', query), {
    pick: pagedOf<AccountRow>,
  })
}

export function getAccountDetails(userId: number): Promise<AccountForm | null> {
  return guarded('getAccountDetails', null, () => get<AccountForm>('/member/user/get', { userId }))
}

export function changeAccountStatus(userId: number, status: number): Promise<boolean> {
  return guarded(
    'changeAccountStatus',
    false,
    () => post('/member/user/updatestatus', { userId, status }),
    action,
  )
}

export function deleteAccount(userId: number): Promise<boolean> {
  return guarded('deleteAccount', false, () => post('/member/user/delete', { userId }), action)
}

export function getOrganizations(): Promise<OrgNode[]> {
  return guarded('getOrganizations', [], () => get<OrgNode[]>('/member/org/tree'))
}

export function getRoles(query: PageRequest & { roleName: string }): Promise<Paged<RoleRow>> {
  return guarded('getRoles', EmptyRes, () => get('/member/role/page/byname', query), {
    pick: pagedOf<RoleRow>,
  })
}

/** A page of the company's records, newest first; `FailedPage` when it could not be had, so the list offers a retry. */
export function getOperationRecords(query: PageRequest): Promise<Paged<OperationRecord>> {
  return guarded('getOperationRecords', FailedPage, () => get('/member/operation/page', query), {
    pick: pagedOf<OperationRecord>,
  })
}

/** The status a row's toggle asks for: a valid account becomes not valid (0), any other valid (1). */
export const toggledStatus = (status: number) => (status === VALID ? 0 : VALID)

/** Adds (with the password transformed) or updates a sub-account; "成功添加新账号" or "成功修改账号" on success. */
export async function updateAccount(form: AccountForm, isNew = false): Promise<boolean> {
  let body: AccountForm = { countryCode, ...form }
  if (isNew) {
    const password = await sealOrWarn(form.password ?? '')
    if (password === null) return false
    body = { ...body, password }
  }
  const saved = await guarded(
    'updateAccount',
    false,
    () => post(isNew ? '/member/user/add' : '/member/user/update', body),
    action,
  )
  if (saved) showToast({ title: `成功${isNew ? '添加新' : '修改'}账号`, mask: true })
  return saved
}
