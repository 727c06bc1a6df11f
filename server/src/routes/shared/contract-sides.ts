import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import type { ContractSide, RequestKind } from '../../services/contract/states.ts'
import { actOnContract, askInvalidation } from '../../services/contract/act.ts'
import { materielsOf } from '../../db/repos/contract/read.ts'
import { contractDetails, pageContracts } from '../../services/contract/views.ts'
import { sideContract } from '../../services/contract/side-contract.ts'
import { pageOfRows } from '../../services/paging.ts'
import { sideCalls } from '../../../../common/wire/contract.ts'
import type { TypedApp } from './replies.ts'

/** The calls both sides make, each on its own path family; the side is the path's, the member the token's. */
export function contractSideRoutes(app: TypedApp, side: ContractSide) {
  const calls = sideCalls[side]

  app.get(calls.list.url, { schema: calls.list.schema }, async (request) =>
    ok(pageContracts(app.db, memberOf(request).memberId, side, request.query)),
  )

  app.get(calls.details.url, { schema: calls.details.schema }, async (request) => {
    const head = sideContract(app.db, request.query.contractId, memberOf(request).memberId, side)
    return ok(contractDetails(app.db, head, side))
  })

  app.get(calls.materiels.url, { schema: calls.materiels.schema }, async (request) => {
    const head = sideContract(app.db, request.query.contractId, memberOf(request).memberId, side)
    return ok(pageOfRows(materielsOf(app.db, head.id), request.query))
  })

  app.post(calls.stop.url, { schema: calls.stop.schema }, async (request) => {
    actOnContract(app.db, memberOf(request).memberId, side, request.body.contractId, { kind: 'stop' })
    return ok()
  })

  // The side that asked a stop or an invalidation takes it back: the contract is as it was before.
  app.post(calls.withdraw.url, { schema: calls.withdraw.schema }, async (request) => {
    actOnContract(app.db, memberOf(request).memberId, side, request.body.contractId, { kind: 'withdraw' })
    return ok()
  })

  // The other side's answer to a stop or an invalidation it was asked for.
  const decision = (call: typeof calls.confirmStop | typeof calls.confirmInvalid, asked: RequestKind) =>
    app.post(call.url, { schema: call.schema }, async (request) => {
      const { contractId, isPass } = request.body
      actOnContract(app.db, memberOf(request).memberId, side, contractId, {
        kind: 'decide',
        request: asked,
        pass: isPass === 1,
      })
      return ok()
    })
  decision(calls.confirmStop, 'stop')
  decision(calls.confirmInvalid, 'invalid')

  app.post(calls.invalid.url, { schema: calls.invalid.schema }, async (request) => {
    const { contractId, invalidReason } = request.body
    askInvalidation(app.db, memberOf(request).memberId, side, contractId, invalidReason)
    return ok()
  })
}
