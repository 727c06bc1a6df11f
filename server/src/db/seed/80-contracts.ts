/*
 * Stores the contract templates with sample PDFs, then makes a paid order for each planned
 * contract, drafts and saves a contract on it and plays the planned steps as seller or buyer. The
 * templates come first because each contract is generated from the first template's id. Within a
 * contract, the number is issued before the text, the text is generated before saving, and the
 * steps follow at hourly intervals. Replaced texts are swept once the transaction has ended.
 */
import type { SeedContext } from './index.ts'
import type { DB } from '../open.ts'
import { DAY_MS as DAY, dayText } from '../../../../common/market-day.ts'
import { sellerAccount } from '../repos/contract/seller-account.ts'
import { dropStaleTexts } from '../repos/contract/text-sweep.ts'
import { actOnContract, updateSupply } from '../../services/contract/act.ts'
import { generateForBuyer, generateForSeller } from '../../services/contract/generate.ts'
import { issueContractNo } from '../../services/contract/numbers.ts'
import { saveContract } from '../../services/contract/save.ts'
import { signContract } from '../../services/contract/sign.ts'
import { contractPdf } from '../../services/contract/pdf.ts'
import { storeTemplateSample } from '../../services/contract/files.ts'
import { emptyFields } from '../../services/contract/fields.ts'
import type { ContractAction, ContractSide } from '../../services/contract/states.ts'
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
const CASH = 3

/**
 * Answers the id of the first template, the one all seeded contracts use, so the list of templates
 * must not be empty.
 */
