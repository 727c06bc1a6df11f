import { showToast } from '@/platform'
import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { countryCode, EmptyRes } from '@/utils/site'
import { sealOrWarn } from './credential'

/** A row of the sub-account list; `status` 1 is valid, any other value not valid. */
export interface AccountRow {
  userId: number
  name: string
  phone: string
  roleName: string
  status: number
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
