/*
 * Takes sales contracts through their life over HTTP: a draft receives a number, its text is
 * generated, it is saved, and then the buyer signs it or returns it for editing. Seller and buyer
 * use different routes on the same contract, and results are read back through the details or
 * straight from the database. The text has to be generated from the very fields that are saved or
 * signed, so most tests call generate just before save. Many tests take a new order, since an
 * order can carry one live contract. The last group checks the public price index, which is
 * independent of contracts.
 */
import { describe, expect, it } from 'vitest'
import { BUYER, memberIdOf, client, okData } from '../helpers.ts'
import {
  app,
  BUYER_ENTRIES,
  draft,
  fetchText,
  freshOrder,
  generate,
  newContract,
  orderLines,
  p,
  saveRecord,
  SELLER_ENTRIES,
  sign,
  useContractApp,
} from './fixtures.ts'

useContractApp()

/**
 * A default parameter is evaluated on each call, so p.seller is read when a test runs and not when
 * the module loads.
 */
const save = (record: object, token = p.seller) =>
  client(app, { token: token }).post<number>('/contract/manage/save', record)

interface Details {
  basics: Record<string, unknown>
  payPlanList: { id: number }[]
  contractSupply: Record<string, string>
  contractText: { contractUrl: string; templateId: number }
}
/**
 * The side selects the route: the seller reads under manage, the buyer under coordination. okData
 * unwraps the reply, so this helper is for reads expected to succeed.
 */
const details = async (id: number, token = p.seller, side = 'manage') =>
  okData(await client(app, { token: token }).get<Details>(`/contract/${side}/getDetail`, { contractId: id }))

describe('creating a contract', () => {
  it('takes parties, amount, order number and goods from the order, not from the request', async () => {
    const d = await draft(app, p.seller)
    okData(await generate(app, p.seller, d))
    // Every override is a forged value that the server has to replace with data from the order.
    const record = saveRecord(app, d, {
      totalAmount: 0.01,
      partyBName: '冒名公司',
      partyBMemberId: memberIdOf(app, '13800000003'),
      sourceNo: 'FAKE',
    })
    const lines = orderLines(app, d.orderId)
    // The line ids are real, while price and quantity are invented. The cast to never lets this
    // partial shape past the record's type.
    record.purchaseMaterielList = lines.map(
      (materielId) => ({ id: 0, materielId, price: 0.01, bidCount: 99999 }) as never,
    )
    const id = okData(await save(record))
    const order = app.db
      .prepare(
        'SELECT order_no AS no, total_cents AS cents, buyer_member_name AS buyer FROM trade_order WHERE id = ?',
      )
      .get(d.orderId) as { no: string; cents: number; buyer: string }
    const { basics } = await details(id)
    // The order stores whole cents and the contract shows currency units, so 12345 cents would be
    // expected as 123.45.
    expect(basics).toMatchObject({
      totalAmount: order.cents / 100,
      partyBName: order.buyer,
      sourceNo: order.no,
    })
    expect(basics.partyBMemberId).toBe(memberIdOf(app, BUYER))
    // The goods are not part of the details and come from a paged route of their own.
    const materiels = okData(
      await client(app, { token: p.seller }).get<{ data: { materielId: number; price: number }[] }>(
        '/contract/manage/pagePurchaseMaterielList',
        {
          contractId: id,
        },
      ),
    )
    expect(materiels.data.map((m) => m.materielId)).toEqual(lines)
    // The forged price was 0.01, so a higher price on each line shows that the request's figures
    // were dropped.
    expect(materiels.data.every((m) => m.price > 0.01)).toBe(true)
  })

  it('refuses a save without the text generated for it', async () => {
    const d = await draft(app, p.seller)
    expect((await save(saveRecord(app, d))).message).toBe('请先点击生成合同')
    okData(await generate(app, p.seller, d))
    // A text exists by now, but it was generated with another value for entry 35. The same refusal
    // as before shows that the text is tied to its fields, not just to the contract number.
    const changedFields = {
      ...saveRecord(app, d),
      leaderPaymentParameterBOS: [SELLER_ENTRIES[0], SELLER_ENTRIES[1], { c: 35, v: '999' }],
    }
    expect((await save(changedFields)).message).toBe('请先点击生成合同')
    const other = await draft(app, p.seller)
    const otherTemplate = { ...saveRecord(app, d), contractText: { templateId: other.templateId + 1 } }
    expect((await save(otherTemplate)).code).not.toBe(1000)
  })

  it('refuses a 传真 that is no phone number on generating and on saving', async () => {
    const d = await draft(app, p.seller)
    // Entry 37 is the fax. Replacing it alone leaves the remaining entries valid, so the message
    // can only concern the fax.
    const fax = (v: string) => SELLER_ENTRIES.map((e) => (e.c === 37 ? { ...e, v } : e))
    expect((await generate(app, p.seller, d, fax('abc'))).message).toBe('请输入正确的传真号码')
    // A valid text is generated first, yet the fax message is the one expected, so the save checks
    // the number itself and does not merely report a changed text.
    okData(await generate(app, p.seller, d))
    const record = { ...saveRecord(app, d), leaderPaymentParameterBOS: fax('abc') }
    expect((await save(record)).message).toBe('请输入正确的传真号码')
  })

  it('saves a 传真 typed in full-width digits with the text generated from it', async () => {
    const d = await draft(app, p.seller)
    // The same full-width entries go to generate and to save. Both have to treat them alike, or
    // the save would be refused as not matching its text.
    const entries = SELLER_ENTRIES.map((e) => (e.c === 37 ? { ...e, v: '０７７１－５５８０１２３' } : e))
    okData(await generate(app, p.seller, d, entries))
    const id = okData(await save({ ...saveRecord(app, d), leaderPaymentParameterBOS: entries }))
    // The fax comes back under the name email, converted to ASCII digits and an ASCII hyphen.
    expect((await details(id)).contractSupply.email).toBe('0771-5580123')
  })

  it('uses a contract number once, and only the member it was issued to', async () => {
    const d = await draft(app, p.seller)
    okData(await generate(app, p.seller, d))
    okData(await save(saveRecord(app, d)))
    // Keeps the used contract number and swaps in a new order, so the refusal is not caused by the
    // order already having a contract.
    const again = { ...d, orderId: freshOrder(app) }
    expect((await save(saveRecord(app, again))).code).not.toBe(1000)
    // The buyer presents a number issued to the seller and gets the not-found code, which does not
    // reveal that the number exists.
    const stolen = await generate(app, p.buyer, d)
    expect(stolen.code).toBe(1004)
  })

  it('keeps one live contract per order', async () => {
    const orderId = freshOrder(app)
    const first = await draft(app, p.seller, orderId)
    okData(await generate(app, p.seller, first))
    okData(await save(saveRecord(app, first)))
    // Drafting a second contract for the order still works; the refusal comes when its text is
    // generated.
    const second = await draft(app, p.seller, orderId)
    expect((await generate(app, p.seller, second)).message).toBe('该订单已有合同')
  })

  it('writes a PDF its parties can download', async () => {
    const d = await draft(app, p.seller)
    const text = okData(await generate(app, p.seller, d))
    expect(text.contractUrl).toMatch(/^\/files\/contracts\/[0-9a-f]{32}\.pdf$/)
    // Fetched with the seller's token, as the download is meant for the parties of the contract.
    const file = await fetchText(app, p.seller, text.contractUrl)
    expect(file.statusCode).toBe(200)
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    // latin1 maps each byte to one character, so binary content can be searched as text. The
    // marker belongs to the end of a PDF, and finding it suggests the file was written completely.
    expect(file.rawPayload.toString('latin1')).toContain('%%EOF')
  })
})

