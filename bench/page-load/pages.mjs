// Each address as the app itself opens the page (a page without its query leaves for the home tab). The
// member's own pages are measured signed in as the buyer 13800000002, whose cart holds rows.
export const PAGES = [
  ['home', '/'],
  ['category', '/#/pages/category/category'],
  ['search list', '/#/pages/search-list/search-list?type=goods&text=%E5%85%AB%E8%A7%92'],
  ['goods details', '/#/pages/goods-details/goods-details?id=1'],
  ['shop home', '/#/pages/shop-home/shop-home?memberId=1&roleId=3'],
  ['cart', '/#/pages/cart/cart', { signedIn: true }],
  ['order list', '/#/pages/order/list?role=buyer', { signedIn: true }],
  ['user center', '/#/pages/user-center/user-center', { signedIn: true }],
  ['purchase requests', '/#/pages/purchase-info/list'],
  ['contract list', '/#/pages/contract/list', { signedIn: true }],
  ['news list', '/#/pages/news/news-list'],
  ['price index', '/#/pages/spice-index/spice-index'],
]

// A second visit in the same browser profile, served from what the first one left (HTTP cache, service worker).
export const WARM_PAGES = ['home', 'goods details']
