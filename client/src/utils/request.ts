import {
  currentPage,
  hideLoading,
  navigateTo,
  request as transport,
  showLoading,
  showToast,
  uploadFile,
} from '@/platform'
import type { HttpReply } from '@/platform/http'
import { startEarly, takeEarly, type EarlyRequest } from './early-requests'
import { MEMBER_RESTORE } from './member-restore'
import { api_url, callHeaders } from './site'

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export interface Paged<T> {
  totalCount: number
  data: T[]
}

/** The paged list request every list call sends beside its own filters; `current` counts from 1. */
export interface PageRequest {
  current: number
  pageSize: number
}

export interface RequestOptions {
  header?: Record<string, string | number>
  load?: boolean
  isPrompt?: boolean
  /** Milliseconds before a request without reply is given up. */
  timeout?: number
  /** The caller tells the member about a failure itself: the client shows no failure toast. */
  quiet?: boolean
  /** Sent without the member's token. */
  anonymous?: boolean
  /**
   * The call creates something: it carries an Idempotency-Key, the same for the same call until an
   * answer of the backend arrives, so that sending it again after a lost reply creates nothing twice.
   */
  repeatable?: boolean
}

export type Method = 'GET' | 'POST' | 'FILE'

export interface RequestConfig extends RequestOptions {
  method: Method
  path: string
  data?: object
  /** File requests: the largest allowed size in bytes, and the files to send (the first one is posted). */
  maxSize?: number
  files?: File[]
}

/** What a rejected call yields; callers treat any rejection simply as a failed call. */
export interface Rejection {
  statusCode: number
  errMsg: string
  result?: Envelope
}

export const SUCCESS = 1000
export const SIGN_IN_LOST = 1101
const DEFAULT_TIMEOUT = 60000
const FAILURE_TOAST_MS = 2500
const TOO_LARGE = '图片过大，请重新上传'
const NO_REPLY = '网络错误，请稍后重试'
const LOGIN_PAGE = 'pages/login/login'

let loadingCount = 0

/** What the request client needs from the member's session; handed in once at start-up. */
export interface SessionHooks {
  /** the signed-in member's token, or an empty text */
  token(): string
  /** ends the session after the backend has said the sign-in is lost */
  signInLost(): void
}

let session: SessionHooks = { token: () => '', signInLost: () => undefined }

export function configureRequest(hooks: SessionHooks): void {
  session = hooks
}

export function get<T = unknown>(
  path: string,
  query?: object,
  options?: RequestOptions,
): Promise<Envelope<T>> {
  return request<T>({ ...options, method: 'GET', path, data: query })
}

export function post<T = unknown>(
  path: string,
  body?: object,
  options?: RequestOptions,
): Promise<Envelope<T>> {
  return request<T>({ ...options, method: 'POST', path, data: body })
}

/** Brings the login page on screen, unless it already is (several requests may lose the sign-in together). */
export function loginRedirect(): void {
  if (currentPage()?.route === LOGIN_PAGE) return
  navigateTo(`/${LOGIN_PAGE}`)
}

export async function request<T = unknown>(config: RequestConfig): Promise<Envelope<T>> {
  startLoading(config)
  try {
    if (tooLarge(config)) {
      if (!config.quiet) setTimeout(() => showToast({ title: TOO_LARGE, icon: 'none' }), 10)
      throw {
        statusCode: 0,
        errMsg: TOO_LARGE,
        result: { code: 0, message: TOO_LARGE, data: null },
      } satisfies Rejection
    }
    const url = api_url + config.path
    const header = requestHeaders(config.header, !config.anonymous)
    const repeat = config.repeatable ? repeatKeyOf(config) : undefined
    if (repeat) header['Idempotency-Key'] = repeat.key
    const reply = await send(config, url, header).catch((error: unknown) => {
      if (!config.quiet) noReplyToast()
      throw error
    })
    if (repeat && isEnvelope(reply.data)) repeatKeys.delete(repeat.call)
    return settle<T>(config, url, reply.statusCode, reply.data)
  } finally {
    endLoading(config)
  }
}

/**
 * The keys of repeatable calls that have no answer of the backend yet, by what they send: a call that
 * got none (no network, a time-out, a gateway's error page) may have been made all the same, so the
 * same call sent again takes the same key; once the backend has answered, the same content is a new call.
 */
