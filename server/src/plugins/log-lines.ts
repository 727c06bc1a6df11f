import type { FastifyRequest } from 'fastify'

// A request's log line names its route and caller, never its querystring: queries carry phone numbers
// (the registration's phone check) and other personal details.
const requestLine = (req: FastifyRequest) => ({
  method: req.method,
  url: req.url.split('?')[0],
  remoteAddress: req.ip,
})

export const loggerOf = (level: string, stream?: NodeJS.WritableStream) =>
  level === 'silent' ? false : { level, stream, serializers: { req: requestLine } }
