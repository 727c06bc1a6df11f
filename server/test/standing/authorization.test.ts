/*
 * Calls the member-only routes of the app's own route table with one kind of token after another,
 * and judges the calls by their reply codes and, for those that must be refused, by whether the
 * database changed. `probeOf` finds the input and owner for a route, `call` sends it, and
 * `changes` is read before and after. Rows are created at the top first, because `objects` reads
 * their ids while the module loads. The tests share one app and database, so later ones meet
 * whatever the owner's calls have changed. The second block moves from members to the roles within
 * one of them.
 */
import type { RouteOptions } from 'fastify'
import { describe, expect, it } from 'vitest'
import {
  buildTestApp,
  BUYER,
  client,
  expireToken,
  memberIdOf,
  PERSON,
  send,
  SELLER,
  SELLER_ROLE,
  tokenFor,
} from '../helpers.ts'
import { NO_RIGHT, type Right } from '../../../common/rights.ts'
import { ROUTE_RIGHTS, routeKey } from '../../src/services/rights/route-rights.ts'
import { rightsOfRoles } from '../../src/db/repos/staff/rights.ts'
import { addStaff } from '../../src/db/repos/staff/user-write.ts'
import { areaProbes, type Probe } from './area-probes.ts'
import { ID_FIELD, minimalInput } from './minimal-input.ts'
import { routeName, type Schema } from './schema-walk.ts'

// Every member route, found from the routes themselves: visitors, bad, expired and switched-away tokens
// are turned away, and another member's object is never read or changed. A route that takes an object
// id needs an entry in PROBES naming whose object it takes; a new route without one fails below.
const app = await buildTestApp({ rateLimit: false })
// Runs the plugins to their end, so the routes they add are in `routeTable` when it is read below.
await app.ready()

const member = (phone: string) => memberIdOf(app, phone)
const first = (sql: string, ...args: unknown[]) =>
  app.db
    .prepare(sql)
    .pluck()
    .get(...args) as number

// Objects of their owners, made through the API where the seed has none.
await client(app, PERSON).post('/settle/accounts/invoice/message/add', {
  kind: 1,
  type: 1,
  invoiceTitle: '成都小椒食品有限公司',
  taxNo: '91510100MA61T4QF5Y',
})
await client(app, PERSON).post('/search/shop/purchase/saveOrUpdatePurchase', {
  commodityUnitPriceId: first('SELECT id FROM goods_unit_price ORDER BY id LIMIT 1'),
  count: 1000,
})
// The get and delete probes ask for this key. The set probe writes 'probe-other' instead, so it
// does not overwrite the entry.
await client(app, PERSON).post('/order/cache/set', { key: 'probe-key', value: '{"pending":true}' })

/**
 * The seed decides who owns a lading bill, so the owner's phone is read from the bill with the
 * lowest id. The stranger is BUYER unless BUYER is that owner, and then PERSON.
 */
const ladingBillOwner = app.db
  .prepare('SELECT u.phone FROM lading_bill b JOIN user u ON u.member_id = b.member_id ORDER BY b.id LIMIT 1')
  .pluck()
  .get() as string
const ladingBills = {
  owner: { phone: ladingBillOwner },
  stranger: ladingBillOwner === BUYER ? PERSON : BUYER,
}

/**
 * Looked up once, after the calls above; before them the invoice and the cart row might not exist.
 * The ids stay the same for all tests, even after a delete probe has removed the row.
 */
const objects = {
  address: first('SELECT id FROM receiver_address WHERE member_id = ?', member(PERSON)),
  invoice: first('SELECT id FROM invoice_title WHERE member_id = ?', member(PERSON)),
  cartRow: first('SELECT id FROM cart_row WHERE member_id = ?', member(PERSON)),
  boughtOrder: first('SELECT id FROM trade_order WHERE buyer_member_id = ? ORDER BY id', member(PERSON)),
  paidOrder: first(
    'SELECT id FROM trade_order WHERE buyer_member_id = ? AND status IN (11, 13) ORDER BY id',
    member(PERSON),
  ),
  soldOrder: first(
    'SELECT id FROM trade_order WHERE vendor_member_id = ? AND buyer_member_id = ? AND status = 11',
    member(SELLER),
    member(PERSON),
  ),
  ladingBill: first('SELECT id FROM lading_bill WHERE member_id = ? ORDER BY id', member(ladingBillOwner)),
  shipper: first('SELECT id FROM shipper_address WHERE member_id = ?', member(SELLER)),
}

