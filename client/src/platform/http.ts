/** The container's network services: JSON requests, multipart upload, document download and viewing. */

export const NETWORK_TIMEOUT_MS = 60000

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  /** GET: sent as query parameters; POST: sent as the JSON body */
  data?: object
  header?: Record<string, string>
  timeout?: number
}

/** Any HTTP reply, whatever its status; `data` is the parsed JSON body, or its text when it is not JSON. */
export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
}

/** Why no HTTP reply arrived. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob & { name?: string }
  /** the form field of the file part, "file" unless given */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string | number>
  timeout?: number
}

export interface DownloadReply {
  statusCode: number
  /** an object URL of the downloaded body, valid while the app runs */
  tempFilePath: string
}

function queryText(data: object): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

function withQuery(url: string, data: object | undefined): string {
  const query = data ? queryText(data) : ''
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** fetch with a time-out over the whole exchange, body included; `read` turns the response into the reply. */
async function exchange<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (error) {
    throw {
      errMsg: timedOut ? '请求超时' : '网络连接失败',
      cause: error,
    } satisfies HttpFailure & { cause: unknown }
  } finally {
    clearTimeout(timer)
  }
}

async function readReply<T>(res: Response): Promise<HttpReply<T>> {
  return { statusCode: res.status, data: parseBody(await res.text()) as T }
}

export function request<T = unknown>({
  url,
  method = 'GET',
  data,
  header = {},
  timeout = NETWORK_TIMEOUT_MS,
}: HttpRequest): Promise<HttpReply<T>> {
  if (method === 'GET') {
    return exchange(withQuery(url, data), { method, headers: header }, timeout, readReply<T>)
  }
  const hasType = Object.keys(header).some((name) => name.toLowerCase() === 'content-type')
  const headers = hasType ? header : { ...header, 'content-type': 'application/json' }
  // An empty JSON object rather than no body: the backend refuses an empty body sent as JSON.
  const body = JSON.stringify(data ?? {})
  return exchange(url, { method, headers, body }, timeout, readReply<T>)
}

/** Posts one file as multipart form data, with `formData` as further fields. */
export function uploadFile<T = unknown>({
  url,
  file,
  name = 'file',
  header = {},
  formData = {},
  timeout = NETWORK_TIMEOUT_MS,
}: UploadRequest): Promise<HttpReply<T>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(formData)) form.append(key, String(value))
  form.append(name, file, file.name || 'file')
  return exchange(url, { method: 'POST', headers: header, body: form }, timeout, readReply<T>)
}

/** Downloads a document into memory; resolves on any HTTP reply, rejects only when none arrives. */
export function downloadFile(
  url: string,
  { header = {}, timeout = NETWORK_TIMEOUT_MS }: { header?: Record<string, string>; timeout?: number } = {},
): Promise<DownloadReply> {
  return exchange(url, { headers: header }, timeout, async (res) => ({
    statusCode: res.status,
    tempFilePath: URL.createObjectURL(await res.blob()),
  }))
}

/**
 * Shows a downloaded document; a new browser tab stands in for the phone's document viewer. When the
 * browser blocks the tab, the document is saved under `name` instead.
 */
export function openDocument(tempFilePath: string, name = ''): void {
  if (window.open(tempFilePath, '_blank')) return
  const link = document.createElement('a')
  link.href = tempFilePath
  link.download = name || 'document'
  link.click()
}
