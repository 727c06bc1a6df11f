/*
 * Gives successes and failures one reply shape of code, message and data. The error handler tests
 * a failure from the most specific kind to the most general and answers at the first match, so the
 * order of its branches matters. Most refusals travel with HTTP 200, which means a caller has to
 * read the envelope's code; unexpected errors answer 500 and unknown routes 404.
 */
import fp from 'fastify-plugin'
import type { FastifyError, FastifyInstance } from 'fastify'
import { AppError, Code } from '../errors.ts'
import { labelsOf } from '../routes/shared/field-labels.ts'
import { validationMessage } from '../services/validation-message.ts'

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export const ok = <T>(data: T = null as T): Envelope<T> => ({ code: Code.ok, message: '成功', data })

/** One place that turns every failure into an envelope with a Chinese message; stacks stay in the log. */
export default fp(async function envelope(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof AppError) {
      return reply.status(error.httpStatus).send({ code: error.code, message: error.message, data: null })
    }
    if (error.validation) {
      // The schema's own wording stays in the log; the member reads which field is wrong.
      request.log.info({ validation: error.validation, context: error.validationContext }, 'invalid request')
      const message = validationMessage(error.validation, labelsOf(request.routeOptions.url))
      return reply.status(200).send({ code: Code.invalid, message, data: null })
    }
    if (error.statusCode === 429) {
      return reply.status(200).send({ code: Code.tooMany, message: '操作过于频繁，请稍后再试', data: null })
    }
    // Must come before the 413 test: the upload plugin's size error carries status 413 too and
    // would otherwise get the general message.
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.status(200).send({ code: Code.invalid, message: '文件过大，请重新上传', data: null })
    }
    if (error.statusCode === 413) {
      return reply.status(200).send({ code: Code.invalid, message: '请求内容过大', data: null })
    }
    // The rest of the 4xx range, such as a body that is not valid JSON (400), is logged at info,
    // not as a server error.
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      request.log.info({ err: error }, 'client error')
      return reply.status(200).send({ code: Code.invalid, message: '请求格式有误', data: null })
    }
    request.log.error({ err: error }, 'request failed')
    return reply.status(500).send({ code: Code.server, message: '服务器开小差了，请稍后再试', data: null })
  })

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ code: Code.notFound, message: '接口不存在', data: null })
  })
})