describe('the order picker of a new contract', () => {
  // The nested orders are the goods lines of one order, not further orders.
  interface PickedOrder {
    orderId: number
    orderStatus: number
    memberName: string
    orders: { id: number }[]
  }
  const picked = async (token = p.seller) =>
    okData(
      await client(app, { token }).get<{ totalCount: number; data: PickedOrder[] }>(
        '/contract/manage/pageOrderList',
        { current: 1, pageSize: 100 },
      ),
    )

  it("lists only the seller's paid orders with no live contract, each with its buyer and goods", async () => {
    const orderId = freshOrder(app)
    const { totalCount, data } = await picked()
    const live = new Set(app.db.prepare('SELECT order_id FROM contract WHERE live = 1').pluck().all())
    const sellerId = memberIdOf(app, '13800000001')
    // Selects the seller's orders whose status is outside 11, 13 and 100, the three states the
    // picker accepts.
    const unpaid = app.db
      .prepare('SELECT id FROM trade_order WHERE vendor_member_id = ? AND status NOT IN (11, 13, 100)')
      .pluck()
      .all(sellerId)
    // Without such orders in the database, the exclusion checked in the loop would pass without
    // proving anything.
    expect(unpaid.length).toBeGreaterThan(0)
    // Equal counts mean the page of 100 holds the complete result, so the loop below misses no
    // order.
    expect(data.length).toBe(totalCount)
    expect(data.map((o) => o.orderId)).toContain(orderId)
    for (const order of data) {
      expect(live.has(order.orderId), `order ${order.orderId}`).toBe(false)
      expect([11, 13, 100]).toContain(order.orderStatus)
      expect(unpaid).not.toContain(order.orderId)
    }
    // The new order must show its buyer and exactly its own lines, in the order orderLines returns
    // them.
    expect(data.find((o) => o.orderId === orderId)).toMatchObject({
      memberName: '成都川味食品有限公司',
      orders: orderLines(app, orderId).map((id) => ({ id })),
    })
  })

  it('drops an order once it carries a contract', async () => {
    const d = await draft(app, p.seller)
    okData(await generate(app, p.seller, d))
    okData(await save(saveRecord(app, d)))
    expect((await picked()).data.map((o) => o.orderId)).not.toContain(d.orderId)
  })

  it('lists no orders of another shop to a member who sells nothing', async () => {
    // The buyer gets an empty page and no error, unlike the request for a contract number, which
    // is refused.
    expect(await picked(p.buyer)).toEqual({ totalCount: 0, data: [] })
  })
})

