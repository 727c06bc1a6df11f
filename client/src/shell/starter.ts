import { MEMBER_RESTORE } from '@/api/member-restore'
import { request } from '@/platform/http'
import { parseHash } from '@/platform/url'
import { TOKEN_EXPIRED_KEY, TOKEN_KEY } from '@/store/token-keys'
import { startEarly, type EarlyRequest } from '@/utils/early-requests'
import { api_url, siteHeaders } from '@/utils/site'
import { HOME_ROUTE, startFirstRequests } from './first-requests'
import { preloadRouteFiles } from './route-preload'

// Built on its own into index.html (client/build/inline-starter.ts), ahead of the app code.

/** The token the request client will send: the stored one, while its stored expiry lies ahead. */
function liveToken(): string {
  try {
    const token = localStorage.getItem(TOKEN_KEY) ?? ''
    return token && Number(localStorage.getItem(TOKEN_EXPIRED_KEY)) > Date.now() ? token : ''
  } catch {
    return ''
  }
}

/** The headers the request client will send, so that its calls can take these replies. */
function appHeaders(): Record<string, string> {
  const header = Object.fromEntries(Object.entries(siteHeaders).map(([name, value]) => [name, String(value)]))
  const token = liveToken()
  return token ? { ...header, token } : header
}

/**
 * What index.html starts before the app code: the opened page's first reads (the home page's banner
 * call when the address names no page) with the pictures they name, the restore of a stored member
 * (the opened page waits for it) and the opened page's files.
 */
export function startBeforeApp(): void {
  const { route, query } = parseHash(location.hash)
  const header = appHeaders()
  const send = ({ method, path, data }: EarlyRequest, own: Record<string, string>) =>
    request({ url: api_url + path, method, data, header: own })
  void startFirstRequests(route || HOME_ROUTE, query, (reads) => startEarly(reads, header, send))
  if (header.token) startEarly([MEMBER_RESTORE], header, send)
  preloadRouteFiles()
}
