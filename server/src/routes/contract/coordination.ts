import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { idField, textField } from '../shared/fields.ts'
import { actOnContract, updateSupply } from '../../db/repos/contract/actions.ts'
import { signContract } from '../../db/repos/contract/signing.ts'
import { done, typed } from '../shared/replies.ts'
import { phoneCheckedEntries } from '../../services/contract-phones.ts'
import { entriesField } from './schemas.ts'
import { sideRoutes } from './sides.ts'

/** The buyer's calls: the shared ones on /contract/coordination, and his fields and his signature. */
export function coordinationRoutes(scope: FastifyInstance) {
  const app = typed(scope)
  sideRoutes(scope, '/contract/coordination', 'purchase')

  app.post(
    '/contract/coordination/update',
    {
      schema: {
        body: {
          type: 'object',
          required: ['contractId', 'laborPaymentParameterBOS'],
          properties: {
            contractId: idField,
            laborPaymentParameterBOS: entriesField,
            isPass: { type: 'integer', minimum: 0, maximum: 9 },
            isSign: { type: 'integer', minimum: 0, maximum: 9 },
          },
        },
        response: done,
      },
    },
    async (request) => {
      const { contractId, laborPaymentParameterBOS } = request.body
      const entries = phoneCheckedEntries(laborPaymentParameterBOS, false)
      updateSupply(app.db, memberOf(request).memberId, contractId, entries)
      return ok()
    },
  )

  app.post(
    '/contract/coordination/sign',
    {
      schema: {
        body: {
          type: 'object',
          required: ['contractId', 'isPass'],
          properties: {
            contractId: idField,
            isPass: { type: 'integer', enum: [0, 1] },
            opinion: textField(200),
          },
        },
        response: done,
      },
    },
    async (request) => {
      const { contractId, isPass } = request.body
      const buyerId = memberOf(request).memberId
      if (isPass === 1) signContract(app.db, app.config.dataDir, buyerId, contractId)
      else actOnContract(app.db, buyerId, 'purchase', contractId, { kind: 'sign', pass: false })
      return ok()
    },
  )
}
