import { getBannerList, type Banner } from '@/api/home-feed'
import { getAssetsUrl } from '@/utils/format'
import { requestHeaders, SUCCESS, type Envelope, type Paged } from '@/utils/request'
import type { EarlyCall, EarlyReply } from './banner-prefetch'

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([name, value]) => b[name] === value)

/**
 * The call index.html started, once: later loads go the normal way, and so does this one when the call
 * did not carry the headers the request client sends now (the member's token has changed meanwhile).
 */
function takeEarlyCall(): EarlyCall | undefined {
  const early = window.morvaneEarlyBanners
  delete window.morvaneEarlyBanners
  return early && sameHeaders(early.header, requestHeaders()) ? early : undefined
}

/** The banners of a plain success, as the banner call reads them; nothing for any other reply. */
export function bannersOf({ statusCode, data }: EarlyReply): Banner[] | null {
  const envelope = data as Envelope<Paged<Banner> | null> | null
  if (statusCode !== 200 || envelope?.code !== SUCCESS) return null
  const rows = envelope.data?.data
  return (Array.isArray(rows) ? rows : []).map((row) => ({ ...row, imageUrl: getAssetsUrl(row.imageUrl) }))
}

/**
 * The carousel's banners. The reply of the call index.html started is used when it is a success;
 * a failure, a lost sign-in or a changed token goes through the banner call itself, with its messages.
 */
export async function loadBanners(): Promise<Banner[]> {
  const early = takeEarlyCall()
  const rows = early && (await early.reply.then(bannersOf, () => null))
  return rows ?? getBannerList()
}
