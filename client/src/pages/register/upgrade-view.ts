import { UPGRADE_STATUS } from '@common/upgrade-status'
import type { UpgradeState } from '@common/wire/member'

const ENTERPRISE = 1

/** What the upgrade page draws: the form (first or again after a rejection), or where the request stands. */
export type UpgradeView = 'loading' | 'form' | 'waiting' | 'passed'

/**
 * `state` is undefined until it is read and null when the read failed: the form then shows, since the
 * stand-in refuses a second waiting request anyway.
 */
export function upgradeView(memberType: number | null, state: UpgradeState | null | undefined): UpgradeView {
  if (memberType === ENTERPRISE || state?.status === UPGRADE_STATUS.passed) return 'passed'
  if (state === undefined) return 'loading'
  return state?.status === UPGRADE_STATUS.waiting ? 'waiting' : 'form'
}

/** The operator's words on a rejected request, shown above the form sent again. */
export const rejectionOf = (state: UpgradeState | null): string | null =>
  state?.status === UPGRADE_STATUS.rejected ? `企业认证未通过：${state.note || '请核对资料后重新提交'}` : null
