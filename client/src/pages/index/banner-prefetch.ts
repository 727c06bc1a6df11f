import { parseHash } from '@/platform/url'
import { api_url, platform, shopId, site, source, static_url } from '@/utils/site'
import { BANNER_PATH, BANNER_QUERY } from '@/api/banner-query'
import { TOKEN_EXPIRED_KEY, TOKEN_KEY } from '@/store/token-keys'
import { preloadPicture } from '@/utils/preload-picture'

// Built on its own into index.html (client/build/inline-starter.ts): it imports only constants and
// helpers without side effects, never the request client or the store.

/** The home page's route: the app starts on it unless the address names another page. */
export const HOME_ROUTE = 'pages/index/index'
/** The home page's banner call, path and query exactly as the request client writes them. */
export const BANNER_CALL = `${BANNER_PATH}?${Object.entries(BANNER_QUERY)
  .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  .join('&')}`
const TIMEOUT_MS = 60000

export interface EarlyReply {
  statusCode: number
  /** the parsed JSON body, or its text when it is not JSON */
  data: unknown
}

/** A call the document started before the app: the headers it went with, and its reply. */
export interface EarlyCall {
  header: Record<string, string>
  reply: Promise<EarlyReply>
}

declare global {
  interface Window {
    morvaneEarlyBanners?: EarlyCall
  }
}

/** The token the request client will send: the stored one, while its stored expiry lies ahead. */
function liveToken(): string {
  try {
    const token = localStorage.getItem(TOKEN_KEY) ?? ''
    return token && Number(localStorage.getItem(TOKEN_EXPIRED_KEY)) > Date.now() ? token : ''
  } catch {
    return ''
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The first banner's picture path in a successful reply, or the empty text. */
function firstPicture({ statusCode, data }: EarlyReply): string {
  const envelope = data as { code?: unknown; data?: { data?: unknown } | null } | null
  const rows = envelope?.data?.data
  if (statusCode !== 200 || envelope?.code !== 1000 || !Array.isArray(rows)) return ''
  const path = (rows[0] as { imageUrl?: unknown } | undefined)?.imageUrl
  return typeof path === 'string' ? path : ''
}

/** Asks for the first banner's picture at once, at the address the carousel will show it from. */
function preloadFirstPicture(reply: EarlyReply): void {
  const path = firstPicture(reply)
  if (!path) return
  preloadPicture(path.includes('http://') || path.includes('https://') ? path : static_url + path)
}

/**
 * Starts the banner call while the app code is still on its way, and leaves it for the home page,
 * which takes it once. The picture of the first banner follows as soon as the reply names it.
 */
export function startBannerPrefetch(): void {
  const route = parseHash(location.hash).route
  if (route && route !== HOME_ROUTE) return
  const header: Record<string, string> = {
    source: String(source),
    site: String(site),
    platform,
    shopId: String(shopId),
  }
  const token = liveToken()
  if (token) header.token = token
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  const reply = fetch(api_url + BANNER_CALL, { headers: header, signal: controller.signal })
    .then(async (res) => ({ statusCode: res.status, data: parseBody(await res.text()) }))
    .finally(() => clearTimeout(timer))
  reply.then(preloadFirstPicture, () => undefined)
  window.morvaneEarlyBanners = { header, reply }
}
