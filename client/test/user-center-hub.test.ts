/*
 * Checks what the user center shows for a member, worked out from plain data without mounting a
 * page. A member record goes through identityOf for its role, and through panelsFor, navEntries
 * and serviceEntries for what it may see; the cases vary sign-in, member type, role and rights.
 * The last groups cover how counter replies are merged into the counters on screen and how the
 * role switch handles a pick made too early.
 */
import { describe, expect, it, vi } from 'vitest'
import { RIGHTS, type Right } from '@common/rights'
import {
  identityOf,
  navEntries,
  panelsFor,
  serviceEntries,
  showsTip,
  type HubMember,
} from '@/pages/user-center/hub'
import {
  copyAsTheyCome,
  copyOrZero,
  countText,
  POST_FIELDS,
  INTENTION_FIELDS,
  zeros,
} from '@/pages/user-center/counters'
import { useRoleSwitch } from '@/pages/user-center/role-switch'

/**
 * The cases choose a role by these ids, 3 or 4. A role is known only when its id is in the
 * member's own list, which is why some cases pass a shortened one.
 */
const roles = [
  { memberRoleId: 3, memberRoleName: '卖家', memberRoleType: 1 },
  { memberRoleId: 4, memberRoleName: '买家', memberRoleType: 2 },
]
// The company's main account unless told otherwise: it holds every right.
const member = (m: Partial<HubMember>): HubMember => ({
  isLogin: true,
  memberType: 1,
  memberRoleId: 3,
  roles,
  rights: RIGHTS,
  ...m,
})

describe('which panels show', () => {
  // Rights are full in each row, so only sign-in, member type and role make the difference. A null
  // memberType falls in with type 2: fewer panels and the upgrade button.
  it.each([
    [
      'a visitor',
      member({ isLogin: false, memberType: null, memberRoleId: null, roles: [] }),
      ['UserInfo', 'CommonButton'],
      'login',
    ],
    [
      'a person member',
      member({ memberType: 2, memberRoleId: 4 }),
      ['UserInfo', 'CommonButton', 'Purchase', 'Quote'],
      'upgrade',
    ],
    [
      'a member of no known kind',
      member({ memberType: null }),
      ['UserInfo', 'CommonButton', 'Purchase', 'Quote'],
      'upgrade',
    ],
    [
      'an enterprise seller',
      member({}),
      ['UserInfo', 'Nav', 'Order', 'Service', 'Purchase', 'Supply', 'Quote'],
      null,
    ],
    [
      'an enterprise buyer',
      member({ memberRoleId: 4 }),
      ['UserInfo', 'Nav', 'Order', 'Service', 'Purchase', 'Supply', 'Quote'],
      null,
    ],
  ])('for %s', (_who, m, panels, button) => {
    // toEqual compares arrays by position, so a panel in the wrong place fails as much as a
    // missing one.
    expect(panelsFor(m)).toEqual({ panels, button })
  })
})

describe('the identity and the service entries', () => {
  it.each([
    [3, '卖家', 'seller', ['商家订单', '商品管理', '店铺管理', '交易报表', '合同管理']],
    [4, '买家', 'buyer', ['提单管理', '票据中心', '合同管理', '帮助中心']],
  ])('role %i is %s with its own entries', (roleId, name, style, texts) => {
    const identity = identityOf(member({ memberRoleId: roleId }))
    expect(identity).toMatchObject({ roleName: name, roleId, look: { style } })
    // In the second row the identity is a buyer's while the member beside it still holds role 3:
    // the entries must follow the identity's role, not the member's.
    expect(serviceEntries(identity, member({})).map((e) => e.text)).toEqual(texts)
  })

  it('names a role outside the roles "未知", with no look, no service entries and no tip', () => {
    // Role 4 is current but only role 3 is held, so the lookup finds nothing and roleId becomes
    // null, not 4. The one held role still differs from the current one, so switchable stays true.
    const identity = identityOf(member({ memberRoleId: 4, roles: [roles[0]!] }))
    expect(identity).toEqual({ roleName: '未知', roleId: null, look: null, memberType: 1, switchable: true })
    expect(serviceEntries(identity, member({}))).toEqual([])
    expect(showsTip(identity, false)).toBe(false)
  })

  it('shows the tip to an enterprise member in a known role until it is closed', () => {
    expect(showsTip(identityOf(member({})), false)).toBe(true)
    expect(showsTip(identityOf(member({})), true)).toBe(false)
    // A person member in a known role gets no tip, even though it was not closed.
    expect(showsTip(identityOf(member({ memberType: 2, memberRoleId: 4 })), false)).toBe(false)
  })

  it('offers the switch and its tip only with another role to switch to', () => {
    // The current role is the only one held, so the switch and its tip go together; with the full
    // list, two lines down, the switch is back.
    const buyerOnly = identityOf(member({ memberRoleId: 4, roles: [roles[1]!] }))
    expect(buyerOnly).toMatchObject({ roleName: '买家', switchable: false })
    expect(showsTip(buyerOnly, false)).toBe(false)
    expect(identityOf(member({ memberRoleId: 4 })).switchable).toBe(true)
  })

  it('sends the seller entries to the seller order list and the buyer entries to their own pages', () => {
    const first = (m: HubMember) => serviceEntries(identityOf(m), m)[0]!.url
    expect(first(member({}))).toBe('/pages/order/list?role=seller')
    expect(first(member({ memberRoleId: 4 }))).toBe('/pages/lading-bill/list')
  })
})

