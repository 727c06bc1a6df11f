/*
 * Generates the text of a contract in two ways: for the seller from an order, a template and his
 * terms, and for the buyer from an existing contract and his own entries. Both handlers run the
 * entries through phoneCheckedEntries, then call the generator with the data directory and the
 * signed-in member, and answer with the same reply shape.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { idField, textField } from '../shared/fields.ts'
import { generateForBuyer, generateForSeller } from '../../db/repos/contract/generation.ts'
import { envelopeOf, typed } from '../shared/replies.ts'
import { phoneCheckedEntries } from '../../services/contract-phones.ts'
import { entriesField, generatedText, textTermsFields, textTermsRequired } from './schemas.ts'

/**
 * One reply for both calls, so a client can treat a first text and a regenerated one alike.
 */
const generated = { 200: envelopeOf(generatedText) }

/** Generation of the contract text: by the seller from his order, by the buyer with his fields. */
export function signatureRoutes(scope: FastifyInstance) {
  const app = typed(scope)

  // The required list joins the call's own fields with textTermsRequired, just as the properties
  // join textTermsFields; the two spreads must stay together for the terms to be both described
  // and demanded.
  app.post(
    '/contract/signature/contractCreate',
    {
      schema: {
        body: {
          type: 'object',
          required: [
            'contractNo',
            'orderId',
            'contractTemplateId',
            'leaderPaymentParameterBOS',
            ...textTermsRequired,
          ],
          properties: {
            contractNo: textField(32),
            orderId: idField,
            // the buyer comes from the order; the phone's copy is not read
            memberId: { anyOf: [idField, { type: 'string', maxLength: 20 }] },
            contractTemplateId: idField,
            leaderPaymentParameterBOS: entriesField,
            ...textTermsFields,
          },
        },
        response: generated,
      },
    },
    async (request) => {
      // The body is mapped onto the generator's own names: contractTemplateId becomes templateId,
      // and the lines are reduced to their ids, so [{ materielId: 7 }, { materielId: 9 }] is
      // passed as [7, 9]. The flag true marks the seller's entries. The buyer's memberId is
      // accepted by the schema but not passed on.
      const body = request.body
      return ok(
        generateForSeller(app.db, app.config.dataDir, memberOf(request).memberId, {
          contractNo: body.contractNo,
          orderId: body.orderId,
          templateId: body.contractTemplateId,
          entries: phoneCheckedEntries(body.leaderPaymentParameterBOS, true),
          contractAbstract: body.contractAbstract,
          startTime: body.startTime,
          endTime: body.endTime,
          lineIds: body.purchaseMaterielList.map((m) => m.materielId),
        }),
      )
    },
  )

  // The buyer sends only the contract id and his entries. Order, template and terms are not
  // accepted as inputs of generateForBuyer here, so they cannot be changed through this call.
  app.post(
    '/contract/signature/contractReCreate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['contractId', 'laborPaymentParameterBOS'],
          properties: { contractId: idField, laborPaymentParameterBOS: entriesField },
        },
        response: generated,
      },
    },
    async (request) => {
      // The flag is false here, as in the buyer's field update, where the seller's call above
      // passes true.
      const { contractId, laborPaymentParameterBOS } = request.body
      return ok(
        generateForBuyer(
          app.db,
          app.config.dataDir,
          memberOf(request).memberId,
          contractId,
          phoneCheckedEntries(laborPaymentParameterBOS, false),
        ),
      )
    },
  )
}
