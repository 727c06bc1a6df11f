/*
 * Compares the words inside contract PDFs with the data they were generated from. A test takes a
 * text's address from the API, textOf fetches the file and extracts its words without spaces, and
 * the result is searched for lines built from the contract details, the goods list or the typed
 * entries. Amounts are added up in whole cents to keep rounding out of the comparison. The seeded
 * contracts are counted first, before later tests add contracts to the same app.
 */
import { describe, expect, it } from 'vitest'
import { BUYER, client, memberIdOf, okData, SELLER } from '../helpers.ts'
import { paidOrder } from '../../src/db/seed/contracts/paid-orders.ts'
import { buyerVouchers } from '../../src/db/seed/orders/buyer-vouchers.ts'
import { pdfText, unspaced } from '../pdf-text.ts'
import { DELIVERY_TYPES, vocabName } from '../../../common/contract-vocab.ts'
import { dayText } from '../../../common/market-day.ts'
import {
  app,
  BUYER_ENTRIES,
  draft,
  fetchText,
  generate,
  newContract,
  orderLines,
  p,
  saveRecord,
  SELLER_ENTRIES,
  useContractApp,
} from './fixtures.ts'

useContractApp()

/**
 * Only the fields the tests read. The two numbers are named separately because the general record
 * type would leave them as string or number, which does not allow arithmetic.
 */
interface Details {
  basics: Record<string, string | number> & { totalAmount: number; sourceId: number }
  payPlanList: { expectPayTime: string; payRatio: number; payAmount: number; payWayName: string }[]
  contractSupply: Record<string, string>
  contractText: { contractUrl: string }
}
interface Materiel {
  materielName: string
  attrs: string
  purchaseCount: number
  unit: string
  price: number
  bidAmount: number
}

/**
 * Must match how the text prints an amount: two decimals and no thousands separator, so 1234.5
 * becomes ￥1234.50.
 */
const money = (yuan: number) => `￥${yuan.toFixed(2)}`
/**
 * Rounding is needed because the product is not exact in floating point: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * The side of the API to ask: manage for the seller of a contract, coordination for its buyer.
 */
type Family = 'manage' | 'coordination'

const details = async (token: string, id: number, family: Family = 'manage') =>
  okData(await client(app, { token }).get<Details>(`/contract/${family}/getDetail`, { contractId: id }))

/**
 * No page size is sent, so the answer has to hold every line of the contract for the sum of its
 * goods to come out.
 */
const materiels = async (token: string, id: number, family: Family) =>
  okData(
    await client(app, { token }).get<{ data: Materiel[] }>(`/contract/${family}/pagePurchaseMaterielList`, {
      contractId: id,
    }),
  ).data

/**
 * Layout puts spaces and line breaks where the data has none, so they are removed here. Whatever
 * is searched for in the result has to go through unspaced as well.
 */
async function textOf(token: string, url: string): Promise<string> {
  const file = await fetchText(app, token, url)
  expect(file.statusCode).toBe(200)
  return unspaced(pdfText(file.rawPayload))
}

/** What the details screen shows of a contract, each as the text prints it. */
function shown(d: Details, rows: Materiel[]): string[] {
  const b = d.basics
  // Only the first instalment is compared; the fixtures save contracts with a single one of 100
  // percent.
  const plan = d.payPlanList[0]!
  const supply = d.contractSupply
  // The cells of a goods row are joined without separators, as they follow each other in the
  // extracted text: 10 kg at 12.5 reads 10kg￥12.50￥125.00. Goods without attributes get no empty
  // brackets, and supply fields that are still empty are left out instead of being searched for as
  // blanks.
  return [
    `合同编号：${b.contractNo}`,
    `合同摘要：${b.contractAbstract}`,
    `合同类型：${b.sourceTypeName}`,
    `合同有效期：${b.startTime}~${b.endTime}`,
    `对应订单：${b.sourceNo}`,
    `甲方（供方）：${b.partyAName}`,
    `乙方（需方）：${b.partyBName}`,
    `授标金额：${money(b.totalAmount)}`,
    ...rows.map(
      (m) =>
        `${m.materielName}${m.attrs && `（${m.attrs}）`}${m.purchaseCount}${m.unit}${money(m.price)}${money(m.bidAmount)}`,
    ),
    `合同总金额（含税）${money(b.totalAmount)}`,
    `预计付款时间：${plan.expectPayTime}`,
    `预付比例：${plan.payRatio}%`,
    `付款金额：${money(plan.payAmount)}`,
    `付款方式：${plan.payWayName}`,
    ...(supply.receiveType ? [`交货方式：${vocabName(DELIVERY_TYPES, supply.receiveType)}`] : []),
    ...['receiveAddress', 'contractName', 'contractMobile', 'email', 'bank', 'cardNO']
      .filter((k) => supply[k])
      .map((k) => supply[k]!),
  ].map(unspaced)
}

