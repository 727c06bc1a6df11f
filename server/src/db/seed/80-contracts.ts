/*
 * Stores contract templates with sample PDFs, then builds each planned contract on a paid order
 * and takes it through its steps. Making a contract means issuing a number, generating the
 * seller's text and saving the contract, in that order. The steps then act for the seller or the
 * buyer, one hour apart from the time of saving. Database writes share one transaction, and the
 * templates come first because every contract uses the first one's id.
 */
import type { SeedContext } from './index.ts'
import type { DB } from '../open.ts'
import { DAY_MS as DAY, dayText } from '../../services/china-day.ts'
import { actOnContract, updateSupply } from '../repos/contract/actions.ts'
import { generateForBuyer, generateForSeller, storeContractFile } from '../repos/contract/generation.ts'
import { issueContractNo } from '../repos/contract/numbers.ts'
import { saveContract } from '../repos/contract/save.ts'
import { contractPdf, emptyFields } from '../../services/contract-text.ts'
import type { ContractAction, ContractSide } from '../../services/contract-states.ts'
import { paidOrder } from './contracts/paid-orders.ts'
import {
  purchaseContracts,
  salesContracts,
  type ContractStep,
  type PlannedContract,
} from './contracts/plan.ts'
import { templateSeeds } from './contracts/templates.ts'
import { buyerVouchers } from './orders/buyer-vouchers.ts'

const SPOT = 1

