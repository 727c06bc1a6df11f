import type { BuyerRecord, GoodsDetails } from './types'

/** The buyer role type of the backend's member reply: the only role that may buy. */
export const BUYER_ROLE_TYPE = 2

/** Why this member may not buy this quantity of these goods, or null when it may; first failing test wins. */
export function buyRefusal(
  member: BuyerRecord,
  goods: Pick<GoodsDetails, 'memberId' | 'minOrder' | 'stockCount'>,
  quantity: number,
): string | null {
  if (!member.isLogin) return '请先登录'
  if (member.memberRoleType !== BUYER_ROLE_TYPE) return '当前角色无法购买'
  if (member.memberId === goods.memberId) return '不能购买自己的商品'
  if (quantity < (goods.minOrder ?? 1)) return '购买数量不能低于最小购买量'
  if (quantity > (goods.stockCount ?? 0)) return '购买数量不能大于库存买量'
  return null
}
