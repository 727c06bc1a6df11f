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
}

/** The container's reach-bottom distance for pages that do not set their own. */
export const DEFAULT_BOTTOM_DISTANCE = 50

// The order matters: the first entry is the entry page.
const table = [
  { path: 'pages/index/index', title: '首页', tab: true },
  { path: 'pages/category/category', title: '分类', tab: true },
  { path: 'pages/notify/notify', title: '通知' },
  { path: 'pages/cart/cart', title: '购物车', tab: true },
  { path: 'pages/user-center/user-center', title: '我的', tab: true },
  { path: 'pages/news/news-list', title: '最新资讯', pullDown: true, bottomDistance: 50 },
  { path: 'pages/news/news-detail', title: '资讯详情' },
  { path: 'pages/news-manage/news-list', title: '我的资讯', pullDown: true },
  { path: 'pages/news-manage/news-create', title: '新建资讯' },
  { path: 'pages/shop-home/shop-home', title: '店铺首页' },
  { path: 'pages/address/index', title: '地址管理', pullDown: true },
  { path: 'pages/address/create', title: '新建地址' },
  { path: 'pages/invoice/index', title: '发票信息管理', pullDown: true },
  { path: 'pages/invoice/create', title: '新建发票信息' },
  { path: 'pages/commodity-manage/list', title: '商品管理', pullDown: true },
  { path: 'pages/commodity-manage/edit', title: '编辑商品' },
  { path: 'pages/bill-center/list', title: '票据中心' },
  { path: 'pages/bill-center/detail', title: '票据详情' },
  { path: 'pages/price-given/list', title: '我给出的报价', pullDown: true },
  { path: 'pages/price-given/detail', title: '求购详情' },
  { path: 'pages/price-received/list', title: '我收到的报价', pullDown: true },
  { path: 'pages/price-received/detail', title: '供应详情' },
  { path: 'pages/purchase-info/list', title: '采购信息', pullDown: true },
  { path: 'pages/purchase-info/detail', title: '求购详情' },
  { path: 'pages/supply-info/list', title: '供应信息' },
  { path: 'pages/supply-info/detail', title: '供应详情' },
  { path: 'pages/purchase-manage/list', title: '采购管理', pullDown: true },
  { path: 'pages/purchase-manage/create', title: '新增采购' },
  { path: 'pages/purchase-manage/quotes', title: '报价对比' },
  { path: 'pages/supply-manage/list', title: '供应管理', pullDown: true },
  { path: 'pages/supply-manage/create', title: '新增供应' },
  { path: 'pages/spice-index/spice-index', title: '香料指数' },
  { path: 'pages/goods-details/goods-details', title: '商品详情' },
  { path: 'pages/search/search', title: '商品搜索' },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/register/register', title: '注册' },
  { path: 'pages/checkout/checkout', title: '结算' },
  { path: 'pages/order/list', title: '订单列表' },
  { path: 'pages/order/details', title: '订单详情' },
  { path: 'pages/result/result', title: '收货|发货成功' },
  { path: 'pages/lading-bill/create', title: '新增提单' },
  { path: 'pages/lading-bill/list', title: '提单管理' },
  { path: 'pages/search-list/search-list', title: '搜索列表' },
  { path: 'pages/setting/index', title: '设置中心' },
  { path: 'pages/setting/version', title: '版本说明' },
  { path: 'pages/pay/pay', title: '收银台' },
  { path: 'pages/pay-result/pay-result', title: '支付成功' },
  { path: 'pages/collection/collection', title: '我的收藏' },
  { path: 'pages/reports/reports', title: '交易报表' },
  { path: 'pages/faq/list', title: '帮助中心' },
  { path: 'pages/faq/details', title: '帮助详情' },
  { path: 'pages/shop-manage/shop-manage', title: '店铺管理' },
  { path: 'pages/setting/user-info', title: '用户信息' },
  { path: 'pages/setting/payment', title: '支付方式' },
  { path: 'pages/webview/webview', title: 'webview' },
  { path: 'pages/account-manage/list', title: '账号管理' },
  { path: 'pages/account-manage/details', title: '账号新增、修改' },
  { path: 'pages/account-manage/records', title: '操作记录' },
  { path: 'pages/contract/list', title: '合同列表' },
  { path: 'pages/contract/create', title: '新增合同' },
  { path: 'pages/contract/details', title: '合同详情(预览合同、签订合同)' },
  { path: 'pages/agreements/agreements', title: '隐私政策|服务协议' },
] as const satisfies readonly PageEntry[]

export const pages: readonly PageEntry[] = table

/** The path of a page of the table, e.g. "pages/goods-details/goods-details". */
export type PagePath = (typeof table)[number]['path']

export const entryPage = table[0]

export function findPage(path: string): PageEntry | undefined {
  const clean = path.replace(/^\//, '')
  return pages.find((p) => p.path === clean)
}
