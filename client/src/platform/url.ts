/** A page's query: every value is text, exactly as the opener wrote it. */
export type PageQuery = Record<string, string>

export interface PageAddress {
  /** page path without the leading "/", e.g. "pages/goods-details/goods-details" */
  route: string
  query: PageQuery
}

function split(url: string): { path: string; search: string } {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, search: '' } : { path: url.slice(0, at), search: url.slice(at + 1) }
}

function cleanRoute(path: string): string {
  return path.trim().replace(/^\/+/, '')
}

function parsePairs(search: string, read: (text: string) => string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) query[read(key)] = eq < 0 ? '' : read(pair.slice(eq + 1))
  }
  return query
}

/** The text with its percent escapes decoded; a malformed escape leaves the text as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The url a screen hands to navigation ("/pages/pay/pay?spam=eyJ..."): values are taken as written,
 * undecoded, so "+", "/", "=" and "%" stay what the caller meant. Only the first "=" of a pair splits it.
 */
export function parsePageUrl(url: string): PageAddress {
  const { path, search } = split(url)
  return { route: cleanRoute(path), query: parsePairs(search, (text) => text) }
}

/** The location-hash form of a page: every key and value encoded exactly once. */
export function formatHash({ route, query }: PageAddress): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Reads a location hash written by formatHash (or typed by hand), decoding every value once. */
export function parseHash(hash: string): PageAddress {
  const { path, search } = split(hash.replace(/^#/, ''))
  return { route: cleanRoute(decodeOnce(path)), query: parsePairs(search, decodeOnce) }
}