describe('the text of every seeded contract', () => {
  it('says what its details screen shows, and its goods and charges add up to its amount', async () => {
    // signed holds for contracts in force (6), voided (9), or stopped while in force. If
    // stopped_from is null and the status is neither 6 nor 9, SQLite answers null, which counts as
    // not signed below.
    const contracts = app.db
      .prepare(
        `SELECT c.id, o.freight_cents AS freight, o.invoice_fee_cents AS fee,
           c.outer_status = 6 OR c.outer_status = 9 OR c.stopped_from = 6 AS signed,
           c.party_a_member_id = ? AS sells
         FROM contract c JOIN trade_order o ON o.id = c.order_id ORDER BY c.id`,
      )
      .all(memberIdOf(app, SELLER)) as {
      id: number
      signed: number
      freight: number
      fee: number
      sells: number
    }[]
    // Keeps the loop from passing on an empty list, and fixes the size of the seed: a contract
    // added to it changes this number. The test has to stay ahead of those that create contracts.
    expect(contracts).toHaveLength(18)
    for (const c of contracts) {
      // 13800000001 is a party of each: the seller of its sales, the buyer of its purchases.
      const token = p.seller
      // The same member sells in some of these contracts and buys in others, and each can be found
      // only from his side of it.
      const family = c.sells ? 'manage' : 'coordination'
      const d = await details(token, c.id, family)
      const rows = await materiels(token, c.id, family)
      const text = await textOf(token, d.contractText.contractUrl)
      for (const line of shown(d, rows)) expect(text, `contract ${c.id}`).toContain(line)
      // The freight is stored in cents and printed in yuan, and its line is expected only when
      // something is charged.
      if (c.freight > 0) expect(text).toContain(unspaced(`运费${money(c.freight / 100)}`))
      // Each line is converted before adding. Goods of 1000.00 yuan with 20.00 freight and no
      // invoice fee make 100000 + 2000 + 0 = 102000, which must equal the contract's amount in
      // cents.
      const goods = rows.reduce((sum, m) => sum + fen(m.bidAmount), 0)
      expect(goods + c.freight + c.fee, `contract ${c.id}`).toBe(fen(d.basics.totalAmount))
      expect(text).toMatch(c.signed ? /签订日期：\d{4}-\d{2}-\d{2}/ : /签订日期：（乙方签约时填写）/)
    }
  })

  it("names the seller's own collection account, whichever shop sells", () => {
    // Codes 34 and 35 are the seller's bank and card number, the same codes SELLER_ENTRIES uses.
    // The query lists contracts that differ from them, so an empty result is the pass.
    const mismatched = app.db
      .prepare(
        `SELECT c.id, c.bank, c.card_no FROM contract c
          WHERE c.bank <> (SELECT value FROM member_payment_parameter WHERE member_id = c.party_a_member_id AND code = 34)
             OR c.card_no <> (SELECT value FROM member_payment_parameter WHERE member_id = c.party_a_member_id AND code = 35)`,
      )
      .all()
    expect(mismatched).toEqual([])
    // With a single bank throughout, the check above could not tell a seller's own account from a
    // shared one.
    const banks = app.db.prepare('SELECT DISTINCT bank FROM contract').pluck().all()
    expect(banks.length).toBeGreaterThan(1)
  })
})

