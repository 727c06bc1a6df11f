// Named by its path: the build's configuration reads this table too, where no alias is known yet.
import { sideRight, type Right } from '../../common/rights.ts'
import type { PageQuery } from '@/platform/url'

/** The rights a page needs: one, or all of several. */
export type PageRight = Right | readonly Right[]

/** One screen of the app: its path (also its file under pages/), window title and scrolling behaviour. */
export interface PageEntry {
  path: string
  title: string
  /** pull-down refresh is enabled on this page */
  pullDown?: boolean
  /** distance in px from the bottom at which the reach-bottom event fires */
  bottomDistance?: number
  /** one of the four roots of the tab bar */
  tab?: boolean
  /**
   * What the user must hold to use the page, or what its query decides; none: every user of the
   * company may. The stand-in refuses the page's calls without it.
   */
  right?: PageRight | ((query: Readonly<PageQuery>) => PageRight | null)
}

/** The container's reach-bottom distance for pages that do not set their own. */
export const DEFAULT_BOTTOM_DISTANCE = 50

/** The order pages of one side, named by `role`: the seller's orders or the buyer's buying. */
const orderSide = ({ role }: Readonly<PageQuery>) =>
  role === 'seller' || role === 'buyer' ? sideRight(role) : null

/** A new contract is made for one of the seller's orders, which it picks from its sales. */
const contractForm = ({ action }: Readonly<PageQuery>): PageRight =>
  action === 'update' ? 'contract' : ['contract', 'sales']

