import type { DB } from '../../open.ts'
import { dayText } from '../../../../../common/market-day.ts'
import { actOnContract } from './actions.ts'
import { storedSource, writeText } from './generation.ts'
import { contractOfSide } from './heads.ts'
import { dropStaleTexts } from './text-sweep.ts'

/**
 * The buyer signs: the contract comes into force, and its text is written again as what he signed with
 * the day he signed it, which replaces the text he read.
 */
export function signContract(db: DB, dataDir: string, buyerId: number, contractId: number, now = Date.now()) {
  const contractNo = db
    .transaction(() => {
      actOnContract(db, buyerId, 'purchase', contractId, { kind: 'sign', pass: true }, '', now)
      const head = contractOfSide(db, contractId, buyerId, 'purchase')!
      const text = writeText(db, dataDir, buyerId, storedSource(db, head, head.fields), now, dayText(now))
      db.prepare('UPDATE contract SET file_url = ? WHERE id = ?').run(text.contractUrl, head.id)
      return head.contractNo
    })
    .immediate()
  if (!db.inTransaction) dropStaleTexts(db, dataDir, now, contractNo)
}