function seedTemplates(db: DB, dataDir: string): number {
  const insert = db.prepare(
    `INSERT INTO contract_template (source_type, name, title, clauses, sample_name, sample_url, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const ids = templateSeeds.map((t, sort) => {
    // The sample is the template itself, with bracketed labels where a contract has its own data,
    // no goods lines and zero amounts.
    const sample = contractPdf({
      title: t.title,
      clauses: t.clauses.join('\n'),
      contractNo: '（示例）',
      abstract: '（合同摘要）',
      sourceType: SPOT,
      startDate: '（开始日期）',
      endDate: '（结束日期）',
      orderNo: '（订单编号）',
      partyA: '（供方名称）',
      partyB: '（需方名称）',
      lines: [],
      freightCents: 0,
      invoiceFeeCents: 0,
      payTime: '（预计付款时间）',
      payWay: CASH,
      fields: emptyFields(),
      signedOn: '',
    })
    // The driver may type a row id as a bigint, hence the conversion. The sample file is stored
    // while the arguments are evaluated, so before the row is inserted.
    return Number(
      insert.run(
        SPOT,
        t.name,
        t.title,
        t.clauses.join('\n'),
        `${t.name}.pdf`,
        storeTemplateSample(dataDir, sample),
        sort,
      ).lastInsertRowid,
    )
  })
  return ids[0]!
}

// 13800000001's company keeps a fax line; the other shops name none.
const FAXES: Record<string, string> = { 广西桂香源香料有限公司: '0771-5580123' }

/** The seller's fields: its fax and its own collection account, which its buyers pay into. */
function sellerFields(db: DB, sellerId: number) {
  const account = sellerAccount(db, sellerId)
  const name = db.prepare('SELECT name FROM member WHERE id = ?').pluck().get(sellerId) as string
  return [
    { c: 37, v: FAXES[name] ?? '' },
    { c: 34, v: account.bank },
    { c: 35, v: account.cardNO },
  ]
}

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
  // Ten minutes per index keep contracts of the same planned day apart.
  const start = Date.now() - plan.daysAgo * DAY - index * 600_000
  const orderId = paidOrder(db, plan.buyer, plan.lines, voucher, start)
  // The parties are read back from the order, so the contract is drawn up between the members the
  // order really joins.
  const order = db
    .prepare(
      'SELECT vendor_member_id AS sellerId, vendor_role_id AS roleId, buyer_member_id AS buyerId FROM trade_order WHERE id = ?',
    )
    .get(orderId) as { sellerId: number; roleId: number; buyerId: number }
  const at = start + 3_600_000
  const contractNo = issueContractNo(db, order.sellerId, at)
  const lines = db
    .prepare('SELECT id FROM trade_order_line WHERE order_id = ? ORDER BY sort')
    .pluck()
    .all(orderId) as number[]
  // The same entries go into the seller's text, the saved contract and later the buyer's text,
  // which keeps the three in agreement.
  const entries = sellerFields(db, order.sellerId)
  // Shared by the generated text and the saved contract so that their dates cannot differ; with
  // days at 30 the end date is thirty days after the order's start.
  const basics = {
    contractAbstract: plan.abstract,
    startTime: dayText(start),
    endTime: dayText(start + plan.days * DAY),
  }
  const text = generateForSeller(
    db,
    dataDir,
    order.sellerId,
    { contractNo, orderId, templateId, entries, ...basics, lineIds: lines },
    at,
  )
  const id = saveContract(
    db,
    { memberId: order.sellerId, roleId: order.roleId },
    {
      operateType: 1,
      basicsVO: { contractNo, ...basics, sourceType: SPOT, sourceId: orderId },
      contractText: { templateId: text.templateId },
      purchaseMaterielList: lines.map((materielId) => ({ materielId })),
      leaderPaymentParameterBOS: entries,
    },
    at,
  )
  return { id, ...order, at, entries }
}

function walk(w: Walk, plan: PlannedContract, index: number) {
  const c = contractOf(w, plan, index)
  const memberOf: Record<ContractSide, number> = { supply: c.sellerId, purchase: c.buyerId }
  // Acts as the member on the given side. The reason defaults to empty and the time to the
  // contract's own moment, though the steps below pass their own.
  const act = (side: ContractSide, step: ContractAction, reason = '', t = c.at) =>
    actOnContract(w.db, memberOf[side], side, c.id, step, reason, t)
  // Keyed by ContractStep, so a new step in the plan's type does not compile until it has an entry
  // here.
  const steps: Record<ContractStep, (t: number) => void> = {
    sign: (t) => {
      // The buyer's text and the supply update take one combined list, and both have to be done
      // before the signature.
      const entries = [...buyerFields('成都市锦江区东大街紫东楼段35号', '王川', '13800000002'), ...c.entries]
      generateForBuyer(w.db, w.dataDir, c.buyerId, c.id, entries, t)
      updateSupply(w.db, c.buyerId, c.id, entries, t)
      signContract(w.db, w.dataDir, c.buyerId, c.id, t)
    },
    refuse: (t) => act('purchase', { kind: 'sign', pass: false }, '', t),
    sellerStop: (t) => act('supply', { kind: 'stop' }, '', t),
    buyerStop: (t) => act('purchase', { kind: 'stop' }, '采购计划调整，申请停用合同', t),
    sellerInvalid: (t) => act('supply', { kind: 'invalid', now: t }, '货源不足，无法继续履约', t),
    buyerInvalid: (t) => act('purchase', { kind: 'invalid', now: t }, '双方协商一致解除合同', t),
    // lastRequest is read when the step runs, not when this table is built, which is also why it
    // can be declared further down.
    sellerConfirms: (t) => act('supply', { kind: 'decide', request: lastRequest, pass: true }, '', t),
    buyerConfirms: (t) => act('purchase', { kind: 'decide', request: lastRequest, pass: true }, '', t),
  }
  let lastRequest: 'stop' | 'invalid' = 'stop'
  // Step i runs i + 1 hours after the contract. For sellerInvalid followed by buyerConfirms, the
  // first sets lastRequest to 'invalid' and the second, at two hours, approves that request. A
  // confirming step therefore has to follow the request it answers.
  plan.steps.forEach((step, i) => {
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
    // Both lists count from 0, so the ten-minute offsets start afresh for the purchase contracts.
    salesContracts.forEach((plan, i) => walk(walker, plan, i))
    purchaseContracts.forEach((plan, i) => walk(walker, plan, i))
  })()
  // Each text the walk replaced (a seller's before the buyer's, the buyer's before his signature) goes.
  dropStaleTexts(db, config.dataDir, Date.now())
}
