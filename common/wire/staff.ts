import { bool, endpoint, int, intOrNull, listOf, pagedOf, row, str, type Wire } from './schema.ts'
import { idField, noQuery, pageFields, pageOnly, textField } from './fields.ts'
import { rightCode, sealedField } from './member.ts'

// 账户管理: the company's users (sub-accounts), its organisation and permission roles, and 操作记录.

const accountStatus = { type: 'integer', minimum: 0, maximum: 1 } as const

export const staffRow = row({
  userId: int,
  name: str,
  phone: str,
  /** the user's permission roles as one text */
  roleName: str,
  /** 1 valid, 0 not valid */
  status: int,
  /** the company's own account: it always stays valid and is never deleted */
  mainAccount: bool,
})

export const staffPage = endpoint(
  'GET',
  '/member/user/page',
  { querystring: { type: 'object', properties: { ...pageFields, name: { ...textField(32), default: '' } } } },
  pagedOf(staffRow),
)

export const staffRecord = row({
  id: int,
  userId: int,
  account: str,
  name: str,
  phone: str,
  idCardNo: str,
  email: str,
  jobTitle: str,
  orgId: intOrNull,
  orgName: str,
  memberRoleIds: listOf(int),
  memberRoleNames: listOf(str),
  status: int,
})

const userIdQuery = { type: 'object', required: ['userId'], properties: { userId: idField } } as const
const userIdBody = { ...userIdQuery, additionalProperties: false } as const

export const staffRead = endpoint('GET', '/member/user/get', { querystring: userIdQuery }, staffRecord)

/**
 * A sub-account as the details page sends it: the form's fields, and on an update every further field of
 * the record as it was loaded. Only the form's own fields are read; the rest is accepted and left alone.
 */
const staffBody = {
  type: 'object',
  required: ['account', 'name', 'phone', 'jobTitle', 'orgId', 'memberRoleIds'],
  additionalProperties: false,
  properties: {
    countryCode: textField(8),
    id: idField,
    userId: idField,
    memberId: idField,
    account: textField(32),
    /** sealed; only a new account sends one */
    password: sealedField,
    name: textField(32),
    phone: textField(20),
    idCardNo: textField(32),
    email: textField(64),
    jobTitle: textField(32),
    orgId: idField,
    orgName: textField(200),
    memberRoleIds: { type: 'array', maxItems: 50, items: idField },
    memberRoleNames: { type: 'array', maxItems: 50, items: textField(64) },
    status: accountStatus,
  },
} as const

export const staffAdd = endpoint('POST', '/member/user/add', { body: staffBody }, bool)
export const staffUpdate = endpoint('POST', '/member/user/update', { body: staffBody }, bool)

export const staffStatus = endpoint(
  'POST',
  '/member/user/updatestatus',
  {
    body: {
      type: 'object',
      required: ['userId', 'status'],
      additionalProperties: false,
      properties: { userId: idField, status: accountStatus },
    },
  },
  bool,
)

export const staffDelete = endpoint('POST', '/member/user/delete', { body: userIdBody }, bool)

export type StaffRow = Wire<typeof staffRow>
export type StaffRecord = Wire<typeof staffRecord>
export type StaffBody = Wire<typeof staffBody>

// Three levels are seeded; the schema allows a few more below them.
const orgNode = <const C>(children: C) => row({ id: int, title: str, children })
const orgLeaf = orgNode({ type: 'array', maxItems: 0 } as const)
const orgLevel2 = orgNode(listOf(orgLeaf))
const orgLevel3 = orgNode(listOf(orgLevel2))
const orgLevel4 = orgNode(listOf(orgLevel3))
const orgLevel5 = orgNode(listOf(orgLevel4))

export const orgTree = endpoint('GET', '/member/org/tree', { querystring: noQuery }, listOf(orgLevel5))

/** A unit of the company's organisation, at any depth. */
export interface OrgNode {
  id: number
  title: string
  children: OrgNode[]
}

export const roleRow = row({
  id: int,
  roleName: str,
  /** what a tick of the role grants, codes of the shared vocabulary */
  rights: listOf(rightCode),
})

export const rolePage = endpoint(
  'GET',
  '/member/role/page/byname',
  {
    querystring: {
      type: 'object',
      properties: { ...pageFields, roleName: { ...textField(32), default: '' } },
    },
  },
  pagedOf(roleRow),
)

export type RoleRow = Wire<typeof roleRow>

/** A row of 操作记录: a move on the company's users, its collection account or its shop. */
export const operationRow = row({
  id: int,
  /** the kind of move, `user.add` or `collection.change` */
  action: str,
  /** the kind in words, 新增账号 or 修改收款账户 */
  actionName: str,
  /** what the move concerned: the user's name and account, the new account's holder */
  detail: str,
  operatorName: str,
  operatorAccount: str,
  createTime: str,
})

export const operationPage = endpoint(
  'GET',
  '/member/operation/page',
  { querystring: pageOnly },
  pagedOf(operationRow),
)

export type OperationRow = Wire<typeof operationRow>
