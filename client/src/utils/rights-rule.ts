import type { Right } from '@common/rights'

// The rule alone, apart from the store: index.html's starter decides with it before the store exists.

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