const PERSONS = { owner: { phone: PERSON }, stranger: BUYER }
/**
 * PERSON is the buyer of `objects.soldOrder`, so the delivery routes are tried by the order's
 * other party: being its buyer must not open the vendor's side.
 */
const SELLERS = { owner: { phone: SELLER, roleId: SELLER_ROLE }, stranger: PERSON }
/** Ids of what anyone may see (goods, shops, sellers): the route still needs a member. */
const open = (input: Probe['input']): Probe => ({ owner: { phone: PERSON }, input })
const order = (id: number, extra: Record<string, unknown> = {}) => ({ orderId: id, ...extra })

const PROBES: Record<string, Probe> = {
  'GET /api/logistics/receiverAddress/get': { ...PERSONS, input: () => ({ query: { id: objects.address } }) },
  'POST /api/logistics/receiverAddress/update': {
    ...PERSONS,
    // A complete body, because a stranger's call refused for a missing field would never get as
    // far as the question of whose address it is.
    input: () => ({
      body: {
        id: objects.address,
        receiverName: '陌生人',
        phone: '13912345678',
        provinceCode: '440000',
        cityCode: '440100',
        districtCode: '440106',
        address: '某路1号',
      },
    }),
  },
  'POST /api/logistics/receiverAddress/default': {
    ...PERSONS,
    input: () => ({ body: { id: objects.address } }),
  },
  'POST /api/logistics/receiverAddress/delete': {
    ...PERSONS,
    input: () => ({ body: { id: objects.address } }),
  },
  'GET /api/settle/accounts/invoice/message/details': {
    ...PERSONS,
    input: () => ({ query: { id: objects.invoice } }),
  },
  'POST /api/settle/accounts/invoice/message/update': {
    ...PERSONS,
    input: () => ({ body: { id: objects.invoice, kind: 1, type: 1, invoiceTitle: '陌生公司', taxNo: '1' } }),
  },
  'POST /api/settle/accounts/invoice/message/default': {
    ...PERSONS,
    input: () => ({ body: { id: objects.invoice } }),
  },
  'POST /api/settle/accounts/invoice/message/delete': {
    ...PERSONS,
    input: () => ({ body: { id: objects.invoice } }),
  },
  'POST /api/search/shop/purchase/saveOrUpdatePurchase': {
    ...PERSONS,
    input: () => ({ body: { id: objects.cartRow, count: 3 } }),
  },
  'POST /api/search/shop/purchase/deletePurchase': {
    ...PERSONS,
    input: () => ({ body: { idList: [objects.cartRow] } }),
  },
  'GET /api/order/cache/get': { ...PERSONS, input: () => ({ query: { key: 'probe-key' } }) },
  'POST /api/order/cache/delete': { ...PERSONS, input: () => ({ body: { key: 'probe-key' } }) },
  'POST /api/order/cache/set': open(() => ({ body: { key: 'probe-other', value: '{}' } })),
  'GET /api/order/buyer/validate/pay/type': {
    ...PERSONS,
    input: () => ({ query: order(objects.boughtOrder) }),
  },
  'GET /api/order/buyer/validate/receive/detail': {
    ...PERSONS,
    input: () => ({ query: order(objects.paidOrder) }),
  },
  'POST /api/order/buyer/validate/receive/confirm': {
    ...PERSONS,
    input: () => ({ body: order(objects.paidOrder, { batchNo: '1' }) }),
  },
  'POST /api/order/buyer/cancel': {
    ...PERSONS,
    input: () => ({ body: order(objects.boughtOrder, { reason: '不要了' }) }),
  },
  'POST /api/order/create/buyer/pay': {
    ...PERSONS,
    input: () => ({ body: order(objects.boughtOrder, { batchNo: '1', vouchers: [] }) }),
  },
  'GET /api/order/common/detail': { ...PERSONS, input: () => ({ query: order(objects.boughtOrder) }) },
  'POST /api/order/pickup/add': {
    ...PERSONS,
    input: () => ({
      body: order(objects.paidOrder, {
        orderNo: '1',
        productName: '八角',
        pickUpMan: '陌生人',
        phone: '13912345678',
        productNum: 1,
        plateNumber: '',
      }),
    }),
  },
  'GET /api/order/pickup/contact': { ...ladingBills, input: () => ({ query: { id: objects.ladingBill } }) },
  'GET /api/order/pickup/finish': { ...ladingBills, input: () => ({ query: { id: objects.ladingBill } }) },
  'GET /api/order/vendor/validate/delivery/detail': {
    ...SELLERS,
    input: () => ({ query: order(objects.soldOrder) }),
  },
  'POST /api/order/vendor/validate/delivery/confirm': {
    ...SELLERS,
    input: () => ({
      body: order(objects.soldOrder, {
        contactPerson: '某',
        contactPhone: '13912345678',
        deliveryTime: '2026-03-02 00:00:00',
        products: [],
      }),
    }),
  },
  // A warehouse's contact is shown to the buyers of goods collected there.
  'GET /api/logistics/shipperAddress/getTelCode': open(() => ({ query: { id: objects.shipper } })),
  'GET /api/template/web/memberShopWeb/findCurrMemberShop': {
    owner: { phone: SELLER, roleId: SELLER_ROLE },
    input: () => ({ query: {} }),
  },
  'GET /api/logistics/freightTemplate/calFreightPrice': {
    ...PERSONS,
    input: () => ({ query: { orderProductList: '[]', receiverAddressId: objects.address } }),
  },
  'POST /api/member/login/switchrole': open(() => ({ body: { memberRoleId: 4 } })),
  'GET /api/member/manage/upper/credit/param/get': open(() => ({
    query: { parentMemberId: 1, parentMemberRoleId: 3 },
  })),
  'GET /api/search/shop/commodityCollect/getCommodityCollect': open(() => ({ query: { commodityId: 1 } })),
  'POST /api/search/shop/commodityCollect/saveCommodityCollect': open(() => ({
    body: { commodityId: 1, status: true },
  })),
  'POST /api/search/shop/commodityCollect/deleteCommodityCollect': open(() => ({
    body: { commodityId: 1, status: false },
  })),
  'POST /api/order/create/payment/find': open(() => ({ body: { memberId: 1, roleId: 3 } })),
  'POST /api/order/create/buyer': open(() => ({
    body: { products: [{ productId: 1, skuId: 1, quantity: 1, price: 1 }], payType: 1, payChannel: 1 },
  })),
  'GET /api/order/member/payment/parameter/offline': open(() => ({
    query: { type: 1, memberId: 1, roleId: 3 },
  })),
  'GET /api/purchase/purchase/spn/commodity': open(() => ({ query: { commodityId: 1 } })),
  'POST /api/template/web/memberShopWeb/collect': open(() => ({ body: { id: 1, status: true } })),
  ...(await areaProbes(app)),
}