describe('contract numbers', () => {
  it('are issued to sellers only, and none is spent on a member who sells nothing', async () => {
    // Counts rows in the table, because a number could be used up even though the reply is a
    // refusal.
    const issued = () => app.db.prepare('SELECT COUNT(*) FROM contract_number').pluck().get()
    const before = issued()
    for (const token of [p.buyer, p.other]) {
      const reply = await client(app, { token }).get('/contract/manage/getContractNo')
      expect(reply.message).toBe('只有卖家可以新建销售合同')
    }
    expect(issued()).toBe(before)
  })
})

describe('editing a returned contract', () => {
  // isPass 0 is the buyer's refusal, which hands the contract back to the seller. It works without
  // a text generated by the buyer, whereas signing with isPass 1 needs one.
  async function returned() {
    const id = await newContract(app, p.seller)
    okData(
      await client(app, { token: p.buyer }).post('/contract/coordination/sign', {
        contractId: id,
        isPass: 0,
      }),
    )
    return id
  }

  // The order of the spreads matters. The payment plan has an id of its own, so the contract's id
  // has to come after it, and extra comes last so that a test can put a wrong id back. The goods
  // list is sent empty, and the save is still accepted.
  const updateRecord = (id: number, d: Details, extra = {}) => ({
    operateType: 2,
    basicsVO: { ...d.payPlanList[0], ...d.basics, id, contractAbstract: '修改后的摘要', ...extra },
    contractText: d.contractText,
    payPlanList: d.payPlanList,
    purchaseMaterielList: [],
    leaderPaymentParameterBOS: SELLER_ENTRIES,
  })

  // Reuses the contract's number and template, and its abstract must equal the one in
  // updateRecord, or the save would find a changed text. The order id is deliberately a different
  // one, which the server has to ignore in favour of the stored order.
  const regenerate = (d: Details, entries: { c: number; v: string }[] = SELLER_ENTRIES) =>
    generate(
      app,
      p.seller,
      {
        contractNo: String(d.basics.contractNo),
        orderId: freshOrder(app),
        templateId: d.contractText.templateId,
      },
      entries,
      { contractAbstract: '修改后的摘要' },
    )

  it('saves the contract being edited and sends it again for signing', async () => {
    const id = await returned()
    const d = await details(id)
    // The new abstract differs from the stored text, so the first save is refused until the text
    // is generated again.
    expect((await save(updateRecord(id, d))).message).toBe('合同内容已变更，请先点击生成合同')
    okData(await regenerate(d))
    okData(await save(updateRecord(id, d)))
    // Status 2 means the contract is waiting for the buyer once more.
    expect((await details(id)).basics).toMatchObject({ contractAbstract: '修改后的摘要', outerStatus: 2 })
  })

  it('finds nothing under the payment plan id', async () => {
    const id = await returned()
    const d = await details(id)
    // Overrides the contract's id with that of its payment plan. The save must look up contracts
    // only, and so answers not found.
    expect((await save(updateRecord(id, d, { id: d.payPlanList[0]!.id }))).code).toBe(1004)
  })

  it('asks for a new text when the fields changed, generated from the stored order', async () => {
    const id = await returned()
    const d = await details(id)
    const changed = {
      ...updateRecord(id, d),
      leaderPaymentParameterBOS: [...SELLER_ENTRIES.slice(0, 2), { c: 35, v: '1234' }],
    }
    expect((await save(changed)).code).not.toBe(1000)
    // Uses the same entries as the refused save, so the retry passes without any change to the
    // record.
    okData(await regenerate(d, changed.leaderPaymentParameterBOS))
    okData(await save(changed))
    // The order passed while generating was a new one, so an unchanged sourceId proves that the
    // contract kept its own.
    expect((await details(id)).basics.sourceId).toBe(d.basics.sourceId)
  })
})

