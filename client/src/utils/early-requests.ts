import type { HttpReply } from '@/platform/http'

/** A read a page makes as soon as it opens, which the shell may send before the page's code is there. */
export interface EarlyRequest {
  method: 'GET' | 'POST'
  path: string
  data?: object
}

interface StartedRequest {
  header: string
  reply: Promise<HttpReply>
  startedAt: number
}

// A reply older than this is not handed to a page any more: it asks again.
const LIFETIME_MS = 10000

const started = new Map<string, StartedRequest>()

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

/** Drops the replies kept for a page opened before: only the page being opened takes them. */
export function forgetEarly(): void {
  started.clear()
}

/** Sends the reads a page is about to make, through `send`, and keeps their replies for it. */
export function startEarly(
  requests: readonly EarlyRequest[],
  header: Record<string, string>,
  send: (request: EarlyRequest) => Promise<HttpReply>,
): Promise<HttpReply>[] {
  return requests.map((request) => {
    const reply = send(request)
    // Whoever takes the reply handles its failure; one that nobody takes must not be reported as unhandled.
    reply.catch(() => undefined)
    started.set(requestKey(request), { header: headerKey(header), reply, startedAt: Date.now() })
    return reply
  })
}

/** The reply of the same read sent early with the same headers, handed out once; otherwise undefined. */
export function takeEarly(
  request: EarlyRequest,
  header: Record<string, string>,
): Promise<HttpReply> | undefined {
  const key = requestKey(request)
  const early = started.get(key)
  if (!early) return undefined
  started.delete(key)
  const fresh = Date.now() - early.startedAt < LIFETIME_MS
  return fresh && early.header === headerKey(header) ? early.reply : undefined
}
