/*
 * Registers the buyer's side of contracts: the shared side routes fixed to 'purchase', the update
 * of his own fields, and his signing or refusal. The member always comes from the request, the
 * contract id from the body, and the services do the work. The two writes of its own answer an
 * empty ok.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { contractFieldsUpdate, contractSigning } from '../../../../common/wire/contract.ts'
import { actOnContract, updateSupply } from '../../services/contract/act.ts'
import { signContract } from '../../services/contract/sign.ts'
import { phoneCheckedEntries } from '../../services/contract/phones.ts'
import { memberScope } from '../shared/replies.ts'
import { contractSideRoutes } from '../shared/contract-sides.ts'

/** The buyer's contract calls: the ones both sides make, and his fields and his signature. */
export default async function contractCoordination(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    contractSideRoutes(app, 'purchase')

    app.post(contractFieldsUpdate.url, { schema: contractFieldsUpdate.schema }, async (request) => {
      const { contractId, laborPaymentParameterBOS } = request.body
      // The entries are checked before anything is written, so an error thrown here leaves
      // updateSupply uncalled. The flag is false for the buyer; the seller's save passes true.
      const entries = phoneCheckedEntries(laborPaymentParameterBOS, false)
      updateSupply(app.db, memberOf(request).memberId, contractId, entries)
      return ok()
    })

    app.post(contractSigning.url, { schema: contractSigning.schema }, async (request) => {
      const { contractId, isPass } = request.body
      const buyerId = memberOf(request).memberId
      // Signing has its own service because it also needs the data directory. With isPass 1
      // signContract runs; a refusal is an ordinary action on the contract, sent as a 'sign' with
      // pass false.
      if (isPass === 1) signContract(app.db, app.config.dataDir, buyerId, contractId)
      else actOnContract(app.db, buyerId, 'purchase', contractId, { kind: 'sign', pass: false })
      return ok()
    })
  })
}