// The order matters: the first entry is the entry page.
const table = [
  { path: 'pages/index/index', title: '首页', tab: true },
  { path: 'pages/category/category', title: '分类', tab: true },
  { path: 'pages/notify/notify', title: '通知' },
  { path: 'pages/cart/cart', title: '购物车', tab: true, right: 'buying' },
  { path: 'pages/user-center/user-center', title: '我的', tab: true },
  { path: 'pages/news/news-list', title: '最新资讯', pullDown: true, bottomDistance: 50 },
  { path: 'pages/news/news-detail', title: '资讯详情' },
  { path: 'pages/news-manage/news-list', title: '我的资讯', pullDown: true, right: 'news' },
  { path: 'pages/news-manage/news-create', title: '新建资讯', right: 'news' },
  { path: 'pages/shop-home/shop-home', title: '店铺首页' },
  { path: 'pages/address/index', title: '地址管理', pullDown: true, right: 'buying' },
  { path: 'pages/address/create', title: '新建地址', right: 'buying' },
  { path: 'pages/invoice/index', title: '发票信息管理', pullDown: true, right: 'buying' },
  { path: 'pages/invoice/create', title: '新建发票信息', right: 'buying' },
  { path: 'pages/commodity-manage/list', title: '商品管理', pullDown: true, right: 'shop' },
  { path: 'pages/commodity-manage/edit', title: '编辑商品', right: 'shop' },
  { path: 'pages/bill-center/list', title: '票据中心', right: 'bills' },
  { path: 'pages/bill-center/detail', title: '票据详情', right: 'bills' },
  { path: 'pages/price-given/list', title: '我给出的报价', pullDown: true, right: 'trade' },
  { path: 'pages/price-given/detail', title: '求购详情', right: 'trade' },
  { path: 'pages/price-received/list', title: '我收到的报价', pullDown: true, right: 'trade' },
  { path: 'pages/price-received/detail', title: '供应详情', right: 'trade' },
  { path: 'pages/purchase-info/list', title: '采购信息', pullDown: true },
  { path: 'pages/purchase-info/detail', title: '求购详情' },
  { path: 'pages/supply-info/list', title: '供应信息' },
  { path: 'pages/supply-info/detail', title: '供应详情' },
  { path: 'pages/purchase-manage/list', title: '采购管理', pullDown: true, right: 'trade' },
  { path: 'pages/purchase-manage/create', title: '新增采购', right: 'trade' },
  { path: 'pages/purchase-manage/quotes', title: '报价对比', right: 'trade' },
  { path: 'pages/supply-manage/list', title: '供应管理', pullDown: true, right: 'trade' },
  { path: 'pages/supply-manage/create', title: '新增供应', right: 'trade' },
  { path: 'pages/spice-index/spice-index', title: '香料指数' },
  { path: 'pages/goods-details/goods-details', title: '商品详情' },
  { path: 'pages/search/search', title: '商品搜索' },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/register/register', title: '注册' },
  { path: 'pages/register/upgrade', title: '升级企业认证' },
  { path: 'pages/checkout/checkout', title: '结算', right: 'buying' },
  { path: 'pages/order/list', title: '订单列表', right: orderSide },
  { path: 'pages/order/details', title: '订单详情', right: orderSide },
  { path: 'pages/result/result', title: '收货|发货成功', right: orderSide },
  { path: 'pages/lading-bill/create', title: '新增提单', right: 'buying' },
  { path: 'pages/lading-bill/list', title: '提单管理', right: 'buying' },
  { path: 'pages/search-list/search-list', title: '搜索列表' },
  { path: 'pages/setting/index', title: '设置中心' },
  { path: 'pages/setting/version', title: '版本说明' },
  { path: 'pages/setting/font-size', title: '字体大小' },
  { path: 'pages/pay/pay', title: '收银台', right: 'buying' },
  { path: 'pages/pay-result/pay-result', title: '支付成功', right: 'buying' },
  { path: 'pages/collection/collection', title: '我的收藏' },
  { path: 'pages/reports/reports', title: '交易报表', right: 'bills' },
  { path: 'pages/faq/list', title: '帮助中心' },
  { path: 'pages/faq/details', title: '帮助详情' },
  { path: 'pages/shop-manage/shop-manage', title: '店铺管理', right: 'shop' },
  { path: 'pages/setting/user-info', title: '用户信息' },
  { path: 'pages/setting/payment', title: '支付方式', right: 'collection' },
  { path: 'pages/webview/webview', title: 'webview' },
  { path: 'pages/account-manage/list', title: '账号管理', right: 'account' },
  { path: 'pages/account-manage/details', title: '账号新增、修改', right: 'account' },
  { path: 'pages/account-manage/records', title: '操作记录', right: 'account' },
  { path: 'pages/contract/list', title: '合同列表', right: 'contract' },
  { path: 'pages/contract/create', title: '新增合同', right: contractForm },
  { path: 'pages/contract/details', title: '合同详情(预览合同、签订合同)', right: 'contract' },
  { path: 'pages/agreements/agreements', title: '隐私政策|服务协议' },
] as const satisfies readonly PageEntry[]

/**
 * The same array under a wider type. The literal type of `table` gives an entry only the fields
 * written on it, so reading `pullDown` or `tab` on an arbitrary entry needs the `PageEntry` view,
 * where a field left out reads as undefined. `table` itself stays narrow because `PagePath` is
 * derived from its literals.
 */
export const pages: readonly PageEntry[] = table

/** The path of a page of the table, e.g. "pages/goods-details/goods-details". */
export type PagePath = (typeof table)[number]['path']

/**
 * Taken by position, so moving another row to the top of the table changes the entry page. Read
 * from `table` rather than `pages`, it keeps its literal type, with the path known as
 * "pages/index/index" and no undefined to handle.
 */
export const entryPage = table[0]

/**
 * Looks a page up by its whole path and yields undefined when no entry matches, so callers must
 * handle an unknown page. A query has to be cut off beforehand: "/pages/cart/cart" finds the cart,
 * while "/pages/cart/cart?id=1" finds nothing.
 */
export function findPage(path: string): PageEntry | undefined {
  // Accepts both "/pages/pay/pay" and "pages/pay/pay". Just one slash is removed, so
  // "//pages/pay/pay" becomes "/pages/pay/pay" and matches no entry.
  const clean = path.replace(/^\//, '')
  // Case and every character count, and the first match wins, so a second entry with the same path
  // would never be reached.
  return pages.find((p) => p.path === clean)
}
