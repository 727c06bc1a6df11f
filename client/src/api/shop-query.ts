import type { EarlyRequest } from '@/utils/early-requests'
import { shopId } from '@/utils/site'

// The shop reads a page makes as it opens, built here for the calls and index.html's starter alike; this
// module must stay free of imports with side effects.

type Id = number | string

/** A shop's head (name, logo, contact), as the goods details and the shop home read it. */
export const shopHeadRead = (memberId: Id | undefined, roleId: Id | undefined) =>
  ({
    method: 'GET',
    path: '/template/web/memberShopWeb/memberShopMain',
    data: { shopId, memberId, roleId },
  }) as const satisfies EarlyRequest

/** A page of the shop search. */
export const shopListRead = <Q extends object>(query: Q) =>
  ({
    method: 'GET',
    path: '/template/mobile/memberShopMobile/memberShopList',
    data: query,
  }) as const satisfies EarlyRequest
