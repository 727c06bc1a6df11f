import { computed } from 'vue'
import type { Right } from '@common/rights'
import { useStore } from '@/store/use'

export { NO_RIGHT, RIGHT_LABELS, type Right } from '@common/rights'

/** What decides whether a user may do a thing: whether one is signed in, and the rights held. */
export interface RightsHolder {
  isLogin: boolean
  rights?: readonly string[]
}

/**
 * Whether the user may use what needs the right. A visitor is not refused by rights: what needs a member
 * takes a visitor to the sign-in, as before; after it, the member's own rights decide.
 */
export const allows = (member: RightsHolder, right: Right | null | undefined): boolean =>
  !right || !member.isLogin || (member.rights ?? []).includes(right)

/** The signed-in user's rights as a test a screen reads while it draws. */
export function useRights() {
  const user = useStore().state.user
  return {
    may: (right: Right | null | undefined) => allows(user, right),
    mainAccount: computed(() => user.isLogin && user.mainAccount === true),
  }
}
