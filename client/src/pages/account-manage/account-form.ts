import type { OrgNode, RoleRow } from '@common/wire/staff'
import type { AccountForm } from '@/api/account'
import { holds, needed, type FormRules } from '@/utils/form-rules'

export const emptyAccountForm = (): AccountForm => ({
  account: '',
  password: '',
  name: '',
  phone: '',
  idCardNo: '',
  email: '',
  jobTitle: '',
  orgId: undefined,
  memberRoleIds: [],
  memberRoleNames: [],
})

const chosen = (value: unknown) => value != null && value !== ''

type CheckedField = 'account' | 'password' | 'name' | 'phone' | 'jobTitle' | 'orgId' | 'memberRoleNames'

/**
 * The rules of the details form, in the order of its fields (the password row is there only when
 * adding). The organisation and the roles are chosen, not typed, so their rules read the form.
 */
export function accountRules(form: () => AccountForm): FormRules<CheckedField> {
  return {
    account: [needed('请输入登录账号')],
    password: [needed('请输入登录密码')],
    name: [needed('请输入姓名')],
    phone: [needed('请输入手机号')],
    jobTitle: [needed('请输入职位')],
    orgId: [holds(() => chosen(form().orgId), '请选择所属组织机构')],
    memberRoleNames: [holds(() => form().memberRoleNames.length > 0, '请选择角色')],
  }
}

/** A unit of the organisation tree laid flat: `parent` -1 and `level` 0 on the top level. */
export interface FlatUnit {
  id: number
  title: string
  parent: number
  level: number
}

export function flattenOrg(nodes: OrgNode[], parent = -1, level = 0): FlatUnit[] {
  return nodes.flatMap((node) => [
    { id: node.id, title: node.title, parent, level },
    ...flattenOrg(node.children ?? [], node.id, level + 1),
  ])
}

/** The chosen unit's titles from the top level down, joined by "/"; empty without a tree or a unit. */
export function orgPath(units: FlatUnit[], orgId: number | null | undefined): string {
  const titles: string[] = []
  const seen = new Set<number>()
  let unit = units.find((u) => u.id === orgId)
  while (unit && !seen.has(unit.id)) {
    seen.add(unit.id)
    titles.unshift(unit.title)
    const parent = unit.parent
    unit = units.find((u) => u.id === parent)
  }
  return titles.join('/')
}

/** Closing the tag at `index` takes away that name and the id at the same position. */
export function withoutRole(form: AccountForm, index: number): AccountForm {
  return {
    ...form,
    memberRoleIds: form.memberRoleIds.filter((_, i) => i !== index),
    memberRoleNames: form.memberRoleNames.filter((_, i) => i !== index),
  }
}

/**
 * Names for the ticked ids: from the loaded role rows, else from the names the ids came with (a tick
 * on a page of the picker that was not loaded again keeps the name it had).
 */
export function namedRoles(
  ticked: number[],
  rows: RoleRow[],
  known: { ids: number[]; names: string[] },
): { memberRoleIds: number[]; memberRoleNames: string[] } {
  const names = new Map(known.ids.map((id, i) => [id, known.names[i] ?? '']))
  for (const row of rows) names.set(row.id, row.roleName)
  const ids = ticked.filter((id) => names.has(id))
  return { memberRoleIds: ids, memberRoleNames: ids.map((id) => names.get(id)!) }
}

const TEXTS = ['account', 'password', 'name', 'phone', 'idCardNo', 'email', 'jobTitle'] as const

/** The form with blanks taken from the ends of its texts; blanks inside them stay. */
export function trimmedTexts(form: AccountForm): AccountForm {
  const copy = { ...form }
  for (const field of TEXTS) if (typeof copy[field] === 'string') copy[field] = copy[field].trim()
  return copy
}
