import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { centsOf, yuan } from '../../../../common/money.ts'
import { readNumber, type NumberRule } from '../../../../common/number-text.ts'
import { ALERT_ABOVE, ALERT_BELOW, alertProblem } from '../../../../common/price-index.ts'
import type { PriceAlert } from '../../../../common/wire/price-alert.ts'
import { recordEvent } from '../../db/repos/notice/events.ts'
import {
  alertCountOf,
  alertsOfMember,
  alertsOfSpec,
  deleteAlert,
  hasAlert,
  saveAlert,
  setSpecPrice,
  specRecord,
  type AlertRecord,
  type SpecRecord,
} from '../../db/repos/price-index/alerts.ts'

/** Alerts one member may keep: enough for every grade it follows, not a flood of notices. */
export const MAX_ALERTS = 50

/** A threshold in fen, or null for none. */
function thresholdCents(yuanAmount: number | null | undefined, rule: NumberRule): number | null {
  if (yuanAmount === null || yuanAmount === undefined) return null
  const reading = readNumber(yuanAmount, rule)
  if (reading.problem !== undefined) throw new AppError(reading.problem)
  return centsOf(reading.value)
}

/** Sets the member's alert on a grade, in place of the one it had there. */
export function setPriceAlert(
  db: DB,
  memberId: number,
  input: { specId: number; above?: number | null; below?: number | null },
  now = Date.now(),
): void {
  const aboveCents = thresholdCents(input.above, ALERT_ABOVE)
  const belowCents = thresholdCents(input.below, ALERT_BELOW)
  const problem = alertProblem(aboveCents, belowCents)
  if (problem) throw new AppError(problem)
  db.transaction(() => {
    if (!specRecord(db, input.specId)) throw new AppError('该价格规格不存在')
    if (!hasAlert(db, memberId, input.specId) && alertCountOf(db, memberId) >= MAX_ALERTS)
      throw new AppError(`价格提醒最多设置${MAX_ALERTS}条`)
    saveAlert(db, { memberId, specId: input.specId, aboveCents, belowCents }, now)
  })()
}

export function memberAlerts(db: DB, memberId: number): PriceAlert[] {
  return alertsOfMember(db, memberId).map(({ cents, aboveCents, belowCents, ...alert }) => ({
    ...alert,
    price: yuan(cents),
    above: aboveCents === null ? null : yuan(aboveCents),
    below: belowCents === null ? null : yuan(belowCents),
  }))
}

export function removePriceAlert(db: DB, memberId: number, id: number): void {
  if (!deleteAlert(db, memberId, id)) throw new AppError('该提醒不存在')
}

const priceText = (cents: number) => `￥${yuan(cents).toFixed(2)}`

/** The side of an alert a move from `before` to `after` crosses, if any. */
function crossed(alert: AlertRecord, before: number, after: number): string | undefined {
  if (alert.aboveCents !== null && before <= alert.aboveCents && after > alert.aboveCents)
    return `已高于您设置的${priceText(alert.aboveCents)}`
  if (alert.belowCents !== null && before >= alert.belowCents && after < alert.belowCents)
    return `已低于您设置的${priceText(alert.belowCents)}`
  return undefined
}

/**
 * Records a grade's new price (its change counted from the price before) and tells every
 * member whose threshold the move crosses, in one transaction; answers how many were told.
 */
export function recordPricePoint(db: DB, spec: SpecRecord, cents: number, now = Date.now()): number {
  return db.transaction(() => {
    setSpecPrice(db, spec.id, cents, cents - spec.cents)
    let told = 0
    for (const alert of alertsOfSpec(db, spec.id)) {
      const body = crossed(alert, spec.cents, cents)
      if (!body) continue
      recordEvent(
        db,
        {
          memberId: alert.memberId,
          kind: 'price.alert',
          title: `价格提醒：${spec.specs} 现价 ${priceText(cents)}`,
          body,
          target: { category: spec.category },
        },
        now,
      )
      told += 1
    }
    return told
  })()
}
