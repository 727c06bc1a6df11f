import { beforeAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { paidOrder } from '../../src/db/seed/contracts/paid-orders.ts'
import { buyerVouchers } from '../../src/db/seed/orders/buyer-vouchers.ts'
import {
  buildTestApp,
  BUYER,
  client,
  memberIdOf,
  okData,
  PERSON,
  SELLER,
  SELLER_ROLE,
  tokenFor,
} from '../helpers.ts'

/**
 * The order of entries matters: tests replace the third one, code 35, by position. Codes 34 and 35
 * come back as bank and cardNO.
 */
export const SELLER_ENTRIES = [
  { c: 37, v: '', r: '' },
  { c: 34, v: '中国银行南宁分行', r: '' },
  { c: 35, v: '6217 0000 1111', r: '' },
]

export const BUYER_ENTRIES = [
  { c: 4, v: '2', r: '' },
  { c: 3, v: '成都市锦江区东大街1号', r: '' },
  { c: 1, v: '王川', r: '' },
  { c: 2, v: '13800000002', r: '' },
]

/**
 * Holds sign-in tokens, not member ids, and they are valid only for the app they were made with.
 */
export interface Parties {
  seller: string
  buyer: string
  other: string
}

export function partiesOf(app: FastifyInstance): Parties {
  return {
    seller: tokenFor(app, SELLER, SELLER_ROLE),
    buyer: tokenFor(app, BUYER),
    other: tokenFor(app, PERSON),
  }
}

// The app a contract test file works on, its own, and the parties' tokens in it: set before its tests run.
export let app: FastifyInstance
export let p: Parties

export function useContractApp() {
  beforeAll(async () => {
    app = await buildTestApp()
    p = partiesOf(app)
  })
}

/** A fresh order of the buyer with the seller's shop, paid, with no contract yet. */
export function freshOrder(app: FastifyInstance, goods = '桂枝 切段'): number {
  const voucher = buyerVouchers(app.db, app.config.dataDir, [10, 20, 30])
  return paidOrder(app.db, BUYER, [{ goods, quantity: 10 }], voucher, Date.now())
}

/**
 * Returns bare ids, because pluck takes the first column of each row, in the order the contract
 * must list its goods.
 */
export const orderLines = (app: FastifyInstance, orderId: number) =>
  app.db
    .prepare('SELECT id FROM trade_order_line WHERE order_id = ? ORDER BY sort')
    .pluck()
    .all(orderId) as number[]

/**
 * Generation and save must send the same three values, or the save is refused.
 */
export interface Draft {
  contractNo: string
  orderId: number
  templateId: number
}

/**
 * The default order is created anew at each call. Pass an order id to make a second draft for the
 * same order.
 */
export async function draft(app: FastifyInstance, seller: string, orderId = freshOrder(app)): Promise<Draft> {
  const contractNo = okData(
    await client(app, { token: seller }).get<string>('/contract/manage/getContractNo'),
  )
  const templates = okData(
    await client(app, { token: seller }).get<{ data: { id: number }[] }>('/contract/contractTemplate/page', {
      sourceType: 1,
    }),
  )
  // Takes the first template listed and throws if the list is empty.
  return { contractNo, orderId, templateId: templates.data[0]!.id }
}

/** The summary and validity the drafts here are saved with, which their texts are generated from. */
export const BASICS = { contractAbstract: '测试合同', startTime: '2026-01-01', endTime: '2099-12-31' }

export const generate = (
  app: FastifyInstance,
  seller: string,
  d: Draft,
  entries: { c: number; v: string; r?: string }[] = SELLER_ENTRIES,
  extra: Record<string, unknown> = {},
) =>
  client(app, { token: seller }).post<{ contractUrl: string; contractName: string; templateId: number }>(
    '/contract/signature/contractCreate',
    {
      contractNo: d.contractNo,
      orderId: d.orderId,
      memberId: memberIdOf(app, BUYER),
      contractTemplateId: d.templateId,
      leaderPaymentParameterBOS: entries,
      ...BASICS,
      purchaseMaterielList: orderLines(app, d.orderId).map((materielId) => ({ materielId })),
      ...extra,
    },
  )

export function saveRecord(app: FastifyInstance, d: Draft, extra: Record<string, unknown> = {}) {
  return {
    operateType: 1,
    basicsVO: {
      id: 0,
      oldContractId: 0,
      contractNo: d.contractNo,
      ...BASICS,
      sourceType: 1,
      sourceId: d.orderId,
      ...extra,
    },
    contractText: { templateId: d.templateId, contractName: 'x', contractUrl: '/files/x.pdf' },
    payPlanList: [{ id: 0, payNum: 1, payRatio: 100, payWay: 3 }],
    purchaseMaterielList: orderLines(app, d.orderId).map((materielId) => ({ id: 0, materielId })),
    leaderPaymentParameterBOS: SELLER_ENTRIES,
  }
}

/** A contract text as the phone fetches it: a link from the member's call, then the file it names. */
export async function fetchText(app: FastifyInstance, token: string, contractUrl: string) {
  const link = await client(app, { token }).get<string>('/contract/signature/textLink', { contractUrl })
  return app.inject({ url: okData(link) })
}

/** A contract made through the API, waiting for the buyer's signature; answers its id. */
export async function newContract(app: FastifyInstance, seller: string): Promise<number> {
  const d = await draft(app, seller)
  okData(await generate(app, seller, d))
  return okData(
    await client(app, { token: seller }).post<number>('/contract/manage/save', saveRecord(app, d)),
  )
}

/** The buyer fills his fields, has the text generated and signs. */
export async function sign(app: FastifyInstance, buyer: string, contractId: number) {
  // The same entries go to generation and update, so the text fits what is stored at signing.
  const entries = [...BUYER_ENTRIES, ...SELLER_ENTRIES]
  okData(
    await client(app, { token: buyer }).post('/contract/signature/contractReCreate', {
      contractId,
      laborPaymentParameterBOS: entries,
    }),
  )
  okData(
    await client(app, { token: buyer }).post('/contract/coordination/update', {
      contractId,
      laborPaymentParameterBOS: entries,
      isPass: 1,
      isSign: 0,
    }),
  )
  // The reply is returned unopened; callers check it themselves.
  return client(app, { token: buyer }).post('/contract/coordination/sign', {
    contractId,
    isPass: 1,
    opinion: '同意签署合同',
  })
}