/**
 * Fastify adds a HEAD route beside a GET one, which would try the same handler twice.
 */
const memberRoutes = app.routeTable.filter(
  (r) => r.method !== 'HEAD' && (r.config as { memberOnly?: boolean } | undefined)?.memberOnly,
)

const inputFields = (r: RouteOptions) => {
  const s = r.schema as { querystring?: Schema; body?: Schema } | undefined
  return [s?.querystring, s?.body].flatMap((p) => Object.keys((p?.properties as object | undefined) ?? {}))
}

/** The probe of a route: its entry, or for a route that names no object, its smallest input. */
function probeOf(r: RouteOptions): Probe {
  const entry = PROBES[routeName(r)]
  if (entry) return entry
  const ids = inputFields(r).filter((f) => ID_FIELD.test(f))
  if (ids.length > 0) {
    // Thrown and not passed over, so that a new route cannot slip by with a made-up id; the first
    // test gathers these messages.
    throw new Error(
      `${routeName(r)} takes ${ids.join(', ')}: add its entry to PROBES in server/test/standing/authorization.test.ts`,
    )
  }
  const s = r.schema as { querystring?: Schema; body?: Schema } | undefined
  // `open` sets no stranger, so a route reached by this path is left out of the foreign-object
  // test, and PERSON is its owner.
  return open(() => ({
    query: minimalInput(s?.querystring) as Record<string, unknown>,
    body: minimalInput(s?.body) as Record<string, unknown>,
  }))
}

/**
 * Asks the probe for its input on each call. A body goes only with POST, and is `{}` if the probe
 * gives none; the query is passed for both methods.
 */
const call = (r: RouteOptions, probe: Probe, token?: string) => {
  const { query, body } = probe.input()
  return send(
    app,
    {
      method: r.method as 'GET',
      url: r.url,
      query: query as Record<string, string>,
      ...(r.method === 'POST' ? { payload: body ?? {} } : {}),
    },
    token,
  )
}
/**
 * SQLite's `total_changes()` counts the rows inserted, updated or deleted on this connection since
 * it was opened. Two equal readings therefore mean that no row was written through it in between.
 */
const changes = () => app.db.prepare('SELECT total_changes()').pluck().get() as number

