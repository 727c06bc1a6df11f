import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { idField, pageOnly, textField } from '../shared/fields.ts'
import { actOnContract } from '../../db/repos/contract/actions.ts'
import { issueContractNo } from '../../db/repos/contract/numbers.ts'
import { contractableOrders } from '../../db/repos/contract/order-source.ts'
import { orderPageReply } from '../order/replies.ts'
import { saveContract } from '../../db/repos/contract/save.ts'
import { done, envelopeOf, typed } from '../shared/replies.ts'
import { phoneCheckedEntries } from '../../services/contract-phones.ts'
import { contractIdBody, entriesField } from './schemas.ts'
import { sideRoutes } from './sides.ts'

const date = textField(10)

// The phone sends every field it holds; only these are read, the rest (parties, amount, order number,
// goods details) are taken from the order.
const saveBody = {
  type: 'object',
  required: ['operateType', 'basicsVO', 'contractText', 'purchaseMaterielList', 'leaderPaymentParameterBOS'],
  properties: {
    operateType: { type: 'integer', enum: [1, 2] },
    basicsVO: {
      type: 'object',
      required: ['contractNo', 'contractAbstract', 'sourceType', 'startTime', 'endTime'],
      properties: {
        id: { type: 'integer', minimum: 0, maximum: 2147483647 },
        contractNo: textField(32),
        contractAbstract: textField(100),
        sourceType: { type: 'integer', minimum: 0, maximum: 9 },
        startTime: date,
        endTime: date,
        sourceId: { type: 'integer', minimum: 0, maximum: 2147483647 },
      },
    },
    contractText: { type: 'object', required: ['templateId'], properties: { templateId: idField } },
    purchaseMaterielList: {
      type: 'array',
      maxItems: 200,
      items: { type: 'object', required: ['materielId'], properties: { materielId: idField } },
    },
    leaderPaymentParameterBOS: entriesField,
  },
} as const

/** The seller's calls: the shared ones on /contract/manage, and numbers, saving and recovery. */
export function manageRoutes(scope: FastifyInstance) {
  const app = typed(scope)
  sideRoutes(scope, '/contract/manage', 'supply')

  app.get(
    '/contract/manage/getContractNo',
    {
      schema: { querystring: { type: 'object' }, response: { 200: envelopeOf({ type: 'string' } as const) } },
    },
    async (request) => ok(issueContractNo(app.db, memberOf(request).memberId)),
  )

  // The picker of a new contract's order: only orders the save below takes.
  app.get(
    '/contract/manage/pageOrderList',
    { schema: { querystring: pageOnly, response: orderPageReply } },
    async (request) => ok(contractableOrders(app.db, memberOf(request).memberId, request.query)),
  )

  app.post(
    '/contract/manage/save',
    { schema: { body: saveBody, response: { 200: envelopeOf({ type: 'integer' } as const) } } },
    async (request) => {
      const { memberId, roleId } = memberOf(request)
      const body = request.body
      const basics = body.basicsVO
      return ok(
        saveContract(
          app.db,
          { memberId, roleId },
          {
            operateType: body.operateType,
            basicsVO: {
              ...basics,
              id: basics.id || undefined,
              sourceId: basics.sourceId || undefined,
            },
            contractText: body.contractText,
            purchaseMaterielList: body.purchaseMaterielList,
            leaderPaymentParameterBOS: phoneCheckedEntries(body.leaderPaymentParameterBOS, true),
          },
        ),
      )
    },
  )

  // Recovery is the seller's alone, whichever path family the phone calls it on.
  app.get(
    '/contract/manage/recoverStop',
    { schema: { querystring: contractIdBody, response: done } },
    async (request) => {
      actOnContract(app.db, memberOf(request).memberId, 'supply', request.query.contractId, {
        kind: 'recover',
      })
      return ok()
    },
  )
}
