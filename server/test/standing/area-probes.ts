/*
 * Builds a table that maps a route's method and path to a probe: who acts as owner, who may try it
 * as a stranger, and a function that makes the input. Ids read at the top are fixed while the
 * table is built; queries written inside an `input` run again each time a test asks for it.
 * Building the table also acts on the app: it stores a price alert and fetches a contract number
 * as the seller. `authorization.test.ts` spreads the result into its own probes and calls the
 * routes with it.
 */
import type { FastifyInstance } from 'fastify'
import { BUYER, client, memberIdOf, PERSON, seal, SELLER, SELLER_ROLE } from '../helpers.ts'
import { purchaseForm, supplyForm } from '../trade-fixtures.ts'

export interface Probe {
  /** who owns the object the input names (with the role it acts in), and who tries it as a stranger */
  owner: { phone: string; roleId?: number }
  /**
   * Left out where the input names nothing that belongs to one member; the stranger test then
   * passes over the route.
   */
  stranger?: string
  /**
   * A function and not a value, so a query inside it finds the rows as they stand when a test asks
   * for the input, after earlier calls may have added or removed some.
   */
  input: () => { query?: Record<string, unknown>; body?: Record<string, unknown> }
}

type Input = ReturnType<Probe['input']>

/**
 * The probes of the member hub, the trade board, contracts, the seller's workspace, news, notices and
 * reorders, over the seeded objects of the demo members.
 */
