import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { Code } from '../errors.ts'

type ParserError = Error & { code?: string }

/** What the HTTP parser refused, by its error code: the status and the member's words. */
const REFUSALS: Record<string, [status: number, message: string]> = {
  HPE_HEADER_OVERFLOW: [431, '请求地址过长'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时，请稍后重试'],
}
const UNREADABLE: [number, string] = [400, '请求格式有误']

/**
 * Node answers a request its parser cannot read (a request line and headers over 16 KiB, a broken
 * request, one that takes too long to arrive) before Fastify sees it, so the envelope is written here.
 * The connection is closed after it: the parser cannot find where the next request would begin.
 */
export function clientErrorHandler(this: FastifyInstance, error: ParserError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const [status, message] = REFUSALS[error.code ?? ''] ?? UNREADABLE
  this.log.info({ err: error }, 'unreadable request')
  if (socket.writable) {
    const body = JSON.stringify({ code: Code.invalid, message, data: null })
    socket.write(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'X-Content-Type-Options: nosniff',
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    )
  }
  socket.destroy(error)
}
