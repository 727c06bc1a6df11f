import { useBusy } from '@/composables/busy'
import { dispatch } from '@/store/use'

/**
 * The role switch ends the token it is sent with, so a second pick sent while the first is out would go
 * on a dead token and sign the member out: picks made while a switch is under way are dropped.
 */
export function useRoleSwitch(
  switchRole = (memberRoleId: number) => dispatch('user/switchRole', memberRoleId),
) {
  const { busy, run } = useBusy()
  return { switching: busy, pick: (memberRoleId: number) => run(() => switchRole(memberRoleId)) }
}
