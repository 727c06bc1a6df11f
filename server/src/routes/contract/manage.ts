/*
 * Registers the seller's side of contracts: the shared side routes fixed to 'supply', then what
 * drafting needs, namely a contract number, the orders to choose from, the collection account and
 * the save itself, and last the recovery. Each handler takes the member from the request and
 * leaves the rules to a service or repository. Addresses and schemas come from the shared wire
 * definitions.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import {
  contractNumber,
  contractOrders,
  contractRecovery,
  contractSave,
  paymentAccountRead,
} from '../../../../common/wire/contract.ts'
import { contractableOrders } from '../../db/repos/contract/order-source.ts'
import { sellerAccount } from '../../db/repos/contract/seller-account.ts'
import { actOnContract } from '../../services/contract/act.ts'
import { issueContractNo } from '../../services/contract/numbers.ts'
import { saveContract } from '../../services/contract/save.ts'
import { phoneCheckedEntries } from '../../services/contract/phones.ts'
import { memberScope } from '../shared/replies.ts'
import { contractSideRoutes } from '../shared/contract-sides.ts'

/** The seller's contract calls: the ones both sides make, and numbers, saving and recovery. */
export default async function contractManage(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    // The side is fixed here at registration and is not read from a request; the buyer's routes
    // make the same call with 'purchase'.
    contractSideRoutes(app, 'supply')

    app.get(contractNumber.url, { schema: contractNumber.schema }, async (request) =>
      ok(issueContractNo(app.db, memberOf(request).memberId)),
    )

    // The picker of a new contract's order: only orders the save below takes.
    app.get(contractOrders.url, { schema: contractOrders.schema }, async (request) =>
      ok(contractableOrders(app.db, memberOf(request).memberId, request.query)),
    )

    app.post(contractSave.url, { schema: contractSave.schema }, async (request) => {
      // The save takes the role as well as the member id, unlike the other calls here, which need
      // the id alone.
      const { memberId, roleId } = memberOf(request)
      const body = request.body
      // An id or sourceId that is 0 or empty is turned into undefined below, so saveContract sees
      // "no id" in one form only. For example, id 0 arrives as undefined, while id 12 stays 12.
      // The other basics are passed on unchanged.
      const basics = body.basicsVO
      return ok(
        saveContract(
          app.db,
          { memberId, roleId },
          {
            operateType: body.operateType,
            basicsVO: { ...basics, id: basics.id || undefined, sourceId: basics.sourceId || undefined },
            contractText: body.contractText,
            purchaseMaterielList: body.purchaseMaterielList,
            leaderPaymentParameterBOS: phoneCheckedEntries(body.leaderPaymentParameterBOS, true),
          },
        ),
      )
    })

    // The contract id comes from the query, as this call is a GET, and there is no reply data. An
    // error thrown by actOnContract skips the ok.
    app.get(contractRecovery.url, { schema: contractRecovery.schema }, async (request) => {
      actOnContract(app.db, memberOf(request).memberId, 'supply', request.query.contractId, {
        kind: 'recover',
      })
      return ok()
    })

    app.get(paymentAccountRead.url, { schema: paymentAccountRead.schema }, async (request) =>
      ok(sellerAccount(app.db, memberOf(request).memberId)),
    )
  })
}
