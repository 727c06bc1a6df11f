import { MEMBER_RESTORE } from '@/utils/member-restore'
import { request } from '@/platform/http'
import { parseHash } from '@/platform/url'
import { liveToken } from '@/store/token-keys'
import { startEarly, type EarlyRequest } from '@/utils/early-requests'
import { applyTextScale } from '@/utils/text-size'
import { api_url, callHeaders } from '@/utils/site'
import { HOME_ROUTE, startFirstRequests } from './first-requests'
import { preloadRouteFiles } from './route-preload'

// Built on its own into index.html (client/build/inline-starter.ts), ahead of the app code.

/**
 * What index.html starts before the app code: the opened page's first reads (the home page's banner
 * call when the address names no page) with the pictures they name, the restore of a stored member
 * (the opened page waits for it) and the opened page's files. A read the stored user's rights do not
 * allow is not sent: its page will show the refusal. The files go all the same: they are the app's
 * own code, which asks nothing of the stand-in, and the page's frame runs none of it for that user.
 */
export function startBeforeApp(): void {
  // before the first paint, so no text is drawn at one size and then another
  applyTextScale()
  const { route, query } = parseHash(location.hash)
  // The headers the request client will send, so that its calls can take these replies.
  const header = callHeaders({}, liveToken())
  const send = ({ method, path, data }: EarlyRequest, own: Record<string, string>) =>
    request({ url: api_url + path, method, data, header: own })
  void startFirstRequests(route || HOME_ROUTE, query, (reads) => startEarly(reads, header, send))
  if (header.token) startEarly([MEMBER_RESTORE], header, send)
  preloadRouteFiles(route)
}
