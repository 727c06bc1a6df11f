import type { DB } from '../../db/open.ts'
import { dayText } from '../../../../common/market-day.ts'
import { setTextUrl } from '../../db/repos/contract/actions.ts'
import { dropStaleTexts } from '../../db/repos/contract/text-sweep.ts'
import { actOnContract } from './act.ts'
import { storedSource, writeText } from './generate.ts'
import { sideContract } from './side-contract.ts'

/**
 * The buyer signs: the contract comes into force, and its text is written again as what he signed with
 * the day he signed it, which replaces the text he read.
 */
export function signContract(db: DB, dataDir: string, buyerId: number, contractId: number, now = Date.now()) {
  const contractNo = db
    .transaction(() => {
      actOnContract(db, buyerId, 'purchase', contractId, { kind: 'sign', pass: true }, '', now)
      const head = sideContract(db, contractId, buyerId, 'purchase')
      const text = writeText(db, dataDir, buyerId, storedSource(db, head, head.fields), now, dayText(now))
      setTextUrl(db, head.id, text.contractUrl)
      return head.contractNo
    })
    .immediate()
  if (!db.inTransaction) dropStaleTexts(db, dataDir, now, contractNo)
}
