import type { OperationRow, OrgNode, RoleRow, StaffRecord, StaffRow } from '@common/wire/staff'
import { showToast } from '@/platform'
import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { countryCode, EmptyRes, FailedPage } from '@/utils/site'
import { sealOrWarn } from './credential'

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

const VALID = 1
const RETRY_LATER = '网络错误，请稍后重试'
const action = { pick: () => true, failToast: RETRY_LATER, errorToast: RETRY_LATER }

export function getAccounts(query: PageRequest & { name: string }): Promise<Paged<StaffRow>> {
  return guarded('getAccounts', EmptyRes, () => get('/member/user/page', query), {
    pick: pagedOf<StaffRow>,
  })
}

/** A sub-account's record, which the details page edits as its form. */
export function getAccountDetails(userId: number): Promise<AccountForm | null> {
  return guarded('getAccountDetails', null, () => get<StaffRecord>('/member/user/get', { userId }))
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
export function getOperationRecords(query: PageRequest): Promise<Paged<OperationRow>> {
  return guarded('getOperationRecords', FailedPage, () => get('/member/operation/page', query), {
    pick: pagedOf<OperationRow>,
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
