import type { DB } from '../../open.ts'
import { UPGRADE_STATUS } from '../../../../../common/upgrade-status.ts'
import { recordUpgradeEvent } from '../notice/upgrade-events.ts'
import { DETAIL_FIELDS, type Detail, type Identity } from '../../../../../common/registration-form.ts'
import { rolesFor } from './register.ts'
import { closeUpgrade, findUpgrade } from './upgrade.ts'
import { prepared } from '../../statements.ts'

export type Verdict = 'pass' | 'reject'

/**
 * The member becomes the enterprise its papers name. Its id stays, so orders, addresses, favourites and
 * posts stay its own; roles are only added, so the buyer it was may still follow its own orders.
 */
function becomeEnterprise(db: DB, memberId: number, identity: Identity, detail: Detail, now: number) {
  const company = detail.company_name ?? ''
  prepared(db, 'UPDATE member SET member_type = 1, name = ?, company = ? WHERE id = ?').run(
    company,
    company,
    memberId,
  )
  const columns = DETAIL_FIELDS.join(', ')
  prepared(
    db,
    `INSERT INTO member_detail (member_id, type_id, identity, ${columns}, created_at)
     VALUES (?, 1, ?, ${DETAIL_FIELDS.map(() => '?').join(', ')}, ?)
     ON CONFLICT (member_id) DO UPDATE SET type_id = 1, identity = excluded.identity,
       ${DETAIL_FIELDS.map((f) => `${f} = excluded.${f}`).join(', ')}`,
  ).run(memberId, identity, ...DETAIL_FIELDS.map((f) => detail[f] ?? ''), now)
  const addRole = prepared(db, 'INSERT OR IGNORE INTO member_role (member_id, role_id) VALUES (?, ?)')
  for (const role of rolesFor(1, identity)) addRole.run(memberId, role)
}

/** The operator's decision on a waiting request; answers why not when it is not one. */
export function reviewUpgrade(
  db: DB,
  id: number,
  verdict: Verdict,
  note = '',
  now = Date.now(),
): string | undefined {
  return db
    .transaction(() => {
      const request = findUpgrade(db, id)
      if (!request) return 'no such request'
      if (request.status !== UPGRADE_STATUS.waiting)
        return `the request is not waiting (status ${request.status})`
      const passed = verdict === 'pass'
      if (passed) becomeEnterprise(db, request.memberId, request.identity, request.detail, now)
      closeUpgrade(db, id, passed ? UPGRADE_STATUS.passed : UPGRADE_STATUS.rejected, note, now)
      recordUpgradeEvent(db, request.memberId, request.detail.company_name, passed, note, now)
      return undefined
    })
    .immediate()
}
