import { computed } from 'vue'
import type { Right } from '@common/rights'
import { useStore } from '@/store/use'
import { allows } from '@/utils/rights-rule'

/** The signed-in user's rights as a test a screen reads while it draws. */
export function useRights() {
  const user = useStore().state.user
  return {
    may: (right: Right | null | undefined) => allows(user, right),
    mainAccount: computed(() => user.isLogin && user.mainAccount === true),
  }
}
