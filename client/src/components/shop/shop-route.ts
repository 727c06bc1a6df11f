import { navigateTo } from '@/platform'

/** A shop's home page is opened by its owner, the member and the role it sells in. */
export function openShop(memberId: number | string | undefined, roleId: number | string | undefined): void {
  if (memberId == null || roleId == null) return
  navigateTo(`/pages/shop-home/shop-home?memberId=${memberId}&roleId=${roleId}`)
}
