import type { Right } from '../../../../common/rights.ts'
import { sideRight } from '../../../../common/rights.ts'
import type { DB } from '../../db/open.ts'
import { orderSideOf } from '../../db/repos/order/side.ts'

/** What a need that depends on the call sees of it. */
export interface NeedInput {
  query: Record<string, unknown>
  body: Record<string, unknown>
  memberId: number
}

/** A right that follows from the call itself, such as the side of the order it names. */
export interface NeedOf {
  rightOf: (db: DB, input: NeedInput) => Right | null
}

/** The right a member route needs: one of the vocabulary, one that follows from the call, or none. */
export type Need = Right | NeedOf | null

/** The order list of one side: the seller's orders or the buyer's. */
const listedSide: NeedOf = {
  rightOf: (_db, { query }) => sideRight(query.role === 'seller' ? 'seller' : 'buyer'),
}

/** An order of the member's, read with the right of the side the member is on. */
const orderSide: NeedOf = {
  rightOf: (db, { query, memberId }) => {
    const side = orderSideOf(db, Number(query.orderId), memberId)
    return side ? sideRight(side) : null
  },
}

// Every member route, by method and path below /api. None: what every user of the company may do
// (its own sign-in, notices, favourites, and the reads a goods or shop page makes for anyone).
// A member route missing here stops the stand-in at start, so no route goes out without its right.
export const ROUTE_RIGHTS: Record<string, Need> = {
  'GET /member/login/reget': null,
  'POST /member/login/switchrole': null,
  'GET /member/ability/info/base/detail': null,
  'GET /message/notice/page': null,
  'POST /message/notice/read': null,
  'POST /message/notice/readAll': null,
  'GET /message/notice/unread': null,
  'POST /message/notice/stream/ticket': null,
  'GET /report/mall/priceAlert/list': null,
  'POST /report/mall/priceAlert/save': null,
  'POST /report/mall/priceAlert/delete': null,
  'GET /search/shop/commodityCollect/getCommodityCollect': null,
  'GET /search/shop/commodityCollect/getCommodityCollectList': null,
  'POST /search/shop/commodityCollect/saveCommodityCollect': null,
  'POST /search/shop/commodityCollect/deleteCommodityCollect': null,
  'POST /template/web/memberShopWeb/collect': null,
  'GET /template/web/memberShopWeb/collectList': null,
  'GET /purchase/purchase/spn/commodity': null,
  'GET /member/manage/upper/credit/param/get': null,
  'POST /order/create/payment/find': null,
  // A person member's only user is its main account, which holds every right; what guards the upgrade is
  // that only a main account may send it (checked by the route), not a right a role could grant.
  'GET /merchant-member-service/member/register/upgrade/state': null,
  'POST /merchant-member-service/member/register/upgrade': null,

  'GET /member/user/page': 'account',
  'GET /member/user/get': 'account',
  'POST /member/user/add': 'account',
  'POST /member/user/update': 'account',
  'POST /member/user/updatestatus': 'account',
  'POST /member/user/delete': 'account',
  'GET /member/org/tree': 'account',
  'GET /member/role/page/byname': 'account',
  'GET /member/operation/page': 'account',

  'GET /order/member/payment/parameter/find': 'collection',
  'POST /order/member/payment/parameter/create': 'collection',
  'POST /order/member/payment/parameter/sms': 'collection',

  'GET /template/web/memberShopWeb/findCurrMemberShop': 'shop',
  'POST /template/web/memberShopWeb/saveCurrMemberShop': 'shop',
  'POST /product/commodity/list': 'shop',
  'POST /product/commodity/offPublish': 'shop',
  'POST /product/commodity/publish': 'shop',
  'GET /product/commodity/report': 'shop',
  'POST /product/commodity/updatePriceAndInventory': 'shop',

  'GET /order/app/page': listedSide,
  'GET /order/common/detail': orderSide,
  'POST /order/vendor/validate/delivery/confirm': 'sales',
  'GET /order/vendor/validate/delivery/detail': 'sales',

  'GET /search/shop/purchase/getPurchaseList': 'buying',
  'POST /search/shop/purchase/saveOrUpdatePurchase': 'buying',
  'POST /search/shop/purchase/deletePurchase': 'buying',
  'GET /order/cache/get': 'buying',
  'POST /order/cache/set': 'buying',
  'POST /order/cache/delete': 'buying',
  'POST /order/create/buyer': 'buying',
  'POST /order/create/buyer/pay': 'buying',
  'GET /order/member/payment/parameter/offline': 'buying',
  'GET /order/buyer/validate/pay/type': 'buying',
  'GET /order/buyer/validate/receive/detail': 'buying',
  'POST /order/buyer/validate/receive/confirm': 'buying',
  'POST /order/buyer/cancel': 'buying',
  'POST /order/buyer/reorder': 'buying',
  'GET /logistics/freightTemplate/calFreightPrice': 'buying',
  'GET /logistics/shipperAddress/getTelCode': 'buying',
  'GET /logistics/receiverAddress/page': 'buying',
  'GET /logistics/receiverAddress/get': 'buying',
  'POST /logistics/receiverAddress/add': 'buying',
  'POST /logistics/receiverAddress/update': 'buying',
  'POST /logistics/receiverAddress/default': 'buying',
  'POST /logistics/receiverAddress/delete': 'buying',
  'GET /settle/accounts/invoice/message/list': 'buying',
  'GET /settle/accounts/invoice/message/details': 'buying',
  'POST /settle/accounts/invoice/message/add': 'buying',
  'POST /settle/accounts/invoice/message/update': 'buying',
  'POST /settle/accounts/invoice/message/default': 'buying',
  'POST /settle/accounts/invoice/message/delete': 'buying',
  // Pick-up bills are written by the buyer of goods collected at the seller's warehouse.
  'POST /order/pickup/page': 'buying',
  'POST /order/pickup/add': 'buying',
  'GET /order/pickup/contact': 'buying',
  'GET /order/pickup/finish': 'buying',

  'GET /contract/contractTemplate/get': 'contract',
  'GET /contract/contractTemplate/page': 'contract',
  'POST /contract/coordination/confirmInvalid': 'contract',
  'POST /contract/coordination/confirmStop': 'contract',
  'GET /contract/coordination/getDetail': 'contract',
  'POST /contract/coordination/invalid': 'contract',
  'GET /contract/coordination/pageList': 'contract',
  'GET /contract/coordination/pagePurchaseMaterielList': 'contract',
  'POST /contract/coordination/sign': 'contract',
  'POST /contract/coordination/stop': 'contract',
  'POST /contract/coordination/update': 'contract',
  'POST /contract/coordination/withdraw': 'contract',
  'POST /contract/manage/confirmInvalid': 'contract',
  'POST /contract/manage/confirmStop': 'contract',
  'GET /contract/manage/getContractNo': 'contract',
  'GET /contract/manage/getDetail': 'contract',
  'GET /contract/manage/getPaymentAccount': 'contract',
  'POST /contract/manage/invalid': 'contract',
  'GET /contract/manage/pageList': 'contract',
  'GET /contract/manage/pageOrderList': 'contract',
  'GET /contract/manage/pagePurchaseMaterielList': 'contract',
  'GET /contract/manage/recoverStop': 'contract',
  'POST /contract/manage/save': 'contract',
  'POST /contract/manage/stop': 'contract',
  'POST /contract/manage/withdraw': 'contract',
  'POST /contract/signature/contractCreate': 'contract',
  'POST /contract/signature/contractReCreate': 'contract',
  'GET /contract/signature/textLink': 'contract',

  'POST /purchase/purchase/goods/addOrUpdate': 'trade',
  'POST /purchase/purchase/goods/contact': 'trade',
  'POST /purchase/purchase/goods/intention': 'trade',
  'GET /purchase/purchase/goods/intention/list': 'trade',
  'GET /purchase/purchase/goods/quote/compare': 'trade',
  'GET /purchase/purchase/goods/quote/list': 'trade',
  'GET /purchase/purchase/goods/spn': 'trade',
  'POST /purchase/supply/goods/addOrUpdate': 'trade',
  'POST /purchase/supply/goods/contact': 'trade',
  'POST /purchase/supply/goods/intention': 'trade',
  'GET /purchase/supply/goods/spn': 'trade',
  'GET /report/app/purchase': 'trade',
  'GET /report/app/purchase/contact': 'trade',
  'GET /report/app/purchase/intention': 'trade',
  'GET /report/app/purchase/supply': 'trade',

  'POST /news/mine/add': 'news',
  'POST /news/mine/edit': 'news',
  'GET /news/mine/page': 'news',
  'GET /news/mine/report': 'news',

  'GET /order/bill/page': 'bills',
  'GET /order/bill/detail': 'bills',
  'GET /order/bill/export': 'bills',
  'GET /report/order/member/statics': 'bills',
  'GET /report/order/member/monthStatics': 'bills',
  'GET /report/order/member/monthOrders': 'bills',
}

/** The key of a route in the table: its method and its path below /api. */
export const routeKey = (method: string, url: string) =>
  `${method === 'HEAD' ? 'GET' : method} ${url.replace(/^\/api(?=\/)/, '')}`
