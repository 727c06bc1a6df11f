/*
 * Registers one set of contract calls under a given path prefix for one side, the buyer's or the
 * seller's. The reads fetch what the member may see on that side and answer not found when the
 * repository gives nothing. The writes all go through actOnContract with the member, the side, the
 * contract id and an action object whose kind says what is asked, and they answer an empty ok. An
 * error thrown on the way replaces that ok.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { AppError, notFound } from '../../errors.ts'
import type { ContractSide, RequestKind } from '../../services/contract-states.ts'
import { actOnContract } from '../../db/repos/contract/actions.ts'
import { contractDetails, pageContracts, sideMateriels } from '../../db/repos/contract/read.ts'
import {
  contractDetails as detailsReply,
  contractIdBody,
  contractPage,
  decisionBody,
  invalidBody,
  listQuery,
  materielPage,
  materielQuery,
} from './schemas.ts'
import { done, typed } from '../shared/replies.ts'
import { pageOfRows } from '../../services/paging.ts'

const contractIdQuery = contractIdBody

/** The calls both sides make, each on its own path family; the side is the path's, the member the token's. */
export function sideRoutes(scope: FastifyInstance, prefix: string, side: ContractSide) {
  const app = typed(scope)

  app.get(
    `${prefix}/pageList`,
    { schema: { querystring: listQuery, response: { 200: contractPage } } },
    async (request) => ok(pageContracts(app.db, memberOf(request).memberId, side, request.query)),
  )

  app.get(
    `${prefix}/getDetail`,
    { schema: { querystring: contractIdQuery, response: { 200: detailsReply } } },
    async (request) => {
      // The member and the side go into the lookup itself, so whatever the reason for an empty
      // result, the caller gets the same not found answer.
      const details = contractDetails(app.db, request.query.contractId, memberOf(request).memberId, side)
      if (!details) throw notFound('合同')
      return ok(details)
    },
  )

  app.get(
    `${prefix}/pagePurchaseMaterielList`,
    { schema: { querystring: materielQuery, response: { 200: materielPage } } },
    async (request) => {
      // Only a missing result means not found. An empty array is truthy, so a contract without
      // lines answers an empty page. Paging comes after this check because pageOfRows needs real
      // rows.
      const rows = sideMateriels(app.db, request.query.contractId, memberOf(request).memberId, side)
      if (!rows) throw notFound('合同')
      return ok(pageOfRows(rows, request.query))
    },
  )

  app.post(`${prefix}/stop`, { schema: { body: contractIdBody, response: done } }, async (request) => {
    actOnContract(app.db, memberOf(request).memberId, side, request.body.contractId, { kind: 'stop' })
    return ok()
  })

  // The side that asked a stop or an invalidation takes it back: the contract is as it was before.
  app.post(`${prefix}/withdraw`, { schema: { body: contractIdBody, response: done } }, async (request) => {
    actOnContract(app.db, memberOf(request).memberId, side, request.body.contractId, { kind: 'withdraw' })
    return ok()
  })

  // The other side's answer to a stop or an invalidation it was asked for.
  const decision = (path: string, asked: RequestKind) =>
    app.post(`${prefix}/${path}`, { schema: { body: decisionBody, response: done } }, async (request) => {
      // The path decides which request is being answered and the body only how: confirmStop with
      // isPass 0 becomes a decision on 'stop' with pass false.
      const { contractId, isPass } = request.body
      actOnContract(app.db, memberOf(request).memberId, side, contractId, {
        kind: 'decide',
        request: asked,
        pass: isPass === 1,
      })
      return ok()
    })
  // The helper above registers nothing until it is called; each of these calls adds one POST route
  // under the prefix.
  decision('confirmStop', 'stop')
  decision('confirmInvalid', 'invalid')

  app.post(`${prefix}/invalid`, { schema: { body: invalidBody, response: done } }, async (request) => {
    const { contractId, invalidReason } = request.body
    // Trimming comes before the test, so a reason of three spaces becomes empty and is refused
    // before the contract is touched. The trimmed text is what gets passed on.
    const reason = invalidReason.trim()
    if (reason === '') throw new AppError('请填写作废原因')
    // The current time travels inside the action, and the reason as a separate last argument that
    // the other actions here do not pass.
    actOnContract(
      app.db,
      memberOf(request).memberId,
      side,
      contractId,
      { kind: 'invalid', now: Date.now() },
      reason,
    )
    return ok()
  })
}
