import type { Right } from '@common/rights'
import { UPGRADE_STATUS } from '@common/upgrade-status'
import type { UpgradeState } from '@common/wire/member'
import { rejectionOf } from '@/pages/register/upgrade-view'
import type { MemberRole } from '@common/wire/member'
import { allows, type RightsHolder } from '@/utils/rights-rule'
import { BUYER, SELLER } from '@/utils/member-roles'

/** The values of the member record that decide what the user center shows: who, in which role, may do what. */
export interface HubMember extends RightsHolder {
  memberType: number | null
  memberRoleId: number | null
  roles: MemberRole[]
}

export type PanelName =
  'UserInfo' | 'CommonButton' | 'Nav' | 'Order' | 'Service' | 'Purchase' | 'Supply' | 'Quote'
export type ButtonKind = 'login' | 'upgrade'

const ENTERPRISE = 1

/** The panels that show only to a user who holds their right: their links and counters all need it. */
const PANEL_RIGHTS: Partial<Record<PanelName, Right>> = {
  Order: 'buying',
  Purchase: 'trade',
  Supply: 'trade',
  Quote: 'trade',
}

function layoutOf(m: HubMember): { panels: PanelName[]; button: ButtonKind | null } {
  if (!m.isLogin) return { panels: ['UserInfo', 'CommonButton'], button: 'login' }
  if (m.memberType !== ENTERPRISE)
    return { panels: ['UserInfo', 'CommonButton', 'Purchase', 'Quote'], button: 'upgrade' }
  return { panels: ['UserInfo', 'Nav', 'Order', 'Service', 'Purchase', 'Supply', 'Quote'], button: null }
}

/**
 * The panels from top to bottom, with the kind of button where one shows: those the user's rights open,
 * and the service panel only with an entry in it.
 */
export function panelsFor(m: HubMember): { panels: PanelName[]; button: ButtonKind | null } {
  const { panels, button } = layoutOf(m)
  const shown = (panel: PanelName) =>
    allows(m, PANEL_RIGHTS[panel]) && (panel !== 'Service' || serviceEntries(identityOf(m), m).length > 0)
  return { panels: panels.filter(shown), button }
}

export interface RoleLook {
  /** the badge's style */
  style: 'seller' | 'buyer'
  /** the badge's icon */
  icon: string
}

export interface Identity {
  roleName: string
  /** the acting role's id; null when the member's roles do not hold it */
  roleId: number | null
  look: RoleLook | null
  memberType: number | null
  /** the member holds a role other than the acting one, so the role switch has somewhere to go */
  switchable: boolean
}

const LOOKS: Record<number, RoleLook> = {
  [SELLER]: { style: 'seller', icon: 'shop-o' },
  [BUYER]: { style: 'buyer', icon: 'cart-o' },
}

export function identityOf(m: HubMember): Identity {
  const role = m.roles.find((r) => r.memberRoleId === m.memberRoleId)
  const switchable = m.roles.some((r) => r.memberRoleId !== m.memberRoleId)
  if (!role) return { roleName: '未知', roleId: null, look: null, memberType: m.memberType, switchable }
  return {
    roleName: role.memberRoleName,
    roleId: role.memberRoleId,
    look: LOOKS[role.memberRoleId] ?? null,
    memberType: m.memberType,
    switchable,
  }
}

/** An entry of a panel: its text, its icon and the page it pushes (none: the feature is not there yet). */
export interface Entry {
  text: string
  icon: string
  url?: string
  /** what the user must hold to see it; none: every user of the company */
  right?: Right
}

/** The entries the user's rights open. */
const opened = (entries: Entry[], member: RightsHolder) => entries.filter((e) => allows(member, e.right))

export const NOT_READY = '功能正在开发中，敬请期待'

const NAV: Entry[] = [
  { text: '我的收藏', icon: 'star-o', url: '/pages/collection/collection' },
  { text: '账户管理', icon: 'manager-o', url: '/pages/account-manage/list', right: 'account' },
  { text: '地址管理', icon: 'location-o', url: '/pages/address/index', right: 'buying' },
  { text: '咨讯管理', icon: 'newspaper-o', url: '/pages/news-manage/news-list', right: 'news' },
]