describe('signing', () => {
  // The seller's text exists from the creation, but it lacks the buyer's entries and does not
  // count for signing.
  it('refuses to sign before the text is generated with the buyer fields', async () => {
    const id = await newContract(app, p.seller)
    const reply = await client(app, { token: p.buyer }).post('/contract/coordination/sign', {
      contractId: id,
      isPass: 1,
    })
    expect(reply.message).toBe('请先点击生成合同')
  })

  it('keeps the seller account whatever the buyer sends', async () => {
    const id = await newContract(app, p.seller)
    // Adds entries for bank, account number and fax, which belong to the seller's side, to the
    // buyer's regular ones.
    const forged = [...BUYER_ENTRIES, { c: 34, v: '骗子银行' }, { c: 35, v: '0000' }, { c: 37, v: '1' }]
    okData(
      await client(app, { token: p.buyer }).post('/contract/signature/contractReCreate', {
        contractId: id,
        laborPaymentParameterBOS: forged,
      }),
    )
    // Generating, updating and signing have to run in this order, with the same entries in the
    // first two, so that the signed fields match the text.
    okData(
      await client(app, { token: p.buyer }).post('/contract/coordination/update', {
        contractId: id,
        laborPaymentParameterBOS: forged,
      }),
    )
    okData(
      await client(app, { token: p.buyer }).post('/contract/coordination/sign', {
        contractId: id,
        isPass: 1,
      }),
    )
    const supply = (await details(id, p.buyer, 'coordination')).contractSupply
    expect(supply).toMatchObject({
      bank: '中国银行南宁分行',
      cardNO: '6217 0000 1111',
      receiveAddress: '成都市锦江区东大街1号',
    })
  })

  // Both routes take the same body, and each has to check the phone itself, since either can be
  // called without the other.
  it.each(['/contract/signature/contractReCreate', '/contract/coordination/update'])(
    'refuses on %s a 电话 that is no phone number, and an empty one',
    async (path) => {
      const id = await newContract(app, p.seller)
      const withPhone = (v: string) => ({
        contractId: id,
        laborPaymentParameterBOS: BUYER_ENTRIES.map((e) => (e.c === 2 ? { ...e, v } : e)),
      })
      const buyer = client(app, { token: p.buyer })
      expect((await buyer.post(path, withPhone('abc'))).message).toBe('请输入正确的电话号码')
      // A single space counts as empty and gets the message for a missing phone, not the one for a
      // malformed number.
      expect((await buyer.post(path, withPhone(' '))).message).toBe('请输入电话')
    },
  )

  it('signs with a fixed line typed in full-width digits, kept in ASCII', async () => {
    const id = await newContract(app, p.seller)
    const entries = BUYER_ENTRIES.map((e) => (e.c === 2 ? { ...e, v: '０２８－８６６１２３４５' } : e))
    const buyer = client(app, { token: p.buyer })
    okData(
      await buyer.post('/contract/signature/contractReCreate', {
        contractId: id,
        laborPaymentParameterBOS: entries,
      }),
    )
    okData(
      await buyer.post('/contract/coordination/update', {
        contractId: id,
        laborPaymentParameterBOS: entries,
      }),
    )
    okData(await buyer.post('/contract/coordination/sign', { contractId: id, isPass: 1 }))
    // Entry 2 is read back as contractMobile, with the full-width digits and hyphen turned into
    // ASCII.
    expect((await details(id, p.buyer, 'coordination')).contractSupply.contractMobile).toBe('028-86612345')
  })

  it('signs into force', async () => {
    const id = await newContract(app, p.seller)
    okData(await sign(app, p.buyer, id))
    // Read from the seller's side, so the buyer's signature shows to both parties as status 6.
    expect((await details(id)).basics.outerStatus).toBe(6)
  })
})

describe('the spice price index', () => {
  it('answers a year of points in order and the prices by grade', async () => {
    // No token is passed: the index is open to visitors who are not signed in.
    const trend = okData(
      await client(app).get<{ commodityPriceMap: Record<string, number> }>('/report/mall/priceOfFirstClass', {
        categoryName: '八角',
      }),
    )
    const keys = Object.keys(trend.commodityPriceMap)
    expect(keys).toHaveLength(12)
    // sort() works in place, so it runs on a copy. Sorting keys itself would compare the array
    // with itself and pass whatever the order was.
    expect([...keys].sort()).toEqual(keys)
    const table = okData(
      await client(app).get<{ categoryName: string; riseFall: string }[]>(
        '/report/mall/commodityPriceStatistic',
        { categoryName: '胡椒' },
      ),
    )
    expect(table.length).toBeGreaterThanOrEqual(3)
    // The change is a text with an optional sign and exactly two decimals: +1.25 and 0.00 pass,
    // 1.2 does not.
    expect(table.every((r) => r.categoryName === '胡椒' && /^[+-]?\d+\.\d\d$/.test(r.riseFall))).toBe(true)
    // An unknown category is answered with an empty list and a success code, not with an error.
    const unknown = okData(
      await client(app).get<unknown[]>('/report/mall/commodityPriceStatistic', {
        categoryName: '不存在',
      }),
    )
    expect(unknown).toEqual([])
  })
})
