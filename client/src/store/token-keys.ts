import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { RightsHolder } from '@/utils/rights-rule'

// Where the member's token, its expiry and the user's rights live on the phone; also read by index.html's
// starter, which runs before the store exists.
export const TOKEN_KEY = 'app_access_token'
export const TOKEN_EXPIRED_KEY = 'app_access_token_expired'
/** The rights of the user the stored token signs in, as its last sign-in, restore or role switch told. */
export const RIGHTS_KEY = 'app_member_rights'

/** The stored token while its stored expiry lies ahead; the empty text otherwise. */
export function liveToken(): string {
  const token = getStorage(TOKEN_KEY)
  return token && Number(getStorage(TOKEN_EXPIRED_KEY)) > Date.now() ? token : ''
}

/** Keeps the signed-in user's rights beside the token; a visitor's record takes them away. */
export function keepRights(member: RightsHolder): void {
  if (member.isLogin) setStorage(RIGHTS_KEY, JSON.stringify(member.rights ?? []))
  else removeStorage(RIGHTS_KEY)
}

function storedRights(): string[] {
  try {
    const stored: unknown = JSON.parse(getStorage(RIGHTS_KEY) || '[]')
    return Array.isArray(stored) ? stored.filter((right) => typeof right === 'string') : []
  } catch {
    return []
  }
}

/**
 * The user the stored token signs in, as the phone last knew it, before the restore has answered. Without
 * stored rights beside a live token (a phone signed in before they were kept, storage that refused the
 * write) the user holds none here rather than all: what is sent cannot be called back, and a call the
 * user may not make would only be refused, while holding back costs a page's head start for this one
 * start; the restore then stores them. Rights changed since the last reply count once the restore has
 * answered, as every page waits for it.
 */
export function storedMember(): RightsHolder {
  return { isLogin: liveToken() !== '', rights: storedRights() }
}
