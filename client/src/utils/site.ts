const env = import.meta.env

/** A base address without its trailing "/", so that paths beginning with "/" join cleanly. */
function base(setting: string | undefined, fallback: string): string {
  return (setting || fallback).replace(/\/+$/, '')
}

export const site_name = 'Morvane网'
export const version = 'V1.0.8'

export const static_url: string = base(env.VITE_STATIC_URL, location.origin)
export const api_url: string = base(env.VITE_API_URL, `${static_url}/api`)

/** The logistics price sheet that the home page downloads and opens. */
export const price_sheet_url: string = env.VITE_PRICE_SHEET_URL || `${static_url}/files/price-sheet.pdf`
/** The download QR picture of the version page, a path shown through getAssetsUrl. */
export const version_qr_url: string = env.VITE_VERSION_QR_URL || '/static/version-qr.png'
/** The avatar of the user center's header, the largest picture of its first screen (asked for early). */
export const user_avatar_url = '/static/user-center/icon-logo.png'
/** The marketplace's logo sent with the mall entry of a published goods item. */
export const mall_logo_url: string = env.VITE_MALL_LOGO_URL || `${static_url}/static/logo.png`

export const platform = 'app'
export const shopId = 1
export const site = 1
export const source = 1

/** What every call tells the backend of the app besides the member's token. */
const siteHeaders = { source, site, platform, shopId }

/**
 * A call's headers: its own, the site values filling any left empty, and `token` (the member's, or none).
 * The token is the session's alone: a signed-out member sends none, whatever the call passed.
 */
export function callHeaders(own: Record<string, string | number>, token: string): Record<string, string> {
  const header: Record<string, string> = {}
  for (const [name, value] of Object.entries(own)) header[name] = String(value)
  for (const [name, value] of Object.entries(siteHeaders)) {
    if (!own[name]) header[name] = String(value)
  }
  delete header.token
  if (token) header.token = token
  return header
}
export const countryCode = '+86'

// Marked free of side effects: a bundle that reads none of these tables (index.html's starter) leaves them out.
const frozen = /* @__NO_SIDE_EFFECTS__ */ <T>(value: T): Readonly<T> => Object.freeze(value)

export const MallInfo = frozen({ id: 1, type: 1, environment: 1, name: site_name })

export type OrderStatusCode = 6 | 11 | 13 | 100
export const OrderStatus: Readonly<Record<string, string>> = frozen({
  '': '全部',
  6: '待付款',
  11: '待发货',
  13: '待收货',
  100: '已完成',
})

export type LogisticTypeCode = 1 | 2 | 3
export const LogisticTypes: Readonly<Record<string, string>> = frozen({
  1: '普通配送',
  2: '仓库自提',
  3: '无需配送',
})

// Frozen: the one shared neutral list must never collect rows from a page that appends to it.
export const EmptyRes = frozen({ totalCount: 0, data: frozen([]) as never[] })

/** What a list call yields when it failed: no rows, and a list that sees it knows to offer a retry. */
export const FailedPage = frozen({ totalCount: 0, data: frozen([]) as never[] })