function seedTemplates(db: DB, dataDir: string): number {
  const insert = db.prepare(
    `INSERT INTO contract_template (source_type, name, title, clauses, sample_name, sample_url, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // The position in the list becomes the sort value. Each sample is rendered from the template's
  // own clauses, with placeholder parties and no order lines.
  const ids = templateSeeds.map((t, sort) => {
    const sample = contractPdf({
      title: t.title,
      clauses: t.clauses.join('\n'),
      contractNo: '（示例）',
      partyA: '（供方名称）',
      partyB: '（需方名称）',
      orderNo: '（订单编号）',
      totalAmount: 0,
      payTime: '（预计付款时间）',
      lines: [],
      fields: emptyFields(),
    })
    return Number(
      insert.run(
        SPOT,
        t.name,
        t.title,
        t.clauses.join('\n'),
        `${t.name}.pdf`,
        storeContractFile(dataDir, sample),
        sort,
      ).lastInsertRowid,
    )
  })
  // The assertion requires at least one template in the list.
  return ids[0]!
}

/**
 * The same entries go into the seller's text, the saved payment parameters and the buyer's
 * signing, so the account details agree in all three.
 */
const SELLER_FIELDS = [
  { c: 37, v: '0771-5580123' },
  { c: 34, v: '中国工商银行南宁分行' },
  { c: 35, v: '6222 0210 0104 5678 901' },
]

const buyerFields = (address: string, name: string, mobile: string) => [
  { c: 4, v: '2' },
  { c: 3, v: address },
  { c: 1, v: name },
  { c: 2, v: mobile },
]

interface Walk {
  db: DB
  dataDir: string
  voucher: (memberId: number) => string
  templateId: number
}

function contractOf({ db, dataDir, voucher, templateId }: Walk, plan: PlannedContract, index: number) {
  // The index sets plans ten minutes apart. It restarts for the purchase list, so only plans
  // within one list are sure to be spread by it.
  const start = Date.now() - plan.daysAgo * DAY - index * 600_000
  const orderId = paidOrder(db, plan.buyer, plan.lines, voucher, start)
  const order = db
    .prepare(
      'SELECT vendor_member_id AS sellerId, vendor_role_id AS roleId, buyer_member_id AS buyerId FROM trade_order WHERE id = ?',
    )
    .get(orderId) as { sellerId: number; roleId: number; buyerId: number }
  const at = start + 3_600_000
  // The number is issued first because both the generated text and the saved contract must carry
  // the same one.
  const contractNo = issueContractNo(db, order.sellerId, at)
  const text = generateForSeller(
    db,
    dataDir,
    order.sellerId,
    { contractNo, orderId, templateId, entries: SELLER_FIELDS },
    at,
  )
  const lines = db
    .prepare('SELECT id FROM trade_order_line WHERE order_id = ? ORDER BY sort')
    .pluck()
    .all(orderId) as number[]
  // The contract runs from the day of the order: with 30 days, its end date lies 30 days after its
  // start date. All order lines are included, in their sort order.
  const id = saveContract(
    db,
    { memberId: order.sellerId, roleId: order.roleId },
    {
      operateType: 1,
      basicsVO: {
        contractNo,
        contractAbstract: plan.abstract,
        sourceType: SPOT,
        startTime: dayText(start),
        endTime: dayText(start + plan.days * DAY),
        sourceId: orderId,
      },
      contractText: { templateId: text.templateId },
      purchaseMaterielList: lines.map((materielId) => ({ materielId })),
      leaderPaymentParameterBOS: SELLER_FIELDS,
    },
    at,
  )
  return { id, ...order, at }
}

function walk(w: Walk, plan: PlannedContract, index: number) {
  const c = contractOf(w, plan, index)
  // Maps a side to its member, so a step only has to name the side it acts for.
  const memberOf: Record<ContractSide, number> = { supply: c.sellerId, purchase: c.buyerId }
  const act = (side: ContractSide, step: ContractAction, reason = '', t = c.at) =>
    actOnContract(w.db, memberOf[side], side, c.id, step, reason, t)
  // One function for each step name, called with the time of the step. The two confirming steps
  // answer whichever request came last, which they read from lastRequest.
  const steps: Record<ContractStep, (t: number) => void> = {
    sign: (t) => {
      const entries = [
        ...buyerFields('成都市锦江区东大街紫东楼段35号', '王川', '13800000002'),
        ...SELLER_FIELDS,
      ]
      // The buyer's text is generated and the entries are stored before the signature, so the
      // contract is signed with its fields filled in. Refusing skips both.
      generateForBuyer(w.db, w.dataDir, c.buyerId, c.id, entries, t)
      updateSupply(w.db, c.buyerId, c.id, entries, t)
      act('purchase', { kind: 'sign', pass: true }, '', t)
    },
    refuse: (t) => act('purchase', { kind: 'sign', pass: false }, '', t),
    sellerStop: (t) => act('supply', { kind: 'stop' }, '', t),
    buyerStop: (t) => act('purchase', { kind: 'stop' }, '采购计划调整，申请停用合同', t),
    sellerInvalid: (t) => act('supply', { kind: 'invalid', now: t }, '货源不足，无法继续履约', t),
    buyerInvalid: (t) => act('purchase', { kind: 'invalid', now: t }, '双方协商一致解除合同', t),
    sellerConfirms: (t) => act('supply', { kind: 'decide', request: lastRequest, pass: true }, '', t),
    buyerConfirms: (t) => act('purchase', { kind: 'decide', request: lastRequest, pass: true }, '', t),
  }
  // Declaring this below the table works because the functions read it only when the loop calls
  // them.
  let lastRequest: 'stop' | 'invalid' = 'stop'
  plan.steps.forEach((step, i) => {
    // Set before the step runs and left alone by steps that request nothing. In sign,
    // sellerInvalid, buyerConfirms the last step therefore decides the "invalid" request, three
    // hours after the contract was saved.
    if (step.endsWith('Invalid')) lastRequest = 'invalid'
    if (step.endsWith('Stop')) lastRequest = 'stop'
    steps[step](c.at + (i + 1) * 3_600_000)
  })
}

/** Templates, and contracts in every state between the demo members, made by the functions the API uses. */
export function seed({ db, config }: SeedContext) {
  const voucher = buyerVouchers(db, config.dataDir, [38, 112, 188])
  db.transaction(() => {
    const walker: Walk = {
      db,
      dataDir: config.dataDir,
      voucher,
      templateId: seedTemplates(db, config.dataDir),
    }
    salesContracts.forEach((plan, i) => walk(walker, plan, i))
    purchaseContracts.forEach((plan, i) => walk(walker, plan, i))
  })()
}
