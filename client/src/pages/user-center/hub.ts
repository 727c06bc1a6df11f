import type { MemberRole } from '@/api/member-session'

/** The three values of the member record that decide what the user center shows, and the roles. */
export interface HubMember {
  isLogin: boolean
  memberType: number | null
  memberRoleId: number | null
  roles: MemberRole[]
}

export type PanelName =
  'UserInfo' | 'CommonButton' | 'Nav' | 'Order' | 'Service' | 'Purchase' | 'Supply' | 'Quote'
export type ButtonKind = 'login' | 'upgrade'

export const SELLER = 3
export const BUYER = 4
const ENTERPRISE = 1

/** The panels from top to bottom, with the kind of button where one shows. */
export function panelsFor(m: HubMember): { panels: PanelName[]; button: ButtonKind | null } {
  if (!m.isLogin) return { panels: ['UserInfo', 'CommonButton'], button: 'login' }
  if (m.memberType !== ENTERPRISE)
    return { panels: ['UserInfo', 'CommonButton', 'Purchase', 'Quote'], button: 'upgrade' }
  return { panels: ['UserInfo', 'Nav', 'Order', 'Service', 'Purchase', 'Supply', 'Quote'], button: null }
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
}

const LOOKS: Record<number, RoleLook> = {
  [SELLER]: { style: 'seller', icon: 'shop-o' },
  [BUYER]: { style: 'buyer', icon: 'cart-o' },
}

export function identityOf(m: HubMember): Identity {
  const role = m.roles.find((r) => r.memberRoleId === m.memberRoleId)
  if (!role) return { roleName: '未知', roleId: null, look: null, memberType: m.memberType }
  return {
    roleName: role.memberRoleName,
    roleId: role.memberRoleId,
    look: LOOKS[role.memberRoleId] ?? null,
    memberType: m.memberType,
  }
}

/** An entry of a panel: its text, its icon and the page it pushes (none: the feature is not there yet). */
export interface Entry {
  text: string
  icon: string
  url?: string
}

export const NOT_READY = '功能正在开发中，敬请期待'

export const navEntries: Entry[] = [
  { text: '我的收藏', icon: 'star-o', url: '/pages/collection/collection' },
  { text: '账户管理', icon: 'manager-o', url: '/pages/account-manage/list' },
  { text: '地址管理', icon: 'location-o', url: '/pages/address/index' },
  { text: '咨讯管理', icon: 'newspaper-o', url: '/pages/news-manage/news-list' },
]

const buyerOrders = '/pages/order/list?role=buyer'
export const allOrdersUrl = buyerOrders

export const orderEntries: Entry[] = [
  { text: '预售管理', icon: 'clock-o' },
  { text: '待付款', icon: 'balance-pay', url: `${buyerOrders}&status=6` },
  { text: '待发货', icon: 'send-gift-o', url: `${buyerOrders}&status=11` },
  { text: '待收货', icon: 'logistics', url: `${buyerOrders}&status=13` },
  { text: '退货/售后', icon: 'after-sale' },
]

const SERVICE: Record<number, Entry[]> = {
  [SELLER]: [
    { text: '商家订单', icon: 'orders-o', url: '/pages/order/list?role=seller' },
    { text: '商品管理', icon: 'goods-collect-o', url: '/pages/commodity-manage/list' },
    { text: '店铺管理', icon: 'shop-o', url: '/pages/shop-manage/shop-manage' },
    { text: '交易报表', icon: 'chart-trending-o', url: '/pages/reports/reports' },
  ],
  [BUYER]: [
    { text: '提单管理', icon: 'records-o', url: '/pages/lading-bill/list' },
    { text: '票据中心', icon: 'bill-o', url: '/pages/bill-center/list' },
    { text: '合同管理', icon: 'description-o', url: '/pages/contract/list' },
    { text: '帮助中心', icon: 'question-o', url: '/pages/faq/list' },
  ],
}

/** The service entries of the acting role; none while the member's roles do not hold it. */
export const serviceEntries = (identity: Identity): Entry[] =>
  identity.roleId === null ? [] : (SERVICE[identity.roleId] ?? [])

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

export const buttons: Record<ButtonKind, { text: string; icon?: string; url: string }> = {
  login: { text: '请登录/注册后查看', url: '/pages/login/login' },
  upgrade: { text: '升级企业认证', icon: 'upgrade', url: '/pages/login/login' },
}

/** The tip under the identity: for an enterprise member in a known role, until it is closed on this phone. */
export const showsTip = (identity: Identity, tipClosed: boolean) =>
  identity.memberType === ENTERPRISE && identity.roleId !== null && !tipClosed
