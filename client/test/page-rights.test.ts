/*
 * Checks which pages a user is refused and that the client's idea of rights agrees with the
 * server's. The first group feeds pageRefused a page, its query and a member. The second takes the
 * reads that firstRequests lists for a page and compares the right named on each with
 * ROUTE_RIGHTS, then with the rights pageRights gives for the page itself.
 */
import { describe, expect, it } from 'vitest'
import { RIGHTS, type Right } from '@common/rights'
import { ROUTE_RIGHTS } from '../../server/src/services/rights/route-rights'
import { findPage, pages, type PagePath } from '@/pages'
import { firstRequests } from '@/shell/first-requests'
import { pageRefused, pageRights } from '@/shell/page-rights'

/**
 * Has no rights, just like `user()` below, but is not signed in. The two must stay distinct: a
 * visitor is refused nothing, while a signed-in user without the right is.
 */
const visitor = { isLogin: false, rights: [] }
const user = (...rights: Right[]) => ({ isLogin: true, rights })
const main = user(...RIGHTS)
const salesClerk = user('sales', 'trade')
const cashier = user('bills')
const financeHead = user('collection', 'bills', 'contract')
const buyingHead = user('buying', 'contract', 'trade', 'bills')
const salesHead = user('shop', 'sales', 'contract', 'trade', 'bills')

const entry = (path: PagePath) => findPage(path)!

describe('which pages a user may open', () => {
  // The last column is the expected refusal. The same path appears with different queries because
  // the right can depend on them: a sales clerk may open the order list as seller but is refused
  // it as buyer. Likewise a new contract is refused to the finance head, who lacks `sales`, while
  // editing a returned one is not.
  it.each<[string, PagePath, Record<string, string>, { isLogin: boolean; rights: Right[] }, boolean]>([
    ['the users of the company, for a clerk', 'pages/account-manage/list', {}, salesClerk, true],
    ['the users of the company, for the main account', 'pages/account-manage/list', {}, main, false],
    ['the users of the company, for a visitor', 'pages/account-manage/list', {}, visitor, false],
    ['the cart tab, for a clerk', 'pages/cart/cart', {}, salesClerk, true],
    ['the cart tab, for the buying head', 'pages/cart/cart', {}, buyingHead, false],
    ["the seller's orders, for a sales clerk", 'pages/order/list', { role: 'seller' }, salesClerk, false],
    ["the buyer's orders, for a sales clerk", 'pages/order/list', { role: 'buyer' }, salesClerk, true],
    ["the seller's orders, for the buying head", 'pages/order/list', { role: 'seller' }, buyingHead, true],
    // the list sends an address without a side home; details without one are decided by the order
    ['an order list of no side', 'pages/order/list', {}, cashier, false],
    ["an order's details as buyer", 'pages/order/details', { role: 'buyer', orderId: '7' }, salesClerk, true],
    ["an order's details of no side", 'pages/order/details', { orderId: '7' }, cashier, false],
    [
      'a new sales contract without the sales',
      'pages/contract/create',
      { action: 'create' },
      financeHead,
      true,
    ],
    ['a new sales contract with the sales', 'pages/contract/create', { action: 'create' }, salesHead, false],
    [
      'a returned contract to edit',
      'pages/contract/create',
      { action: 'update', id: '3' },
      financeHead,
      false,
    ],
    ['the collection account, for the cashier', 'pages/setting/payment', {}, cashier, true],
    ['the collection account, for the finance head', 'pages/setting/payment', {}, financeHead, false],
    [
      'goods details, for a user with no right',
      'pages/goods-details/goods-details',
      { id: '1' },
      user(),
      false,
    ],
    ['the trade board, for a user with no right', 'pages/purchase-info/detail', { id: '1' }, user(), false],
  ])('%s: refused %s', (_what, path, query, member, refused) => {
    expect(pageRefused(entry(path), query, member)).toBe(refused)
  })

  // The queries cover both sides of an order and the creation of a contract, since checking pages
  // with an empty query alone would miss rights that appear only with a role or an action.
  it('refuses no page to the main account or to a visitor', () => {
    const queries: Record<string, string>[] = [
      {},
      { role: 'seller' },
      { role: 'buyer' },
      { action: 'create' },
    ]
    for (const page of pages)
      for (const query of queries) {
        expect(pageRefused(page, query, main), page.path).toBe(false)
        expect(pageRefused(page, query, visitor), page.path).toBe(false)
      }
  })
})

describe("a page's first reads", () => {
  // What the stand-in asks of a read: its right, or the right that follows from its query.
  const routeRight = (method: string, path: string, data: object | undefined) => {
    // A route missing from the table and one listed with null both come out as null, meaning that
    // no right is asked.
    const need = ROUTE_RIGHTS[`${method} ${path}`] ?? null
    if (need === null || typeof need === 'string') return need
    const input = { query: { ...data }, body: {}, memberId: 0 }
    // The first argument is null, so this works only for rules that decide from the input alone. A
    // rule that used that argument would throw here.
    return need.rightOf(null as never, input)
  }

  it.each<[PagePath, Record<string, string>]>([
    ['pages/index/index', {}],
    ['pages/goods-details/goods-details', { id: '1' }],
    ['pages/shop-home/shop-home', { memberId: '1', roleId: '3' }],
    ['pages/search-list/search-list', { type: 'goods', text: '八角' }],
    ['pages/order/list', { role: 'seller' }],
    ['pages/order/list', { role: 'buyer', status: '6' }],
  ])('of %s with %j name the right the stand-in asks of each, one the page needs', (path, query) => {
    // Uses the same query as the reads below, because the page's rights and the reads can both
    // change with it.
    const named = pageRights(entry(path), query)
    for (const read of firstRequests(path, query)) {
      const right = routeRight(read.method, read.path, read.data)
      // A read that leaves `right` out is compared as null, so it passes only where the route asks
      // for none.
      expect(read.right ?? null, read.path).toBe(right)
      // Otherwise a user could be let into the page and then have one of its first reads turned
      // down.
      if (right) expect(named, read.path).toContain(right)
    }
  })
})