describe("what a company user's rights show", () => {
  // Every panel in screen order. Rows with a list of their own leave some out and keep this order.
  const ALL_PANELS = ['UserInfo', 'Nav', 'Order', 'Service', 'Purchase', 'Supply', 'Quote']
  const SELLER = 3
  const BUYER = 4
  // Each staff role of the demo company in the role it acts in: panels, then the Nav and service entries.
  it.each<[string, Right[], number, string[], string[], string[]]>([
    [
      '销售专员 as seller',
      ['sales', 'trade'],
      SELLER,
      ['UserInfo', 'Nav', 'Service', 'Purchase', 'Supply', 'Quote'],
      ['我的收藏'],
      ['商家订单'],
    ],
    [
      '销售专员 as buyer',
      ['sales', 'trade'],
      BUYER,
      ['UserInfo', 'Nav', 'Service', 'Purchase', 'Supply', 'Quote'],
      ['我的收藏'],
      ['帮助中心'],
    ],
    ['出纳 as seller', ['bills'], SELLER, ['UserInfo', 'Nav', 'Service'], ['我的收藏'], ['交易报表']],
    // contracts are of both sides: no role switch to reach them
    [
      '合同管理员 as seller',
      ['contract'],
      SELLER,
      ['UserInfo', 'Nav', 'Service'],
      ['我的收藏'],
      ['合同管理'],
    ],
    [
      '合同管理员 as buyer',
      ['contract'],
      BUYER,
      ['UserInfo', 'Nav', 'Service'],
      ['我的收藏'],
      ['合同管理', '帮助中心'],
    ],
    [
      '财务主管 as buyer',
      ['collection', 'bills', 'contract'],
      BUYER,
      ['UserInfo', 'Nav', 'Service'],
      ['我的收藏'],
      ['票据中心', '合同管理', '帮助中心'],
    ],
    [
      '采购经理 as buyer',
      ['buying', 'contract', 'trade', 'bills'],
      BUYER,
      ALL_PANELS,
      ['我的收藏', '地址管理'],
      ['提单管理', '票据中心', '合同管理', '帮助中心'],
    ],
    [
      '运营专员 as seller',
      ['shop', 'news'],
      SELLER,
      ['UserInfo', 'Nav', 'Service'],
      ['我的收藏', '咨讯管理'],
      ['商品管理', '店铺管理'],
    ],
    // no service entry left: no empty panel either
    ['a user with no right as seller', [], SELLER, ['UserInfo', 'Nav'], ['我的收藏'], []],
    [
      'the main account',
      RIGHTS,
      SELLER,
      ALL_PANELS,
      ['我的收藏', '账户管理', '地址管理', '咨讯管理'],
      ['商家订单', '商品管理', '店铺管理', '交易报表', '合同管理'],
    ],
  ])('%s', (_who, rights, memberRoleId, panels, nav, service) => {
    // One member feeds all three lists, so a row also checks that they agree: with no rights a
    // seller has no service entry and no Service panel, while each buyer row keeps 帮助中心 and with
    // it the panel.
    const m = member({ rights, memberRoleId })
    expect(panelsFor(m).panels).toEqual(panels)
    expect(navEntries(m).map((e) => e.text)).toEqual(nav)
    expect(serviceEntries(identityOf(m), m).map((e) => e.text)).toEqual(service)
  })
})

describe('counter copying', () => {
  // notPass starts at 0, not undefined, so that a field missing from the reply can be told from
  // one that kept its old value.
  const before = { notCommit: 2, release: 5, complete: 1, notPass: 0 }

  it('copies the posts counts as they come, a missing field shown as "-"', () => {
    const copied = copyAsTheyCome(before, POST_FIELDS, { notCommit: 3, release: 7, complete: 0 })
    expect(copied).toEqual({ notCommit: 3, release: 7, complete: 0, notPass: undefined })
    // A count of 0 must print as "0" and only the missing one as "-", so a plain truthiness test
    // in countText would fail here.
    expect(POST_FIELDS.map((f) => countText(copied[f]))).toEqual(['3', '7', '0', '-'])
  })

  it('copies the quote counts with 0 for a missing field', () => {
    expect(copyOrZero(zeros(INTENTION_FIELDS), INTENTION_FIELDS, { yes: 4 })).toEqual({
      yes: 4,
      no: 0,
      notReply: 0,
    })
  })

  it.each([null, undefined])('keeps every counter as it was when the reply has no data (%s)', (data) => {
    // toBe asks for the very same object: without data the counters passed in come back
    // themselves, not an equal copy.
    expect(copyAsTheyCome(before, POST_FIELDS, data)).toBe(before)
    const quotes = { yes: 1, no: 2, notReply: 3 }
    expect(copyOrZero(quotes, INTENTION_FIELDS, data)).toBe(quotes)
  })

  it('starts every counter at 0', () => {
    expect(POST_FIELDS.map((f) => countText(zeros(POST_FIELDS)[f]))).toEqual(['0', '0', '0', '0'])
  })
})

describe('the role switch', () => {
  it('drops a pick made while a switch is under way, and takes the next one after it', async () => {
    // Each call of switchRole puts its own resolver here, so the test decides when a switch ends.
    let finish = () => {}
    const switchRole = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { pick, switching } = useRoleSwitch(switchRole)
    // Not awaited, as this pick stays pending until finish() runs; waiting here would hang the
    // test.
    const first = pick(4)
    expect(switching.value).toBe(true)
    // The dropped pick resolves at once. Were it queued behind the first, this await would never
    // return, since finish() comes after it.
    await pick(3)
    expect(switchRole).toHaveBeenCalledTimes(1)
    finish()
    await first
    // By the time the first pick has resolved the lock is open again, so the id dropped before now
    // goes through. This switch is left pending, as only the call is checked.
    pick(3)
    expect(switchRole).toHaveBeenLastCalledWith(3)
    expect(switchRole).toHaveBeenCalledTimes(2)
  })
})