/** A token that was good until its member switched roles with it. */
async function switchedAway(phone: string, roleId?: number): Promise<string> {
  const token = tokenFor(app, phone, roleId)
  const roles = (
    await client(app, { token }).get<{ roles: { memberRoleId: number }[]; memberRoleId: number }>(
      '/member/login/reget',
    )
  ).data
  // Prefers a role other than the current one. A member with a single role switches to that same
  // role, and the token is expected to be spent all the same.
  const other = roles.roles.find((x) => x.memberRoleId !== roles.memberRoleId) ?? roles.roles[0]!
  await client(app, { token }).post('/member/login/switchrole', { memberRoleId: other.memberRoleId })
  return token
}

describe('member routes', () => {
  it('are found from the routes, and each has a probe', () => {
    // Guards the tests below: if the filter matched no route, their loops would run zero times and
    // find nothing wrong.
    expect(memberRoutes.length).toBeGreaterThan(40)
    const missing = memberRoutes.flatMap((r) => {
      try {
        probeOf(r)
        return []
      } catch (e) {
        return [(e as Error).message]
      }
    })
    expect(missing).toEqual([])
  })

  it('turn away a visitor, a bad token, an expired token and a token switched away from', async () => {
    // Holds the attempts that were let through, despite its name; empty is the good result.
    const refused: string[] = []
    const tried: string[] = []
    for (const r of memberRoutes) {
      const probe = probeOf(r)
      const expired = tokenFor(app, probe.owner.phone, probe.owner.roleId)
      expireToken(app, expired)
      const tokens = {
        visitor: undefined,
        bad: 'f'.repeat(43),
        expired,
        switched: await switchedAway(probe.owner.phone, probe.owner.roleId),
      }
      for (const [who, token] of Object.entries(tokens)) {
        // Read after the four tokens exist, so that anything written while expiring or switching
        // them is not blamed on the route.
        const before = changes()
        const reply = await call(r, probe, token)
        tried.push(who)
        if (reply.code !== 1101 || reply.data !== null || changes() !== before)
          refused.push(`${routeName(r)} as ${who}: ${reply.code} ${reply.message}`)
      }
    }
    console.info(`authorization: ${tried.length} attempts without a valid token, ${refused.length} let in`)
    expect(refused).toEqual([])
  })

  it("never read or change another member's object", async () => {
    const leaks: string[] = []
    let attempts = 0
    for (const r of memberRoutes) {
      const probe = probeOf(r)
      if (!probe.stranger) continue
      attempts += 1
      const token = tokenFor(app, probe.stranger)
      const before = changes()
      const reply = await call(r, probe, token)
      // A refusal, or a success that carries nothing and changes nothing (deleting what one does not have).
      const carries = reply.data !== null && typeof reply.data === 'object'
      // An empty list counts as carrying something, since its type is 'object' too, while a bare
      // `true` or number does not. A success code alone is therefore no leak.
      if (carries || changes() !== before) leaks.push(`${routeName(r)}: ${reply.code} ${reply.message}`)
    }
    console.info(
      `authorization: ${attempts} attempts on another member's object, ${leaks.length} foreign accesses`,
    )
    expect(attempts).toBeGreaterThan(20)
    expect(leaks).toEqual([])
  })

  it('answer their owner', async () => {
    const lost: string[] = []
    for (const r of memberRoutes) {
      const probe = probeOf(r)
      const reply = await call(r, probe, tokenFor(app, probe.owner.phone, probe.owner.roleId))
      // Any code below 5000 other than 1101 passes, because earlier calls in the loop can use
      // objects up: once the address is deleted, a later route that names it may refuse, and that
      // is still an answer to its owner.
      if (reply.code === 1101 || reply.code >= 5000)
        lost.push(`${routeName(r)}: ${reply.code} ${reply.message}`)
    }
    expect(lost).toEqual([])
  })
})

