import type { MemberRole } from '@common/wire/member'
import { SELLER } from '@/utils/member-roles'
import { allows, type RightsHolder } from '@/utils/rights-rule'

/**
 * Whether the user makes sales contracts: its member sells (whichever role it is signed in with), and the
 * user may read the sales the contract is made from and make contracts.
 */
export const makesSalesContracts = (member: RightsHolder & { roles: readonly MemberRole[] }) =>
  member.isLogin &&
  member.roles.some((role) => role.memberRoleId === SELLER) &&
  allows(member, 'sales') &&
  allows(member, 'contract')
