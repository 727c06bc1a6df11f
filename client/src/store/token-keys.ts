import { getStorage } from '@/platform/storage'

// Where the member's token and its expiry live on the phone; also read by index.html's starter, which
// runs before the store exists.
export const TOKEN_KEY = 'app_access_token'
export const TOKEN_EXPIRED_KEY = 'app_access_token_expired'

/** The stored token while its stored expiry lies ahead; the empty text otherwise. */
export function liveToken(): string {
  const token = getStorage(TOKEN_KEY)
  return token && Number(getStorage(TOKEN_EXPIRED_KEY)) > Date.now() ? token : ''
}