/** The entries of the Nav panel that the user's rights open; 我的收藏 is everyone's. */
export const navEntries = (member: RightsHolder): Entry[] => opened(NAV, member)

const buyerOrders = '/pages/order/list?role=buyer'
export const allOrdersUrl = buyerOrders

export const orderEntries: Entry[] = [
  { text: '预售管理', icon: 'clock-o' },
  { text: '待付款', icon: 'balance-pay', url: `${buyerOrders}&status=6` },
  { text: '待发货', icon: 'send-gift-o', url: `${buyerOrders}&status=11` },
  { text: '待收货', icon: 'logistics', url: `${buyerOrders}&status=13` },
  { text: '退货/售后', icon: 'after-sale' },
]

// A member's contracts are of both its sides, whichever role it acts in.
const contracts: Entry = {
  text: '合同管理',
  icon: 'description-o',
  url: '/pages/contract/list',
  right: 'contract',
}

const SERVICE: Record<number, Entry[]> = {
  [SELLER]: [
    { text: '商家订单', icon: 'orders-o', url: '/pages/order/list?role=seller', right: 'sales' },
    { text: '商品管理', icon: 'goods-collect-o', url: '/pages/commodity-manage/list', right: 'shop' },
    { text: '店铺管理', icon: 'shop-o', url: '/pages/shop-manage/shop-manage', right: 'shop' },
    { text: '交易报表', icon: 'chart-trending-o', url: '/pages/reports/reports', right: 'bills' },
    contracts,
  ],
  [BUYER]: [
    { text: '提单管理', icon: 'records-o', url: '/pages/lading-bill/list', right: 'buying' },
    { text: '票据中心', icon: 'bill-o', url: '/pages/bill-center/list', right: 'bills' },
    contracts,
    { text: '帮助中心', icon: 'question-o', url: '/pages/faq/list' },
  ],
}

/**
 * The service entries of the acting role that the user's rights open; none while the member's roles do
 * not hold the role.
 */
export const serviceEntries = (identity: Identity, member: RightsHolder): Entry[] =>
  identity.roleId === null ? [] : opened(SERVICE[identity.roleId] ?? [], member)

/** The Purchase and Supply panels: the member's own posts of each board, counted by the tab they open. */
export const postPanels = {
  Purchase: {
    title: '采购管理',
    link: '新增采购',
    createUrl: '/pages/purchase-manage/create',
    listUrl: '/pages/purchase-manage/list',
    board: 'purchase',
  },
  Supply: {
    title: '供应管理',
    link: '新增供应',
    createUrl: '/pages/supply-manage/create',
    listUrl: '/pages/supply-manage/list',
    board: 'supply',
  },
} as const

/** A button of the hub: without `url` it is a standing shown in its place; `note` is a line under it. */
export interface HubButton {
  text: string
  icon?: string
  url?: string
  note?: string
}

export const buttons: Record<ButtonKind, HubButton> = {
  login: { text: '请登录/注册后查看', url: '/pages/login/login' },
  upgrade: { text: '升级企业认证', icon: 'upgrade', url: '/pages/register/upgrade' },
}

/**
 * The upgrade button by where the member's request stands: under review it is only that word; sent back it
 * says why and opens the form again. A passed request leaves the member record to be read again, after
 * which the hub shows the enterprise panels and no button.
 */
export function upgradeButton(state: UpgradeState | null): HubButton {
  switch (state?.status) {
    case UPGRADE_STATUS.waiting:
      return { text: '企业认证审核中', icon: 'clock-o' }
    case UPGRADE_STATUS.passed:
      return { text: '企业认证已通过', icon: 'checked' }
    case UPGRADE_STATUS.rejected:
      return { ...buttons.upgrade, text: '重新提交企业认证', note: rejectionOf(state) ?? undefined }
    default:
      return buttons.upgrade
  }
}

/**
 * The tip under the identity: for an enterprise member in a known role with another role to switch to,
 * until it is closed on this phone.
 */
export const showsTip = (identity: Identity, tipClosed: boolean) =>
  identity.memberType === ENTERPRISE && identity.roleId !== null && identity.switchable && !tipClosed
