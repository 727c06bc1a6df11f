/*
 * Checks the account pages' helpers with plain values and no backend: the organisation tree laid
 * flat and read back as paths, role ids kept in step with role names, the text for a role's
 * rights, and the rules of the details form. The form cases spread one filled record and override
 * a field, so a change stays within its own case.
 */
import { describe, expect, it } from 'vitest'
import {
  accountRules,
  emptyAccountForm,
  flattenOrg,
  namedRoles,
  orgPath,
  trimmedTexts,
  withoutRole,
} from '@/pages/account-manage/account-form'
import { rightsText } from '@/pages/account-manage/role-rights'
import { toggledStatus } from '@/api/account'
import type { AccountForm } from '@/api/account'
import { kitFormFailures } from './support/kit-form'

/**
 * Unit 4 hangs under 2 and is listed before 3, so a walk by levels (1, 2, 3, 4) and a walk by
 * branches (1, 2, 4, 3) give different results.
 */
const tree = [
  {
    id: 1,
    title: '公司',
    children: [
      { id: 2, title: '销售部', children: [{ id: 4, title: '华南组', children: [] }] },
      { id: 3, title: '财务部', children: [] },
    ],
  },
]

describe('the organisation', () => {
  it('lays the tree flat with parent and level, and shows a unit by its path from the top', () => {
    const units = flattenOrg(tree)
    // Depth first: 4 follows its parent 2 before 3 comes. The top unit has no parent and carries
    // -1.
    expect(units).toEqual([
      { id: 1, title: '公司', parent: -1, level: 0 },
      { id: 2, title: '销售部', parent: 1, level: 1 },
      { id: 4, title: '华南组', parent: 2, level: 2 },
      { id: 3, title: '财务部', parent: 1, level: 1 },
    ])
    expect(orgPath(units, 4)).toBe('公司/销售部/华南组')
    expect(orgPath(units, 1)).toBe('公司')
    // No unit chosen, or no units loaded yet, reads as an empty text rather than failing.
    expect(orgPath(units, undefined)).toBe('')
    expect(orgPath([], 4)).toBe('')
  })
})

describe('the roles', () => {
  it('closing the second of three tags keeps the first and third names and ids in order', () => {
    const form = { ...emptyAccountForm(), memberRoleIds: [7, 8, 9], memberRoleNames: ['甲', '乙', '丙'] }
    // The second argument is a position, not a role id: position 1 takes out 8 and 乙 together,
    // since ids and names pair by index.
    expect(withoutRole(form, 1)).toMatchObject({ memberRoleIds: [7, 9], memberRoleNames: ['甲', '丙'] })
  })

  it('names a tick on a page of the picker not loaded again by the name it came with', () => {
    const rows = [
      { id: 1, roleName: '超级管理员', rights: [] },
      { id: 2, roleName: '销售经理', rights: [] },
    ]
    // Role 15 is missing from the rows, so its name comes from here; role 2 is in both, and the
    // row's newer name must win over 旧名.
    const known = { ids: [15, 2], names: ['数据分析员', '旧名'] }
    expect(namedRoles([2, 15, 1], rows, known)).toEqual({
      memberRoleIds: [2, 15, 1],
      memberRoleNames: ['销售经理', '数据分析员', '超级管理员'],
    })
  })
})

describe('what a role grants', () => {
  // The text keeps an order of its own, whatever order the rights come in. Unknown rights are
  // dropped and repeated ones named once; when nothing is left, it reads 无权限.
  it.each([
    [['collection', 'account'], '账号管理、收款设置'],
    [['bills'], '账单报表'],
    [[], '无权限'],
    [['lottery'], '无权限'],
    [['bills', 'lottery', 'bills'], '账单报表'],
  ])('%j reads "%s"', (rights, text) => {
    expect(rightsText(rights)).toBe(text)
  })
})

describe('the details form', () => {
  const filled = {
    ...emptyAccountForm(),
    account: 'gxy_a',
    password: 'pass 123',
    name: '甲',
    phone: '13900000001',
    jobTitle: '经理',
    orgId: 3,
    memberRoleIds: [1],
    memberRoleNames: ['超级管理员'],
  }

  /** The messages the details form gives on saving, in form order; its password row only when adding. */
  function failures(form: AccountForm, adding: boolean) {
    const rules = accountRules(() => form)
    const shown = (Object.keys(rules) as (keyof typeof rules)[]).filter((f) => adding || f !== 'password')
    // String() turns an empty list into '' just as ?? does a missing value, so one required rule
    // can serve texts, the unit and the roles.
    return kitFormFailures(
      shown.map((name) => ({ name, value: String(form[name] ?? ''), rules: rules[name] })),
    )
  }

  it.each([
    ['account', '请输入登录账号'],
    ['password', '请输入登录密码'],
    ['name', '请输入姓名'],
    ['phone', '请输入手机号'],
    ['jobTitle', '请输入职位'],
    ['orgId', '请选择所属组织机构'],
    ['memberRoleNames', '请选择角色'],
  ] as const)('without %s says "%s" when adding', async (field, message) => {
    // Each kind of field has its own emptiness: an empty list, undefined for the unit, and two
    // blanks for a text, which trimmedTexts cuts before the rules run.
    const empty = Array.isArray(filled[field]) ? [] : field === 'orgId' ? undefined : '  '
    expect((await failures(trimmedTexts({ ...filled, [field]: empty }), true))[0]).toBe(message)
  })

  it('asks for no password when changing an account', async () => {
    // With adding false the password row is left out, so its missing value must not stop the save.
    expect(await failures({ ...filled, password: undefined }, false)).toEqual([])
  })

  it('takes blanks from the ends of a value only', () => {
    expect(trimmedTexts({ ...filled, password: '  my pass word ', name: ' 张 三 ' })).toMatchObject({
      password: 'my pass word',
      name: '张 三',
    })
  })

  it('makes a valid account not valid (0) and any other valid (1)', () => {
    // Only 1 turns into 0; a status that is neither, such as 2, goes to 1.
    expect([toggledStatus(1), toggledStatus(0), toggledStatus(2)]).toEqual([0, 1, 1])
  })
})