export async function areaProbes(app: FastifyInstance): Promise<Record<string, Probe>> {
  const member = (phone: string) => memberIdOf(app, phone)
  // `pluck` reduces the row to its first column. With no matching row the result is undefined
  // although the cast says number, so an id missing from the seed shows up only in the request
  // that carries it.
  const first = (sql: string, ...args: unknown[]) =>
    app.db
      .prepare(sql)
      .pluck()
      .get(...args) as number

  const seller = { phone: SELLER, roleId: SELLER_ROLE }
  const sellers = (input: () => Input): Probe => ({ owner: seller, stranger: BUYER, input })
  const persons = (input: () => Input): Probe => ({ owner: { phone: PERSON }, stranger: BUYER, input })
  /** What every member may reach (templates, published posts): the route still needs a member. */
  const open = (input: () => Input): Probe => ({ owner: { phone: PERSON }, input })

  const sold = first(
    'SELECT id FROM trade_order WHERE vendor_member_id = ? AND buyer_member_id = ? ORDER BY id',
    member(SELLER),
    member(PERSON),
  )
  // A contract of the seller with 13800000002 as buyer: 13800000003 is a party of neither side.
  const contract = first(
    'SELECT id FROM contract WHERE party_a_member_id = ? AND party_b_member_id = ? ORDER BY id',
    member(SELLER),
    member(BUYER),
  )
  const contractId = { contractId: contract }
  // PERSON is the stranger here because BUYER, the stranger of `sellers`, is party B of this
  // contract and so no outsider to it.
  const supplySide = (input: () => Input): Probe => ({ owner: seller, stranger: PERSON, input })
  // The same contract from its other side: BUYER acts as party B, and PERSON is again the
  // outsider.
  const purchaseSide = (input: () => Input): Probe => ({ owner: { phone: BUYER }, stranger: PERSON, input })
  const decision = () => ({ body: { ...contractId, isPass: 0, invalidReason: '探测' } })

  // An alert of the person's on the first grade, for the stranger to try to remove.
  const firstSpec = first('SELECT id FROM price_spec ORDER BY id')
  // `OR IGNORE` skips the insert where a unique rule of the table would refuse it, so an alert
  // that is already there does not stop the probes from being built.
  app.db
    .prepare(
      'INSERT OR IGNORE INTO price_alert (member_id, spec_id, above_cents, created_at) VALUES (?, ?, 9900, 0)',
    )
    .run(member(PERSON), firstSpec)

  // One sub-account serves the get, update, updatestatus and delete probes. Once the owner's
  // delete has gone through, calls that come later still name this id, as it is not looked up
  // again.
  const subAccount = first(
    'SELECT id FROM user WHERE member_id = ? AND is_sub = 1 ORDER BY id',
    member(SELLER),
  )
  // Sealed once here, since `input` returns its value directly and cannot await; the contract
  // number below is fetched ahead for the same reason.
  const password = await seal(app, 'Probe word 1')
  const contractNo = (await client(app, SELLER, SELLER_ROLE).get<string>('/contract/manage/getContractNo'))
    .data
  // `extra` is spread last and wins over the defaults: the add probe passes nothing, the update
  // probe adds the `userId` of the sub-account.
  const staff = (extra: Record<string, unknown> = {}) => ({
    account: 'probe-staff',
    name: '探测',
    phone: '13912340077',
    jobTitle: '采购',
    password,
    orgId: first('SELECT id FROM member_org WHERE member_id = ? ORDER BY id', member(SELLER)),
    memberRoleIds: [first('SELECT id FROM permission_role WHERE member_id = ? ORDER BY id', member(SELLER))],
    ...extra,
  })

  const unit = first('SELECT id FROM unit ORDER BY id')
  const goods = first(
    'SELECT g.id FROM goods g JOIN shop s ON s.id = g.shop_id WHERE s.member_id = ? ORDER BY g.id',
    member(SELLER),
  )

  const boards = { 1: '/api/purchase/supply/goods', 2: '/api/purchase/purchase/goods' } as const
  const forms = { 1: supplyForm, 2: purchaseForm } as const
  // Makes four probes for each of the two boards, eight in all. `Object.entries` hands the kinds
  // over as the strings '1' and '2', which is why `Number(kind)` is needed below to pick the form.
  const board = Object.entries(boards).flatMap(([kind, base]): [string, Probe][] => {
    const ownDraft = first(
      'SELECT id FROM trade_post WHERE kind = ? AND creator = ? AND status = 1',
      kind,
      member(SELLER),
    )
    // A conversation on one of the seller's posts: a third member may not write into it.
    const talk = app.db
      .prepare(
        `SELECT p.id, m.responder FROM trade_post p JOIN trade_message m ON m.post_id = p.id
           WHERE p.kind = ? AND p.creator = ? AND p.status = 3 ORDER BY p.id`,
      )
      .get(kind, member(SELLER)) as { id: number; responder: number } | undefined
    const published = first(
      'SELECT id FROM trade_post WHERE kind = ? AND creator = ? AND status = 3',
      kind,
      member(SELLER),
    )
    // Turns the responder's member id back into a phone number by trying the two demo members. If
    // the responder is PERSON, PERSON becomes the owner and BUYER the stranger; with no
    // conversation, or another responder, BUYER is the owner.
    const responderPhone = [BUYER, PERSON].find((p) => member(p) === talk?.responder) ?? BUYER
    return [
      [
        `POST ${base}/addOrUpdate`,
        sellers(() => ({ body: forms[Number(kind) as 1 | 2](1, { id: ownDraft, unit }) })),
      ],
      [`GET ${base}/spn`, open(() => ({ query: { id: published } }))],
      [`POST ${base}/intention`, open(() => ({ body: { id: published, intention: 1 } }))],
      [
        `POST ${base}/contact`,
        {
          owner: { phone: responderPhone },
          stranger: responderPhone === BUYER ? PERSON : BUYER,
          // The fallbacks go together with `responderPhone`: without a conversation the input
          // names the published post and BUYER's member id, and BUYER is then the owner as well.
          input: () => ({
            body: { id: talk?.id ?? published, content: '探测', inquiryId: talk?.responder ?? member(BUYER) },
          }),
        },
      ],
    ]
  })
  const ownRequest = first(
    'SELECT id FROM trade_post WHERE kind = 2 AND creator = ? AND status = 3',
    member(SELLER),
  )

  return {
    ...Object.fromEntries(board),
    'GET /api/purchase/purchase/goods/quote/compare': sellers(() => ({ query: { id: ownRequest } })),

    ...Object.fromEntries(
      ['manage', 'coordination'].flatMap((family) => {
        // Both families have the same seven routes over one contract, so the loop gives fourteen
        // probes. `manage` is called by the seller as party A, `coordination` by BUYER as party B.
        const side = family === 'manage' ? supplySide : purchaseSide
        const base = `/api/contract/${family}`
        return [
          [`GET ${base}/getDetail`, side(() => ({ query: contractId }))],
          [`GET ${base}/pagePurchaseMaterielList`, side(() => ({ query: contractId }))],
          [`POST ${base}/stop`, side(() => ({ body: contractId }))],
          [`POST ${base}/withdraw`, side(() => ({ body: contractId }))],
          [`POST ${base}/confirmStop`, side(decision)],
          [`POST ${base}/confirmInvalid`, side(decision)],
          [`POST ${base}/invalid`, side(decision)],
        ]
      }),
    ),
    'GET /api/contract/manage/recoverStop': supplySide(() => ({ query: contractId })),
    'POST /api/contract/coordination/update': purchaseSide(() => ({
      body: { ...contractId, laborPaymentParameterBOS: [] },
    })),
    'POST /api/contract/coordination/sign': purchaseSide(() => ({ body: { ...contractId, isPass: 0 } })),
    'POST /api/contract/signature/contractCreate': sellers(() => ({
      body: {
        contractNo,
        orderId: sold,
        contractTemplateId: first('SELECT id FROM contract_template ORDER BY id'),
        leaderPaymentParameterBOS: [],
        contractAbstract: '探测',
        startTime: '2026-01-01',
        endTime: '2026-12-31',
        purchaseMaterielList: [],
      },
    })),
    // A contract text's link, for the text of a contract its stranger is no party of.
    'GET /api/contract/signature/textLink': supplySide(() => ({
      query: {
        contractUrl: app.db
          .prepare('SELECT file_url FROM contract WHERE id = ?')
          .pluck()
          .get(contract) as string,
      },
    })),
    'POST /api/contract/signature/contractReCreate': supplySide(() => ({
      body: { ...contractId, laborPaymentParameterBOS: [] },
    })),
    'GET /api/contract/contractTemplate/get': open(() => ({
      query: { id: first('SELECT id FROM contract_template ORDER BY id') },
    })),

    'GET /api/member/user/get': sellers(() => ({ query: { userId: subAccount } })),
    'POST /api/member/user/add': sellers(() => ({ body: staff() })),
    'POST /api/member/user/update': sellers(() => ({ body: staff({ userId: subAccount }) })),
    'POST /api/member/user/updatestatus': sellers(() => ({ body: { userId: subAccount, status: 0 } })),
    'POST /api/member/user/delete': sellers(() => ({ body: { userId: subAccount } })),

    'POST /api/product/commodity/publish': sellers(() => ({ body: { id: goods } })),
    'POST /api/product/commodity/offPublish': sellers(() => ({ body: { id: goods } })),
    'POST /api/product/commodity/updatePriceAndInventory': sellers(() => ({
      body: { commodityId: goods, price: 1, inventory: 1 },
    })),

    'POST /api/news/mine/edit': sellers(() => ({
      body: {
        id: first('SELECT id FROM news_article WHERE member_id = ? ORDER BY id', member(SELLER)),
        title: '探测',
        columnType: first('SELECT column_type FROM news_article WHERE member_id = ?', member(SELLER)),
        content: '<p>探测</p>',
        auditStatus: 0,
      },
    })),
    // A month's figures name no object, but the month has a form that the smallest input misses.
    'GET /api/report/order/member/monthStatics': {
      owner: seller,
      input: () => ({ query: { month: '2026-03' } }),
    },
    'GET /api/report/order/member/monthOrders': {
      owner: seller,
      input: () => ({ query: { month: '2026-03' } }),
    },
    'POST /api/report/mall/priceAlert/save': open(() => ({ body: { specId: firstSpec, above: 99 } })),
    'POST /api/report/mall/priceAlert/delete': persons(() => ({
      body: { id: first('SELECT id FROM price_alert WHERE member_id = ? ORDER BY id', member(PERSON)) },
    })),
    'POST /api/message/notice/read': persons(() => ({
      body: { id: first('SELECT id FROM member_event WHERE member_id = ? ORDER BY id', member(PERSON)) },
    })),
    'POST /api/order/buyer/reorder': persons(() => ({
      body: {
        orderId: first('SELECT id FROM trade_order WHERE buyer_member_id = ? ORDER BY id', member(PERSON)),
      },
    })),
  }
}
