import type { UpgradeState } from '@common/wire/member'
import { guarded } from '@/utils/guarded'
import { get, post } from '@/utils/request'
import type { EnterpriseForm } from './account-forms'
import { DETAIL_FIELDS } from '@common/registration-form'

/** Where the member's latest request to become an enterprise member stands; null when it cannot be read. */
export function getUpgradeState(): Promise<UpgradeState | null> {
  return guarded('getUpgradeState', null, () =>
    get<UpgradeState>('/merchant-member-service/member/register/upgrade/state'),
  )
}

/** The enterprise papers of a signed-in person member, nested as a registration nests them. */
export const upgradeBody = ({ identity, ...papers }: EnterpriseForm) => ({
  identity,
  detail: Object.fromEntries(DETAIL_FIELDS.map((field) => [field, papers[field]])),
})

/** Sends the papers for review; a refusal shows its message. */
export function sendUpgrade(form: EnterpriseForm): Promise<boolean> {
  return guarded(
    'sendUpgrade',
    false,
    () => post('/merchant-member-service/member/register/upgrade', upgradeBody(form)),
    {
      pick: () => true,
      failToast: true,
      errorToast: '提交失败，请稍后重试',
    },
  )
}