const repeatKeys = new Map<string, string>()

function repeatKeyOf(config: RequestConfig): { call: string; key: string } {
  const call = `${config.method} ${config.path} ${JSON.stringify(config.data ?? {})}`
  let key = repeatKeys.get(call)
  if (!key) {
    // getRandomValues, unlike randomUUID, is there on a page served over plain http too.
    const bytes = crypto.getRandomValues(new Uint8Array(16))
    key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    repeatKeys.set(call, key)
  }
  return { call, key }
}

function startLoading(config: RequestConfig): void {
  if (!config.load) return
  if (loadingCount <= 0) showLoading({ title: '加载中', mask: true })
  loadingCount += 1
}

function endLoading(config: RequestConfig): void {
  if (!config.load) return
  loadingCount -= 1
  if (loadingCount <= 0) hideLoading()
}

function tooLarge({ method, maxSize, files }: RequestConfig): boolean {
  return method === 'FILE' && maxSize != null && (files ?? []).some((file) => file.size > maxSize)
}

/** The call's own headers, with the site values filling any left empty and the member's token. */
export function requestHeaders(
  own: Record<string, string | number> = {},
  withToken = true,
): Record<string, string> {
  return callHeaders(own, withToken ? session.token() : '')
}

function send(config: RequestConfig, url: string, header: Record<string, string>) {
  const timeout = config.timeout ?? DEFAULT_TIMEOUT
  if (config.method === 'FILE') {
    const file = config.files?.[0]
    if (!file) return Promise.reject({ statusCode: 0, errMsg: '请选择文件' } satisfies Rejection)
    return uploadFile({ url, file, name: 'file', header, formData: config.data as Record<string, string> })
  }
  const early = takeEarly({ method: config.method, path: config.path, data: config.data }, header)
  return early ?? transport({ url, method: config.method, data: config.data, header, timeout })
}

/** Sends a page's first reads while its code is still loading; the page's own calls take the replies. */
export function requestEarly(requests: readonly EarlyRequest[]): Promise<HttpReply>[] {
  return startEarly(requests, requestHeaders(), ({ method, path, data }, header) =>
    transport({ url: api_url + path, method, data, header, timeout: DEFAULT_TIMEOUT }),
  )
}

function isEnvelope(body: unknown): body is Envelope {
  return Boolean(body) && typeof body === 'object' && 'code' in (body as object)
}

function toEnvelope(body: unknown): Envelope {
  if (body && typeof body === 'object') return body as Envelope
  return { code: 0, message: '', data: null }
}

/** The failure toast of a call that does not tell the member itself (`quiet`). */
function failureToast(title: string): void {
  setTimeout(() => showToast({ title, icon: 'none', duration: FAILURE_TOAST_MS }), 0)
}

let lastNoReplyToast = -Infinity

/**
 * A call without a reply (no network, the time-out reached) is told once: calls that fail together, as
 * the several loads of one screen do, share one toast.
 */
function noReplyToast(): void {
  const now = Date.now()
  if (now - lastNoReplyToast < FAILURE_TOAST_MS) return
  lastNoReplyToast = now
  failureToast(NO_REPLY)
}

function settle<T>(
  config: RequestConfig,
  url: string,
  status: number | undefined,
  body: unknown,
): Envelope<T> {
  if (status !== 200 && status !== 401 && status !== 500) {
    const result = isEnvelope(body) ? body : undefined
    throw { statusCode: status ?? 0, errMsg: 'http状态码错误', result } satisfies Rejection
  }
  const envelope = toEnvelope(body)
  if (status === 401 || envelope.code === SIGN_IN_LOST) {
    session.signInLost()
    if (!url.includes(MEMBER_RESTORE.path)) loginRedirect()
    throw { statusCode: 0, errMsg: envelope.message, result: envelope } satisfies Rejection
  }
  if (envelope.code !== SUCCESS && !config.quiet) failureToast(envelope.message || '网络错误')
  if (status === 500) {
    if (config.isPrompt && envelope.message && !config.quiet) failureToast(envelope.message)
    throw { statusCode: 0, errMsg: envelope.message, result: envelope } satisfies Rejection
  }
  return envelope as Envelope<T>
}