describe('a text written as typed', () => {
  it('keeps characters beyond the basic plane and emoji, and the day the buyer signed', async () => {
    const id = await newContract(app, p.seller)
    // Keyed by entry code: 3 is the delivery place, 1 the contact. The rare character and the
    // emoji each take two UTF-16 units, so code that cuts or maps text unit by unit would break
    // them.
    const typed = { 3: '成都市𠮷祥路8号😀仓', 1: '王𠮷' }
    const entries = [
      ...BUYER_ENTRIES.map((e) => ({ ...e, v: typed[e.c as 3 | 1] ?? e.v })),
      ...SELLER_ENTRIES,
    ]
    const buyer = client(app, { token: p.buyer })
    const drafted = okData(
      await buyer.post<{ contractUrl: string }>('/contract/signature/contractReCreate', {
        contractId: id,
        laborPaymentParameterBOS: entries,
      }),
    )
    const read = await textOf(p.buyer, drafted.contractUrl)
    expect(read).toContain(unspaced(`交货地点：${typed[3]}`))
    expect(read).toContain('签订日期：（乙方签约时填写）')
    // Stores the same entries the draft was generated from, so the signed text can be compared
    // with the draft word for word.
    okData(
      await buyer.post('/contract/coordination/update', {
        contractId: id,
        laborPaymentParameterBOS: entries,
      }),
    )
    okData(await buyer.post('/contract/coordination/sign', { contractId: id, isPass: 1 }))
    const signed = await textOf(p.seller, (await details(p.seller, id)).contractText.contractUrl)
    // Signing may change nothing but the date: the draft with its placeholder filled in must equal
    // the whole signed text.
    expect(signed).toBe(read.replaceAll('签订日期：（乙方签约时填写）', `签订日期：${dayText(Date.now())}`))
    expect(signed).toContain(unspaced(`指定联系人：${typed[1]}`))
  })
})

describe('what a text is generated from', () => {
  it('refuses a delivery type outside the vocabulary', async () => {
    const id = await newContract(app, p.seller)
    // Only the delivery type, code 4, is changed, so the refusal can be put down to it. Generating
    // and storing must both refuse it.
    const entries = BUYER_ENTRIES.map((e) => (e.c === 4 ? { ...e, v: '9' } : e))
    for (const path of ['/contract/signature/contractReCreate', '/contract/coordination/update']) {
      const reply = await client(app, { token: p.buyer }).post(path, {
        contractId: id,
        laborPaymentParameterBOS: entries,
      })
      expect(reply.message, path).toBe('请选择交货方式')
    }
  })

  it('asks for a new text when the summary or the validity differ from the generated one', async () => {
    const d = await draft(app, p.seller)
    okData(await generate(app, p.seller, d))
    const basics = saveRecord(app, d).basicsVO
    // One field differs at a time while the rest of the record matches the generated text, so each
    // alone must be enough to refuse the save.
    for (const changed of [{ contractAbstract: '改过的摘要' }, { endTime: '2098-12-31' }]) {
      const record = { ...saveRecord(app, d), basicsVO: { ...basics, ...changed } }
      const reply = await client(app, { token: p.seller }).post('/contract/manage/save', record)
      expect(reply.message).toBe('请先点击生成合同')
    }
  })

  it('writes the goods the seller chose with the order charges, and saves what they add up to', async () => {
    const orderId = paidOrder(
      app.db,
      BUYER,
      [
        { goods: '桂枝 切段', quantity: 10 },
        { goods: '桂碎 统货', quantity: 20 },
      ],
      buyerVouchers(app.db, app.config.dataDir, [10, 20, 30]),
      Date.now(),
    )
    // In the order's own sequence, so first is the line that goes into the contract and second the
    // one left out.
    const [first, second] = orderLines(app, orderId) as [number, number]
    const line = (id: number) =>
      app.db.prepare('SELECT name, amount_cents AS cents FROM trade_order_line WHERE id = ?').get(id) as {
        name: string
        cents: number
      }
    const freight = app.db
      .prepare('SELECT freight_cents FROM trade_order WHERE id = ?')
      .pluck()
      .get(orderId) as number
    const d = await draft(app, p.seller, orderId)
    // generate spreads this last, so it replaces the default list of every line in the order.
    const chosen = { purchaseMaterielList: [{ materielId: first }] }
    const text = okData(await generate(app, p.seller, d, SELLER_ENTRIES, chosen))
    const save = (ids: number[]) =>
      client(app, { token: p.seller }).post<number>('/contract/manage/save', {
        ...saveRecord(app, d),
        purchaseMaterielList: ids.map((materielId) => ({ id: 0, materielId })),
      })
    // The text was written for the first line alone, so saving both is refused. The save that
    // follows shows that the refusal did not use the text up.
    expect((await save([first, second])).message).toBe('请先点击生成合同')
    const id = okData(await save([first]))
    // The whole freight of the order is charged even though only one of its lines is chosen: a
    // line of 12000 cents with 1500 freight gives 135 yuan.
    const amount = (line(first).cents + freight) / 100
    expect((await details(p.seller, id)).basics.totalAmount).toBe(amount)
    const written = await textOf(p.seller, text.contractUrl)
    expect(written).toContain(unspaced(`合同总金额（含税）${money(amount)}`))
    expect(written).toContain(unspaced(line(first).name))
    expect(written).not.toContain(unspaced(line(second).name))
  })
})
