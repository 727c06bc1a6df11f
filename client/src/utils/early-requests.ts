import type { HttpReply } from '@/platform/http'

/** A read a page makes as soon as it opens, which the shell may send before the page's code is there. */
export interface EarlyRequest {
  method: 'GET' | 'POST'
  path: string
  data?: object
  /** headers of its own, over those every call sends */
  header?: Record<string, string>
}

interface StartedRequest {
  header: string
  reply: Promise<HttpReply>
  startedAt: number
}

// A reply older than this is not handed to a page any more: it asks again.
const LIFETIME_MS = 10000

/** The replies kept for the page being opened, and its route. */
interface EarlyReads {
  route: string
  started: Map<string, StartedRequest>
}

declare global {
  interface Window {
    morvaneEarlyReads?: EarlyReads
  }
}

// index.html's starter and the app are built apart: they meet on this one record.
const kept = (): EarlyReads => (window.morvaneEarlyReads ??= { route: '', started: new Map() })

const isFresh = (early: StartedRequest) => Date.now() - early.startedAt < LIFETIME_MS

/**
 * The request's identity: method, path and data with its keys in order, leaving out what the transport
 * leaves out (undefined values, and null ones in a query), so that the same read built in another key
 * order is still the same request. A query carries text only: 0 and "0" are the same query.
 */
export function requestKey({ method, path, data }: EarlyRequest): string {
  const sorted = (value: object) =>
    Object.entries(value)
      .filter(([, field]) => field !== undefined && !(method === 'GET' && field === null))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const canonical = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canonical)
    if (!value || typeof value !== 'object') return value
    return Object.fromEntries(sorted(value).map(([name, field]) => [name, canonical(field)]))
  }
  const queryText = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value))
  const fields =
    method === 'GET'
      ? Object.fromEntries(sorted(data ?? {}).map(([name, field]) => [name, queryText(field)]))
      : canonical(data ?? {})
  return `${method} ${path} ${JSON.stringify(fields)}`
}

const headerKey = (header: Record<string, string>) => requestKey({ method: 'GET', path: '', data: header })

/** Keeps early replies for `route` only: those of a page opened before are dropped. */
export function earlyFor(route: string): void {
  const reads = kept()
  if (reads.route === route) return
  reads.started.clear()
  reads.route = route
}

/**
 * Sends the reads a page is about to make, through `send`, and keeps their replies for it. A read
 * already on its way with the same headers is not sent again: the page's code, once there, asks for
 * what index.html asked for before it.
 */
export function startEarly(
  requests: readonly EarlyRequest[],
  header: Record<string, string>,
  send: (request: EarlyRequest, header: Record<string, string>) => Promise<HttpReply>,
): Promise<HttpReply>[] {
  const { started } = kept()
  return requests.map((request) => {
    const own = { ...header, ...request.header }
    const sentWith = headerKey(own)
    const key = requestKey(request)
    const known = started.get(key)
    if (known && known.header === sentWith && isFresh(known)) return known.reply
    const reply = send(request, own)
    // Whoever takes the reply handles its failure; one that nobody takes must not be reported as unhandled.
    reply.catch(() => undefined)
    started.set(key, { header: sentWith, reply, startedAt: Date.now() })
    return reply
  })
}

/** The reply of the same read sent early with the same headers, handed out once; otherwise undefined. */
export function takeEarly(
  request: EarlyRequest,
  header: Record<string, string>,
): Promise<HttpReply> | undefined {
  const { started } = kept()
  const key = requestKey(request)
  const early = started.get(key)
  if (!early) return undefined
  started.delete(key)
  return isFresh(early) && early.header === headerKey(header) ? early.reply : undefined
}