// The third side: inside a company, a staff user holding one role reaches a route exactly when the role
// grants the route's right, by the one table the stand-in enforces. A user per seeded role of SELLER.
describe('member routes inside a company', () => {
  const memberId = member(SELLER)
  const roles = app.db
    .prepare('SELECT id, role_name AS roleName FROM permission_role WHERE member_id = ? ORDER BY id')
    .all(memberId) as { id: number; roleName: string }[]
  // Maps a role id to the rights that role grants, read once; the expected result of each call
  // below is worked out from it.
  const granted = rightsOfRoles(
    app.db,
    roles.map((r) => r.id),
  )
  const orgId = first('SELECT id FROM member_org WHERE member_id = ? ORDER BY id', memberId)
  // One user per role, each with that role alone, so a wrong answer points to one role.
  // `staffPhones[i]` belongs to `roles[i]`; the index padded to two digits keeps the phone at
  // eleven digits, as in 13900007703 for the fourth role. This runs while vitest collects the
  // tests, so the users exist before the first test starts.
  const staffPhones = roles.map((role, i) => {
    const phone = `139000077${String(i).padStart(2, '0')}`
    addStaff(app.db, memberId, {
      account: `rights_probe_${i}`,
      name: role.roleName,
      phone,
      idCardNo: '',
      email: '',
      jobTitle: role.roleName,
      orgId,
      orgName: '',
      roleIds: [role.id],
      passwordHash: 'not-for-sign-in',
      roleId: SELLER_ROLE,
    })
    return phone
  })

  // A right that follows from the call, tried on both of its sides with SELLER's own orders.
  const sideProbes: [string, Probe['input']][] = [
    ['GET /api/order/app/page', () => ({ query: { role: 'seller', current: 1, pageSize: 10 } })],
    ['GET /api/order/app/page', () => ({ query: { role: 'buyer', current: 1, pageSize: 10 } })],
    [
      'GET /api/order/common/detail',
      () => ({
        query: { orderId: first('SELECT id FROM trade_order WHERE vendor_member_id = ?', memberId) },
      }),
    ],
    [
      'GET /api/order/common/detail',
      () => ({ query: { orderId: first('SELECT id FROM trade_order WHERE buyer_member_id = ?', memberId) } }),
    ],
  ]

  it('name their right in the one table, which names no route that is not there', () => {
    const keys = new Set(memberRoutes.map((r) => routeKey(String(r.method), r.url)))
    // `undefined` means that no need was declared for the route; `null` is a proper value and
    // stands for a route that asks for no right.
    expect(memberRoutes.filter((r) => r.config?.need === undefined).map(routeName)).toEqual([])
    expect(Object.keys(ROUTE_RIGHTS).filter((k) => !keys.has(k))).toEqual([])
  })

  it('answer a staff user exactly when one of its roles grants the right, and change nothing otherwise', async () => {
    const wrong: string[] = []
    let refusals = 0
    const tries = [
      ...memberRoutes.map((r) => [r, probeOf(r).input] as const),
      ...sideProbes.map(
        ([name, input]) => [memberRoutes.find((r) => routeName(r) === name)!, input] as const,
      ),
    ]
    for (const [r, input] of tries) {
      const need = r.config!.need!
      // Taken once per route, so that each role sends the very same input and the right worked out
      // from it holds for them all.
      const given = input()
      // `need` is a right, `null`, or an object whose `rightOf` derives the right from the call
      // itself, which is what the side probes are for: they send `role` once as seller and once as
      // buyer. It is asked before the calls, which may change the rows it looks at.
      const right: Right | null =
        need && typeof need === 'object'
          ? need.rightOf(app.db, {
              query: (given.query ?? {}) as Record<string, unknown>,
              body: (given.body ?? {}) as Record<string, unknown>,
              memberId,
            })
          : need
      for (const [i, role] of roles.entries()) {
        const allowed = right === null || granted.get(role.id)!.includes(right)
        // A new token for each call, because a route such as switchrole ends the one it is called
        // with.
        const token = tokenFor(app, staffPhones[i]!)
        const before = changes()
        const reply = await call(r, { owner: { phone: staffPhones[i]! }, input: () => given }, token)
        // Both the code and the message must match: a 1403 given for another reason does not count
        // as being stopped for a missing right.
        const gated = reply.code === 1403 && reply.message === NO_RIGHT
        // Counts the refusals the table calls for, not those received; the lower bound after the
        // loop shows that the roles really do lack rights.
        if (!allowed) refusals += 1
        // `gated` and `allowed` must be opposites. Equal values are wrong both ways: true and true
        // is a role stopped despite its right, false and false one let in without it. An allowed
        // call may still fail for another reason, and a gated one must leave the change counter as
        // it was.
        if (gated === allowed || (gated && changes() !== before))
          wrong.push(`${routeName(r)} as ${role.roleName}: ${reply.code} ${reply.message}`)
      }
    }
    console.info(`rights: ${tries.length * roles.length} calls of ${roles.length} roles, ${refusals} refused`)
    expect(refusals).toBeGreaterThan(500)
    expect(wrong).toEqual([])
  })
})
